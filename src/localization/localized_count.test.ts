import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { localizedCount } from './localized_count';

/** A lookup over a localization table that gives the key itself for a missing text, as the app's does. */
function lookupIn(table: Readonly<Record<string, string>>) {
  return (key: string) => table[key] ?? key;
}

const table = (language: string) =>
  lookupIn(JSON.parse(readFileSync(new URL(`../../public/lib/locale/i18n_${language}.json`, import.meta.url), 'utf8')) as Record<string, string>);

describe('a count of posts', () => {
  it.each([
    [0, '0 posts'],
    [1, '1 post'],
    [2, '2 posts'],
    [21, '21 posts'],
  ])('in English, %i reads %j', (count, expected) => {
    expect(localizedCount(table('en'), 'category_posts_num', count, 'en')).toBe(expected);
  });

  it.each([
    [0, '0 مقالة'],
    [1, '1 مقالة'],
    [2, '2 مقالتان'],
    [3, '3 مقالات'],
    [10, '10 مقالات'],
    [11, '11 مقالة'],
    [99, '99 مقالة'],
    [100, '100 مقالة'],
    [102, '102 مقالة'],
    [103, '103 مقالات'],
  ])('in Arabic, %i reads %j', (count, expected) => {
    expect(localizedCount(table('ar'), 'category_posts_num', count, 'ar')).toBe(expected);
  });

  it('falls back on the key\'s own text where the table lacks the form', () => {
    expect(localizedCount(lookupIn({ category_posts_num: ' posts' }), 'category_posts_num', 1, 'en')).toBe('1 posts');
  });
});
