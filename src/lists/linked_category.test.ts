import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../config', () => import('../test_support/site_config'));
vi.mock('../offline/kept_lists', () => ({ CATEGORY_LIST_KEY: 'categories', keepListWhenIdle: () => undefined, readKeptList: async () => null }));

const { loadLinkedCategory } = await import('./linked_category');
const { NotInApp } = await import('../site/linked_post');

// As WordPress lists them: a non-ASCII slug is kept percent-encoded, in lower case.
const categories = [
  { id: 3, count: 6, name: 'Sports', slug: 'sports', parent: 0 },
  { id: 5, count: 2, name: 'Football', slug: 'football', parent: 3 },
  { id: 9, count: 1, name: 'رياضة', slug: '%d8%b1%d9%8a%d8%a7%d8%b6%d8%a9', parent: 0 },
];

beforeEach(() => {
  vi.stubGlobal('fetch', async () => new Response(JSON.stringify(categories), { status: 200, headers: { 'content-type': 'application/json', 'x-wp-total': '3', 'x-wp-totalpages': '1' } }));
});

describe('the category a link leads to', () => {
  it.each([
    ['its slug', { kind: 'categorySlug', slug: 'sports' }, 3, [3, 5]],
    ['a nested category\'s own slug', { kind: 'categorySlug', slug: 'football' }, 5, [5]],
    ['an Arabic slug, decoded from the link, against the encoded one listed', { kind: 'categorySlug', slug: 'رياضة' }, 9, [9]],
    ['its id', { kind: 'categoryId', id: 5 }, 5, [5]],
  ] as const)('is found by %s, with its descendants\' posts', async (_, target, id, postCategoryIds) => {
    const listed = await loadLinkedCategory(target);
    expect([listed.category.id, listed.postCategoryIds]).toEqual([id, postCategoryIds]);
  });

  it.each([{ kind: 'categorySlug', slug: 'weather' }, { kind: 'categoryId', id: 8 }] as const)('is not in the app when the list lacks it: %j', async (target) => {
    await expect(loadLinkedCategory(target)).rejects.toBeInstanceOf(NotInApp);
  });
});
