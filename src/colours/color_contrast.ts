// WCAG 2's contrast of opaque colours: the one measure of every text on its colour, tiles and post bodies alike.

/** A colour as 8-bit red, green and blue channels. */
export interface RgbColor {
  readonly red: number;
  readonly green: number;
  readonly blue: number;
}

export const WHITE: RgbColor = { red: 255, green: 255, blue: 255 };

/** WCAG's minimum contrast for text (AA). */
export const TEXT_CONTRAST = 4.5;

/** WCAG 2's relative luminance: 0 for black, 1 for white. */
export function relativeLuminance({ red, green, blue }: RgbColor): number {
  const linear = (channel: number) => {
    const value = channel / 255;
    return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

/** WCAG 2's contrast ratio of two colours, from 1 (the same) to 21 (black and white), in either order. */
export function contrastRatio(a: RgbColor, b: RgbColor): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}
