import { PNG } from 'pngjs';
import { encodeGif } from './gif';
import { encodeBlockJpeg, type Rgb } from './jpeg';

/** One picture file of the demo site: its size, its format and the seed of its colours. */
export interface PictureRecipe {
  width: number;
  height: number;
  mime: 'image/jpeg' | 'image/png' | 'image/gif';
  seed: number;
  /** A GIF of more than one frame is animated (WordPress's resized copies keep only the first). */
  frames?: number;
}

function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4)];
}

function mix(from: Rgb, to: Rgb, t: number): Rgb {
  const at = (i: 0 | 1 | 2) => Math.round(from[i] + (to[i] - from[i]) * t);
  return [at(0), at(1), at(2)];
}

// 3×5 glyphs for the size label, one string of 15 pixels per character.
const GLYPHS: Record<string, string> = {
  '0': '111101101101111', '1': '010110010010111', '2': '111001111100111', '3': '111001111001111',
  '4': '101101111001001', '5': '111100111001111', '6': '111100111101111', '7': '111001001001001',
  '8': '111101111101111', '9': '111101111001111', x: '000101010101000',
};

/**
 * Whether the pixel at (x, y) of a label box for `text` is lit, in cells of `unit` pixels with a
 * margin of one cell; undefined outside the box.
 */
function labelPixel(text: string, unit: number, x: number, y: number): boolean | undefined {
  const column = Math.floor(x / unit);
  const row = Math.floor(y / unit);
  if (x < 0 || y < 0 || column > text.length * 4 || row > 6) return undefined;
  const glyph = GLYPHS[text[Math.floor((column - 1) / 4)] ?? ''];
  const glyphColumn = (column - 1) % 4;
  if (!glyph || column < 1 || row < 1 || row > 5 || glyphColumn > 2) return false;
  return glyph[(row - 1) * 3 + glyphColumn] === '1';
}

/**
 * The painter of a picture: a sky and ground in the seed's hue, a sun, and the picture's size written
 * at the bottom left, so a person can see at a glance which size the app chose.
 */
function painter({ width, height, seed }: PictureRecipe): (x: number, y: number) => Rgb {
  const hue = (seed * 47) % 360;
  const label = `${width}x${height}`;
  // Cells of whole JPEG blocks, the label taking at most 60% of the width; none on small pictures.
  const unit = Math.floor((width * 0.6) / (label.length * 4 + 1) / 8) * 8;
  const hasLabel = unit >= 8 && 9 * unit <= height;
  const labelTop = height - 8 * unit;
  const sunX = width * (0.25 + ((seed * 13) % 50) / 100);
  const sunY = height * 0.32;
  const sunRadius = Math.min(width, height) * 0.14;
  const sun = hsl(hue + 30, 0.9, 0.85);
  const horizon = height * 0.62;
  const skyTop = hsl(hue, 0.55, 0.72);
  const skyBottom = hsl(hue, 0.5, 0.48);
  const groundTop = hsl(hue + 60, 0.35, 0.34);
  const groundBottom = hsl(hue + 60, 0.4, 0.18);
  return (x, y) => {
    if (hasLabel) {
      const lit = labelPixel(label, unit, x - unit, y - labelTop);
      if (lit !== undefined) return lit ? [255, 255, 255] : [24, 24, 32];
    }
    if ((x - sunX) ** 2 + (y - sunY) ** 2 < sunRadius ** 2) return sun;
    if (y < horizon) return mix(skyTop, skyBottom, y / horizon);
    return mix(groundTop, groundBottom, (y - horizon) / (height - horizon));
  };
}

function renderPng(recipe: PictureRecipe): Buffer {
  const { width, height } = recipe;
  const colourAt = painter(recipe);
  const png = new PNG({ width, height, colorType: 2, inputColorType: 2, inputHasAlpha: false });
  const data = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) data.set(colourAt(x, y), (y * width + x) * 3);
  }
  png.data = data;
  return PNG.sync.write(png, { colorType: 2, inputColorType: 2, inputHasAlpha: false, filterType: 1 });
}

/** Four colours of the seed's hue, and a sun that climbs from frame to frame. */
function renderGif({ width, height, seed, frames = 1 }: PictureRecipe): Buffer {
  const hue = (seed * 47) % 360;
  const palette = [hsl(hue, 0.55, 0.72), hsl(hue + 60, 0.35, 0.34), hsl(hue + 30, 0.9, 0.85), [255, 255, 255] as const] as const;
  const radius = Math.trunc(height * 0.12);
  return encodeGif(width, height, palette, frames, (frame, x, y) => {
    const sunX = width * (0.2 + 0.2 * frame);
    const sunY = height * (0.5 - 0.08 * frame);
    if ((x - sunX) ** 2 + (y - sunY) ** 2 < radius ** 2) return 2;
    return y > height * 0.65 ? 1 : 0;
  });
}

/** The bytes of a picture file; the same recipe always gives the same bytes. */
export function renderPicture(recipe: PictureRecipe): Buffer {
  if (recipe.mime === 'image/png') return renderPng(recipe);
  if (recipe.mime === 'image/gif') return renderGif(recipe);
  const colourAt = painter(recipe);
  return encodeBlockJpeg(recipe.width, recipe.height, (column, row) => colourAt(column * 8 + 4, row * 8 + 4));
}

/** Renders each picture once, on first use, and keeps the bytes. */
export class PictureCache {
  private readonly bytes = new Map<string, Buffer>();

  constructor(private readonly recipes: ReadonlyMap<string, PictureRecipe>) {}

  /** The picture at an uploads path ("2024/11/name-300x200.jpg"), or undefined when there is none. */
  get(path: string): { mime: string; bytes: Buffer } | undefined {
    const recipe = this.recipes.get(path);
    if (!recipe) return undefined;
    let bytes = this.bytes.get(path);
    if (!bytes) {
      bytes = renderPicture(recipe);
      this.bytes.set(path, bytes);
    }
    return { mime: recipe.mime, bytes };
  }
}
