// Draws the app's pictures into public/images: the office's logo, the stand-in
// for posts without a picture, and the empty-bookmarks illustration.
// Run with `npm run assets`; the PNGs are generated, not committed.
import { PNG } from 'pngjs';
import {
  arc,
  capsule,
  circle,
  createCanvas,
  fill,
  hex,
  intersect,
  polygon,
  quadraticCurve,
  roundedRect,
  subtract,
  union,
  verticalGradient,
  type Canvas,
  type Point,
} from './raster';
import { isMainModule, writePublicFiles } from './paths';

/**
 * A round blue seal with an open book sending out signal waves. Mid-tone blue
 * with white details, so that it reads on the dark drawer and on white pages.
 */
export function drawLogo(size = 512): Canvas {
  const canvas = createCanvas(size, size);
  const s = size / 512;
  const at = (x: number, y: number): Point => [x * s, y * s];
  const white = hex(0xffffff);

  fill(canvas, circle(256 * s, 256 * s, 246 * s), verticalGradient(10 * s, hex(0x4a86f0), 502 * s, hex(0x2347b5)));
  fill(canvas, subtract(circle(256 * s, 256 * s, 224 * s), circle(256 * s, 256 * s, 214 * s)), hex(0xffffff, 210));

  // Waves rise from the top of the book's spine.
  const [waveX, waveY] = at(256, 270);
  const up = -Math.PI / 2;
  for (const [radius, spread] of [
    [42, 0.72],
    [84, 0.64],
    [126, 0.6],
  ] as const) {
    fill(canvas, arc(waveX, waveY, radius * s, 13 * s, up - spread, up + spread), white);
  }

  // Open book: two pages whose edges dip towards the spine, on a pale cover.
  const page = (outerX: number, spineX: number): Point[] => [
    ...quadraticCurve(at(spineX, 294), at((outerX + spineX) / 2, 278), at(outerX, 270)),
    ...quadraticCurve(at(outerX, 366), at((outerX + spineX) / 2, 372), at(spineX, 388)),
  ];
  const cover = (outerX: number): Point[] => [
    ...quadraticCurve(at(256, 310), at((outerX + 256) / 2, 294), at(outerX, 286)),
    ...quadraticCurve(at(outerX, 382), at((outerX + 256) / 2, 388), at(256, 406)),
  ];
  fill(canvas, union(polygon(cover(128)), polygon(cover(384))), hex(0xbcd2ff));
  fill(canvas, union(polygon(page(140, 250)), polygon(page(372, 262))), white);
  // Lines of text on each page, following the page's curve.
  const lineColour = hex(0x9db8f2);
  for (const y of [306, 328, 350]) {
    for (const [outerX, spineX] of [
      [160, 232],
      [352, 280],
    ] as const) {
      const dip = ((y - 306) / 44) * 2;
      fill(canvas, capsule(at(outerX, y - 6 + dip), at(spineX, y + 8 + dip), 4 * s), lineColour);
    }
  }
  return canvas;
}

/** A neutral light grey 16:9 picture with a mountain-and-sun glyph in a frame. */
export function drawImagePlaceholder(width = 640, height = 360): Canvas {
  const canvas = createCanvas(width, height, hex(0xe7e9ee));
  const s = height / 360;
  const glyph = hex(0xc3c8d2);
  const frameWidth = 176 * s;
  const frameHeight = 136 * s;
  const left = (width - frameWidth) / 2;
  const top = (height - frameHeight) / 2;
  const stroke = 11 * s;
  const outer = roundedRect(left, top, frameWidth, frameHeight, 20 * s);
  const inner = roundedRect(left + stroke, top + stroke, frameWidth - 2 * stroke, frameHeight - 2 * stroke, 10 * s);
  fill(canvas, subtract(outer, inner), glyph);

  const x = (fraction: number) => left + fraction * frameWidth;
  const y = (fraction: number) => top + fraction * frameHeight;
  fill(canvas, circle(x(0.7), y(0.32), 14 * s), glyph);
  const mountains = union(
    polygon([
      [x(0.06), y(1)],
      [x(0.38), y(0.42)],
      [x(0.72), y(1)],
    ]),
    polygon([
      [x(0.44), y(1)],
      [x(0.68), y(0.6)],
      [x(0.96), y(1)],
    ]),
  );
  fill(canvas, intersect(mountains, inner), glyph);
  return canvas;
}

/** A bookmark ribbon in a muted slate that reads on light and dark backgrounds. */
export function drawBookmark(size = 200): Canvas {
  const canvas = createCanvas(size, size);
  const s = size / 200;
  const [left, right, top, bottom, notch] = [54 * s, 146 * s, 20 * s, 180 * s, 42 * s];
  const centre = (left + right) / 2;
  const ribbon = union(
    roundedRect(left, top, right - left, 40 * s, 16 * s),
    polygon([
      [left, top + 20 * s],
      [right, top + 20 * s],
      [right, bottom],
      [centre, bottom - notch],
      [left, bottom],
    ]),
  );
  fill(canvas, ribbon, hex(0x8b95ab));
  // The right half a shade darker, as if the ribbon were folded along its middle.
  fill(canvas, intersect(ribbon, roundedRect(centre, top, right - centre, bottom - top, 0)), hex(0x7a849b));
  return canvas;
}

export function encodePng(canvas: Canvas): Buffer {
  const png = new PNG({ width: canvas.width, height: canvas.height });
  canvas.data.copy(png.data);
  return PNG.sync.write(png);
}

/** Every picture of the app by its file name under public/images. */
export function renderImages(): Record<string, Buffer> {
  return {
    'kivo_logo.png': encodePng(drawLogo()),
    'image_placeholder.png': encodePng(drawImagePlaceholder()),
    'bookmark.png': encodePng(drawBookmark()),
  };
}

if (isMainModule(import.meta.url)) writePublicFiles('images', renderImages());
