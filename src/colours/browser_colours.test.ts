import { describe, expect, it } from 'vitest';
import { composite, contrastRatio, parseColour } from './browser_colours';

describe('reading a colour as the browser writes it', () => {
  it.each([
    ['#333', { red: 51, green: 51, blue: 51, alpha: 1 }],
    ['#1b1e28', { red: 27, green: 30, blue: 40, alpha: 1 }],
    ['#ff000080', { red: 255, green: 0, blue: 0, alpha: 128 / 255 }],
    ['rgb(51, 51, 51)', { red: 51, green: 51, blue: 51, alpha: 1 }],
    ['rgba(0, 0, 0, 0)', { red: 0, green: 0, blue: 0, alpha: 0 }],
    ['rgb(255 204 0 / 50%)', { red: 255, green: 204, blue: 0, alpha: 0.5 }],
    ['color(srgb 0.2 0.2 0.2)', { red: 51, green: 51, blue: 51, alpha: 1 }],
  ])('%s', (text, expected) => {
    expect(parseColour(text)).toEqual(expected);
  });

  it.each(['red', 'currentcolor', 'var(--wp--preset--color--black)', 'oklch(0.5 0.1 200)', ''])('%j is not read (the caller measures names)', (text) => {
    expect(parseColour(text)).toBeUndefined();
  });
});

describe('contrast as WCAG measures it', () => {
  const white = parseColour('#ffffff')!;
  const black = parseColour('#000000')!;
  const nightCard = parseColour('#1b1e28')!;

  it('runs from 1 for a colour on itself to 21 for black on white, whichever is the text', () => {
    expect(contrastRatio(nightCard, nightCard)).toBeCloseTo(1, 5);
    expect(contrastRatio(black, white)).toBeCloseTo(21, 5);
    expect(contrastRatio(white, black)).toBeCloseTo(21, 5);
  });

  it('finds an editor\'s #333 text unreadable on the night card, and #767676 just readable on white', () => {
    expect(contrastRatio(parseColour('#333333')!, nightCard)).toBeLessThan(1.5);
    expect(contrastRatio(parseColour('#767676')!, white)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(parseColour('#777777')!, white)).toBeLessThan(4.5);
  });

  it('measures translucent text as it is drawn over its background', () => {
    const halfBlack = parseColour('rgba(0, 0, 0, 0.5)')!;
    expect(composite(halfBlack, white)).toMatchObject({ red: 127.5, green: 127.5, blue: 127.5, alpha: 1 });
    expect(contrastRatio(halfBlack, white)).toBeCloseTo(contrastRatio(composite(halfBlack, white), white), 5);
  });
});
