import { describe, expect, it } from 'vitest';
import { jsonList, MAX_LIST_ENTRIES } from './json_list';

const listOf = (length: number) => JSON.stringify(Array.from({ length }, (_, id) => ({ id })));

describe('a list answer', () => {
  it.each([
    ['as long as a server sends', MAX_LIST_ENTRIES, true],
    ['one more than a server sends', MAX_LIST_ENTRIES + 1, false],
    // A category answer of this length once froze the page for over 45 s.
    ['of 100,000 entries', 100_000, false],
  ])('%s is taken: %s', (_, length, taken) => {
    if (taken) expect(jsonList(listOf(length), 'categories')).toHaveLength(length);
    else expect(() => jsonList(listOf(length), 'categories')).toThrow(`more than the ${MAX_LIST_ENTRIES}`);
  });

  it('that is no list is refused', () => {
    expect(() => jsonList('{"id":1}', 'categories')).toThrow('is not a list');
  });
});
