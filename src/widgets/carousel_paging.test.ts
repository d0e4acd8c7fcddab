import { describe, expect, it } from 'vitest';
import { nextCarouselPage } from './carousel_paging';

describe('the carousel timer', () => {
  it('runs 0, 1, 2 and then back to 0 over three pages', () => {
    const shown = [0];
    for (let tick = 0; tick < 6; tick += 1) shown.push(nextCarouselPage(shown.at(-1)!, 3));
    expect(shown).toEqual([0, 1, 2, 0, 1, 2, 0]);
  });

  it.each([
    ['one page stays on it', 0, 1, 0],
    ['a page past the end after the list shrank goes back to the first', 4, 3, 0],
    ['moves on from where a swipe left it', 1, 3, 2],
  ])('%s', (_, current, count, expected) => {
    expect(nextCarouselPage(current, count)).toBe(expected);
  });
});
