import { describe, expect, it } from 'vitest';
import { drawWithin, hslToRgb, randomTileColor, tileLightnessRange, tileSaturationRange } from './random_color';

/** A random source that hands out the given numbers in turn. */
function sequence(...values: number[]): () => number {
  let next = 0;
  return () => values[next++ % values.length] as number;
}

describe('drawing a tile colour', () => {
  it.each([
    ['the lowest draw gives each range\'s start', 0, { start: 0, end: 360 }, 0],
    ['a draw just under 1 rounds up to the range\'s end', 0.9999, { start: 20, end: 100 }, 100],
    ['a draw of one half lands in the middle', 0.5, { start: 8, end: 46 }, 27],
    ['a draw rounds to the nearest whole number', 0.3, { start: 8, end: 46 }, 19],
  ])('%s', (_, u, range, expected) => {
    expect(drawWithin(range, () => u)).toBe(expected);
  });

  it('draws hue, saturation and lightness in that order and converts them', () => {
    // hue 0 (red), saturation 100 %, lightness 46 %: the brightest red a tile can get
    expect(randomTileColor(sequence(0, 0.9999, 0.9999))).toEqual(hslToRgb(0, 1, 0.46));
    expect(randomTileColor(sequence(0.5, 0, 0))).toEqual(hslToRgb(180, 0.2, 0.08));
  });

  it('never gives a pale colour: no channel is brighter than the lightest allowed red', () => {
    const brightest = Math.round(((tileLightnessRange.end / 100) * (1 + tileSaturationRange.end / 100)) * 255);
    for (let draw = 0; draw < 500; draw += 1) {
      const { red, green, blue } = randomTileColor();
      expect(Math.max(red, green, blue)).toBeLessThanOrEqual(brightest);
    }
  });
});

describe('HSL to RGB', () => {
  it.each([
    [0, 1, 0.5, { red: 255, green: 0, blue: 0 }],
    [360, 1, 0.5, { red: 255, green: 0, blue: 0 }],
    [120, 1, 0.25, { red: 0, green: 128, blue: 0 }],
    [240, 1, 0.5, { red: 0, green: 0, blue: 255 }],
    [60, 1, 0.5, { red: 255, green: 255, blue: 0 }],
    [300, 0.5, 0.4, { red: 153, green: 51, blue: 153 }],
    [210, 0.2, 0.08, { red: 16, green: 20, blue: 24 }],
    [77, 0, 0.46, { red: 117, green: 117, blue: 117 }],
  ])('hsl(%d, %d, %d)', (hue, saturation, lightness, rgb) => {
    expect(hslToRgb(hue, saturation, lightness)).toEqual(rgb);
  });
});
