import { describe, expect, it } from 'vitest';
import { parseTextSize } from './text_size';

describe('a stored text size', () => {
  it.each([
    ['small', 'small'],
    ['larger', 'larger'],
    [null, 'normal'],
    ['', 'normal'],
    ['Large', 'normal'],
    ['huge', 'normal'],
  ] as const)('%j reads as %s', (stored, size) => {
    expect(parseTextSize(stored)).toBe(size);
  });
});
