import { describe, expect, it } from 'vitest';
import { decimalId } from './json';

describe('reading an id', () => {
  it.each([
    ['a number', 58, 58],
    ['digits', '58', 58],
    ['digits with a leading zero', '058', 58],
    ['zero', 0, 0],
  ])('takes %s', (_, value, id) => {
    expect(decimalId(value, 'post_id')).toBe(id);
  });

  it.each([
    // WordPress reads "-5" as post 5: the id would name another post than the one meant.
    ['a negative id', '-5'],
    ['a negative number', -5],
    ['a fraction', 5.5],
    ['an exponent', '5e1'],
    ['surrounding space', ' 58'],
    ['letters', '5x8'],
    ['nothing', null],
    ['an absent value', undefined],
    ['a list', [58]],
    ['a boolean', true],
    ['a number beyond the safe integers', '9007199254740993'],
  ])('refuses %s, naming the member', (_, value) => {
    expect(() => decimalId(value, 'post_id')).toThrow(/^post_id:/);
  });
});
