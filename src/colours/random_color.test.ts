import { describe, expect, it } from 'vitest';
import { contrastRatio, WHITE, type RgbColor } from './color_contrast';
import { drawWithin, hslToRgb, randomTileColor, tileLightnessRange, tileSaturationRange } from './random_color';

/** A random source that hands out the given numbers in turn. */
function sequence(...values: number[]): () => number {
  let next = 0;
  return () => values[next++ % values.length] as number;
}

/** A small seeded generator (mulberry32), so that a run of many draws is the same on every run. */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let value = Math.imul(state ^ (state >>> 15), 1 | state);
    value = (value + Math.imul(value ^ (value >>> 7), 61 | value)) ^ value;
    return ((value ^ (value >>> 14)) >>> 0) / 4294967296;
  };
}

/** The hue of a colour in degrees, read back from its channels. */
function hueOf({ red, green, blue }: RgbColor): number {
  const max = Math.max(red, green, blue);
  const chroma = max - Math.min(red, green, blue);
  const sector = max === red ? ((green - blue) / chroma + 6) % 6 : max === green ? (blue - red) / chroma + 2 : (red - green) / chroma + 4;
  return sector * 60;
}

const random = seeded(7);
const manyTiles = Array.from({ length: 20_000 }, () => randomTileColor(random));

describe('drawing a tile colour', () => {
  it.each([
    ['the lowest draw gives each range\'s start', 0, { start: 0, end: 360 }, 0],
    ['a draw just under 1 rounds up to the range\'s end', 0.9999, { start: 20, end: 100 }, 100],
    ['a draw of one half lands in the middle', 0.5, { start: 8, end: 46 }, 27],
    ['a draw rounds to the nearest whole number', 0.3, { start: 8, end: 46 }, 19],
  ])('%s', (_, u, range, expected) => {
    expect(drawWithin(range, () => u)).toBe(expected);
  });

  it.each([
    ['red', 0, 'red'],
    ['green', 1 / 3, 'green'],
    ['blue', 2 / 3, 'blue'],
  ] as const)('draws the hue first: a hue draw for %s gives a colour led by that channel', (_, hueDraw, channel) => {
    const color = randomTileColor(sequence(hueDraw, 0.9999, 0.5));
    const others = (['red', 'green', 'blue'] as const).filter((other) => other !== channel);
    for (const other of others) expect(color[channel]).toBeGreaterThan(color[other]);
  });

  it('white text reads on every tile, at 4.5:1 or more', () => {
    const worst = Math.min(...manyTiles.map((tile) => contrastRatio(WHITE, tile)));
    expect(worst).toBeGreaterThanOrEqual(4.5);
  });

  it('darkens a colour only as far as the text needs: the brightest tiles stand just above the limit', () => {
    const brightest = Math.min(...manyTiles.map((tile) => contrastRatio(WHITE, tile)));
    expect(brightest).toBeLessThan(4.7);
  });

  it('the yellow that once read at 1.3:1 comes out as a darker yellow', () => {
    // hue 60, saturation 100 %, lightness 46 %: the brightest yellow the ranges allow
    const color = randomTileColor(sequence(60 / 360, 0.9999, 0.9999));
    expect(contrastRatio(WHITE, color)).toBeGreaterThanOrEqual(4.5);
    expect(color.red).toBe(color.green);
    expect(color.blue).toBe(0);
  });

  it('still covers every hue: each twelfth of the colour wheel gets its share of the tiles', () => {
    const twelfths = new Array<number>(12).fill(0);
    for (const tile of manyTiles) twelfths[Math.floor(hueOf(tile) / 30) % 12]! += 1;
    for (const count of twelfths) expect(count / manyTiles.length).toBeGreaterThan(0.06);
  });

  it('never gives a pale colour: no channel is brighter than the lightest allowed red', () => {
    const brightest = Math.round(((tileLightnessRange.end / 100) * (1 + tileSaturationRange.end / 100)) * 255);
    for (const { red, green, blue } of manyTiles) expect(Math.max(red, green, blue)).toBeLessThanOrEqual(brightest);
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
