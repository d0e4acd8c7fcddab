import { contrastRatio, TEXT_CONTRAST, WHITE, type RgbColor } from './color_contrast';

/** Closed ranges of the tile colours: any hue, never greyish, dark to medium lightness, so white text reads. */
export const tileHueRange = { start: 0, end: 360 } as const;
export const tileSaturationRange = { start: 20, end: 100 } as const;
export const tileLightnessRange = { start: 8, end: 46 } as const;

/** A whole number drawn uniformly from [start, end]: start + u · (end − start) for u in [0, 1), rounded. */
export function drawWithin({ start, end }: { start: number; end: number }, random: () => number): number {
  return Math.round(start + random() * (end - start));
}

/**
 * A random tile colour; `random` gives uniform numbers in [0, 1). A drawn colour too bright for white text
 * (yellows and cyans at the top of the lightness range) is darkened, keeping its hue and saturation, until the
 * text reads.
 */
export function randomTileColor(random: () => number = Math.random): RgbColor {
  const hue = drawWithin(tileHueRange, random);
  const saturation = drawWithin(tileSaturationRange, random);
  let lightness = drawWithin(tileLightnessRange, random);
  let color = hslToRgb(hue, saturation / 100, lightness / 100);
  // The tiles' white text reads on every colour drawn; black reads at 21:1, so this ends by lightness 0 at the latest.
  while (contrastRatio(WHITE, color) < TEXT_CONTRAST) {
    lightness -= 1;
    color = hslToRgb(hue, saturation / 100, lightness / 100);
  }
  return color;
}

/** The standard HSL to RGB conversion; hue in degrees (360 is 0 again), saturation and lightness in [0, 1]. */
export function hslToRgb(hue: number, saturation: number, lightness: number): RgbColor {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const sector = (((hue % 360) + 360) % 360) / 60;
  const second = chroma * (1 - Math.abs((sector % 2) - 1));
  const [red, green, blue] =
    sector < 1 ? [chroma, second, 0]
    : sector < 2 ? [second, chroma, 0]
    : sector < 3 ? [0, chroma, second]
    : sector < 4 ? [0, second, chroma]
    : sector < 5 ? [second, 0, chroma]
    : [chroma, 0, second];
  const match = lightness - chroma / 2;
  const channel = (value: number) => Math.round((value + match) * 255);
  return { red: channel(red), green: channel(green), blue: channel(blue) };
}

export function cssColor({ red, green, blue }: RgbColor): string {
  return `rgb(${red}, ${green}, ${blue})`;
}
