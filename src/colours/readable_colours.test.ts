import { describe, expect, it } from 'vitest';
import { NIGHT_BODY_TEXT, NIGHT_CARD } from '../theme/card_palette';
import { contrastRatio, parseColour, type Rgba } from './browser_colours';
import { chooseReadableColours, type EditorColours, type TextSurface } from './readable_colours';

const colour = (text: string): Rgba => parseColour(text) ?? { red: NaN, green: NaN, blue: NaN, alpha: NaN };
const onNightCard: TextSurface = { ink: colour(NIGHT_BODY_TEXT), backdrop: colour(NIGHT_CARD) };

const onDayCard: TextSurface = { ink: colour('#000000'), backdrop: colour('#ffffff') };

describe('which editor colours the day theme keeps', () => {
  it.each<[string, EditorColours, { keepInk: boolean; keepPaint: boolean }]>([
    ['the yellow of an old <font color> is dropped (the body text shows)', { ink: colour('#ffff00') }, { keepInk: false, keepPaint: false }],
    ['a dark red text is kept', { ink: colour('#8b0000') }, { keepInk: true, keepPaint: false }],
    ['a pale blue cell behind the body text is kept', { paint: colour('#8ed1fc') }, { keepInk: false, keepPaint: true }],
    ['white text on a dark cell is kept as the pair', { ink: colour('#ffffff'), paint: colour('#003366') }, { keepInk: true, keepPaint: true }],
  ])('%s', (_, own, expected) => {
    const choice = chooseReadableColours(own, onDayCard);
    expect({ keepInk: choice.keepInk, keepPaint: choice.keepPaint }).toEqual(expected);
    expect(contrastRatio(choice.surface.ink, choice.surface.backdrop)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('which editor colours night mode keeps', () => {
  it.each<[string, EditorColours, { keepInk: boolean; keepPaint: boolean }]>([
    ['#000 text is dropped (the night text shows)', { ink: colour('#000000') }, { keepInk: false, keepPaint: false }],
    ['#333 text is dropped', { ink: colour('#333333') }, { keepInk: false, keepPaint: false }],
    ['a bright yellow text is kept', { ink: colour('#ffcc00') }, { keepInk: true, keepPaint: false }],
    ['a light cell behind the night text is dropped', { paint: colour('#eeeeee') }, { keepInk: false, keepPaint: false }],
    ['a dark blue cell behind the night text is kept', { paint: colour('#003366') }, { keepInk: false, keepPaint: true }],
    ['a light cell with its own dark text is kept as the pair', { ink: colour('#333333'), paint: colour('#fff3bf') }, { keepInk: true, keepPaint: true }],
    ['a light text on a light cell keeps its text, which reads on the night card', { ink: colour('#dddddd'), paint: colour('#eeeeee') }, { keepInk: true, keepPaint: false }],
    ['a dark cell keeps, its dark text goes', { ink: colour('#222222'), paint: colour('#003366') }, { keepInk: false, keepPaint: true }],
    ['a colour that cannot be measured goes', { ink: 'unknown', paint: 'unknown' }, { keepInk: false, keepPaint: false }],
  ])('%s', (_, own, expected) => {
    const choice = chooseReadableColours(own, onNightCard);
    expect({ keepInk: choice.keepInk, keepPaint: choice.keepPaint }).toEqual(expected);
    // Whatever is kept, the text on this element reads at 4.5:1 on what it stands on.
    expect(contrastRatio(choice.surface.ink, choice.surface.backdrop)).toBeGreaterThanOrEqual(4.5);
  });

  it('measures a child against the background its parent kept', () => {
    const yellowCell = chooseReadableColours({ ink: colour('#000000'), paint: colour('#ffff00') }, onNightCard);
    expect(yellowCell.keepPaint).toBe(true);
    // Dark red reads on the yellow cell, though it would not on the night card itself.
    expect(chooseReadableColours({ ink: colour('#8b0000') }, yellowCell.surface).keepInk).toBe(true);
    expect(chooseReadableColours({ ink: colour('#8b0000') }, onNightCard).keepInk).toBe(false);
  });

  it('measures a translucent highlight as it looks over the card', () => {
    const faintHighlight = chooseReadableColours({ paint: colour('rgba(255, 255, 0, 0.1)') }, onNightCard);
    expect(faintHighlight.keepPaint).toBe(true);
    expect(faintHighlight.surface.backdrop.alpha).toBe(1);
  });
});
