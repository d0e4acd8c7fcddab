import { beforeEach, describe, expect, it, vi } from 'vitest';

const config = vi.hoisted(() => ({ apiEndpoint: 'https://news.example.org/wp-json/wp/v2', excludeCategories: [] as number[] }));
vi.mock('../config', () => ({ Config: config }));

// An in-memory store that answers after a tick, like the device's store does.
const store = vi.hoisted(() => new Map<string, string>());
vi.mock('../platform/preferences', () => {
  const tick = () => new Promise((resolve) => setTimeout(resolve, 1));
  return {
    readText: async (key: string) => (await tick(), store.get(key) ?? null),
    writeText: async (key: string, value: string) => void (await tick(), store.set(key, value)),
    removeKey: async (key: string) => void (await tick(), store.delete(key)),
  };
});

const { WordPress, encodeQueryComponent } = await import('./wordpress');

const requested: string[] = [];
beforeEach(() => {
  requested.length = 0;
  config.excludeCategories = [];
  store.clear();
  vi.stubGlobal('fetch', async (address: string) => {
    requested.push(address);
    return new Response('[]', { status: 200, headers: { 'content-type': 'application/json; charset=UTF-8' } });
  });
});

const base = 'https://news.example.org/wp-json/wp/v2';

describe('request addresses', () => {
  it.each([
    ['the category list', () => WordPress.fetchCategories(), '/categories?per_page=100'],
    ['categories by id', () => WordPress.fetchCategory('4,2'), '/categories?include=4,2'],
    ['a category\'s first page', () => WordPress.fetchPosts([7]), '/posts?_embed&per_page=10&categories=7'],
    ['a later page', () => WordPress.fetchPosts([7], { page: 3 }), '/posts?_embed&per_page=10&categories=7&page=3'],
    ['a category with its descendants', () => WordPress.fetchPosts([5, 6, 11]), '/posts?_embed&per_page=10&categories=5,6,11'],
    ['related posts', () => WordPress.fetchPosts([7], { exclude: 42 }), '/posts?_embed&per_page=10&categories=7&exclude=42'],
    ['one post', () => WordPress.fetchPost(1234), '/posts/1234?_embed'],
    ['a post by its slug', () => WordPress.fetchPostBySlug('launch-day-🚀'), '/posts?slug=launch-day-%F0%9F%9A%80&_embed'],
    ['a search', () => WordPress.search('Apple & Google #1+2 خطة'), '/posts?search=Apple%20%26%20Google%20%231%2B2%20%D8%AE%D8%B7%D8%A9&_embed'],
    ['a further page of a search', () => WordPress.search('rain', { page: 2 }), '/posts?search=rain&_embed&page=2'],
  ])('%s', async (_, call, path) => {
    await call();
    expect(requested).toEqual([base + path]);
  });

  it('excludes the configured categories from the category list', async () => {
    config.excludeCategories = [5, 9];
    await WordPress.fetchCategories();
    expect(requested).toEqual([`${base}/categories?per_page=100&exclude=5,9`]);
  });

  it('asks for posts by id with a page size that fits them, 100 ids a request at most', async () => {
    const ids = Array.from({ length: 205 }, (_, index) => index + 1);
    const responses = await WordPress.fetchPostsFromList(ids);
    expect(responses).toHaveLength(3);
    expect(requested.map((address) => new URL(address).searchParams.get('per_page'))).toEqual(['100', '100', '5']);
    expect(requested[2]).toBe(`${base}/posts?_embed&include=201,202,203,204,205&per_page=5`);
  });

  it('makes no request for an empty id list', async () => {
    expect(await WordPress.fetchPostsFromList([])).toEqual([]);
    expect(requested).toEqual([]);
  });

  it('escapes everything in a search but the unreserved characters', () => {
    expect(encodeQueryComponent("a-b_c.d~e!f'g(h)i*j k")).toBe('a-b_c.d~e%21f%27g%28h%29i%2Aj%20k');
  });

  it('hands back error statuses like any other response', async () => {
    vi.stubGlobal('fetch', async () => new Response('{"code":"rest_post_invalid_id"}', { status: 404 }));
    expect((await WordPress.fetchPost(1)).status).toBe(404);
  });

  it('fails when no response arrives', async () => {
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(WordPress.fetchCategories()).rejects.toThrow('Failed to fetch');
  });
});

describe('bookmarks', () => {
  it('toggles ids in the order they were bookmarked and stores them as a compact JSON list', async () => {
    const stored: (string | undefined)[] = [];
    for (const id of [12, 345, 12, 345]) {
      await WordPress.updateBookmarks(id);
      stored.push(store.get('bookmarks'));
    }
    expect(stored).toEqual(['[12]', '[12,345]', '[345]', '[]']);
  });

  it('loses no toggle when several are started together', async () => {
    await Promise.all([1, 2, 3, 4, 5].map((id) => WordPress.updateBookmarks(id)));
    expect(await WordPress.getBookmarkedPostIDs()).toEqual([1, 2, 3, 4, 5]);
  });

  it.each([
    ['a missing entry', undefined, []],
    ['an empty text', '', []],
    ['digit strings', '["12","345"]', [12, 345]],
  ])('reads %s', async (_, text, expected) => {
    if (text !== undefined) store.set('bookmarks', text);
    expect(await WordPress.getBookmarkedPostIDs()).toEqual(expected);
  });

  it('writes ids read as digit strings back as numbers', async () => {
    store.set('bookmarks', '["12"]');
    await WordPress.updateBookmarks(7);
    expect(store.get('bookmarks')).toBe('[12,7]');
  });

  it.each([
    ['text that is not JSON', 'oops'],
    ['a JSON object', '{"a":1}'],
    ['an element that is not an id', '[1,"x"]'],
  ])('fails on %s and writes nothing over it', async (_, text) => {
    store.set('bookmarks', text);
    await expect(WordPress.getBookmarkedPostIDs()).rejects.toThrow(/bookmarks/);
    await expect(WordPress.updateBookmarks(1)).rejects.toThrow(/bookmarks/);
    expect(store.get('bookmarks')).toBe(text);
  });

  it('a failed toggle does not stop the ones after it', async () => {
    store.set('bookmarks', 'oops');
    const failed = WordPress.updateBookmarks(1);
    const cleared = WordPress.clearBookmarks();
    const added = WordPress.updateBookmarks(2);
    await expect(failed).rejects.toThrow();
    await cleared;
    await added;
    expect(store.get('bookmarks')).toBe('[2]');
  });

  it('clearing removes the entry', async () => {
    await WordPress.updateBookmarks(3);
    await WordPress.clearBookmarks();
    expect(store.has('bookmarks')).toBe(false);
    expect(await WordPress.getBookmarkedPostIDs()).toEqual([]);
  });
});
