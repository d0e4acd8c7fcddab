import { beforeEach, describe, expect, it, vi } from 'vitest';
import { removeBookmarkDatabase, storeBookmarkIds } from '../test_support/memory_bookmark_database';
import { storedPreferences } from '../test_support/memory_preferences';

vi.mock('../config', async () => ({ Config: { ...(await import('../test_support/site_config')).Config, excludeCategories: [8] } }));
vi.mock('../platform/bookmark_database', () => import('../test_support/memory_bookmark_database'));
vi.mock('../platform/preferences', () => import('../test_support/memory_preferences'));

const { loadBookmarkedPosts } = await import('./bookmarked_posts');

const categories = [
  { id: 2, count: 150, name: 'Technology', parent: 0 },
  { id: 3, count: 6, name: 'News &amp; Events', parent: 0 },
  { id: 8, count: 3, name: 'Sponsored', parent: 0 },
];

/** Post n was published on day n, so a higher id is newer. */
function post(id: number, category: number) {
  const day = new Date(Date.UTC(2024, 0, 1) + id * 86_400_000).toISOString().slice(0, 10);
  return { id, date: `${day}T10:00:00`, title: { rendered: `Post ${id}` }, content: { rendered: '' }, link: `http://site/${id}/`, categories: [category, 2] };
}

// A small stand-in for the site: posts by id list (newest first, as WordPress sends them) and categories.
const requested: string[] = [];
let posts = new Map<number, ReturnType<typeof post>>();
let faults: Record<string, number> = {};
beforeEach(() => {
  removeBookmarkDatabase();
  requested.length = 0;
  storedPreferences.clear();
  faults = {};
  posts = new Map(Array.from({ length: 160 }, (_, index) => [index + 1, post(index + 1, index + 1 === 7 ? 8 : index % 2 === 0 ? 2 : 3)]));
  vi.stubGlobal('fetch', async (address: string) => {
    const url = new URL(address);
    const path = url.pathname.replace('/wp-json/wp/v2', '') + url.search;
    requested.push(path);
    const include = (url.searchParams.get('include') ?? '').split(',').map(Number);
    const status = Object.entries(faults).find(([prefix]) => path.startsWith(prefix))?.[1] ?? 200;
    const body = path.startsWith('/posts')
      ? include.flatMap((id) => posts.get(id) ?? []).sort((a, b) => b.id - a.id)
      : url.searchParams.has('include')
        ? categories.filter((category) => include.includes(category.id))
        : categories.filter((category) => category.id !== 8);
    return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json; charset=UTF-8' } });
  });
});

const bookmark = (ids: number[]) => storeBookmarkIds(ids);

describe('loading the bookmarked posts', () => {
  it('with no bookmarks asks the site nothing', async () => {
    expect(await loadBookmarkedPosts()).toEqual([]);
    expect(requested).toEqual([]);
  });

  it('shows every one of more than 100 bookmarks, newest first across the requests', async () => {
    const ids = Array.from({ length: 150 }, (_, index) => index + 1).filter((id) => id !== 7);
    bookmark(ids);
    const loaded = await loadBookmarkedPosts();
    expect(requested.filter((path) => path.startsWith('/posts'))).toHaveLength(2);
    expect(loaded.map((each) => each.id)).toEqual([...ids].sort((a, b) => b - a));
    expect(loaded.every((each) => each.bookmarked)).toBe(true);
  });

  it('lists a post once when an earlier version stored its id twice, at both ends of a hundred', async () => {
    storedPreferences.set('bookmarks', JSON.stringify([...Array.from({ length: 100 }, (_, index) => index + 1), 5]));
    const loaded = await loadBookmarkedPosts();
    expect(requested.filter((path) => path.startsWith('/posts'))).toHaveLength(1);
    expect(loaded.filter((each) => each.id === 5)).toHaveLength(1);
    expect(loaded).toHaveLength(100);
  });

  it('attaches each post\'s first category and fetches an excluded one by id', async () => {
    bookmark([4, 7, 5, 9]);
    const loaded = await loadBookmarkedPosts();
    expect(loaded.map((each) => [each.id, each.category.title])).toEqual([
      [9, 'Technology'],
      [7, 'Sponsored'],
      [5, 'Technology'],
      [4, 'News & Events'],
    ]);
    expect(requested.filter((path) => path.startsWith('/categories'))).toEqual(['/categories?per_page=100&exclude=8', '/categories?include=8']);
  });

  it('asks for no category by id when the category list holds them all', async () => {
    bookmark([4, 5]);
    await loadBookmarkedPosts();
    expect(requested.filter((path) => path.startsWith('/categories?include'))).toEqual([]);
  });

  it('leaves out a bookmarked post the site no longer serves', async () => {
    posts.delete(5);
    bookmark([4, 5, 6]);
    expect((await loadBookmarkedPosts()).map((each) => each.id)).toEqual([6, 4]);
  });

  it.each([
    ['the posts', '/posts', 500],
    ['the category list', '/categories?per_page', 503],
    ['the excluded category', '/categories?include', 404],
  ])('fails when %s cannot be loaded', async (_, prefix, status) => {
    faults = { [prefix]: status };
    bookmark([4, 7]);
    await expect(loadBookmarkedPosts()).rejects.toThrow('Failed to load data');
  });

  it.each([
    ['whose category exists nowhere on the site', { ...post(4, 99) }],
    ['whose link holds a broken escape', { ...post(4, 2), link: 'http://site/%zz/' }],
  ])('leaves out a post %s, and tells the console once', async (_, json) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    posts.set(4, json);
    bookmark([4, 5, 6]);
    expect((await loadBookmarkedPosts()).map((each) => each.id)).toEqual([6, 5]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]![0]).toMatch(/^bookmarked posts: left out 1 of 3 that could not be read: \[\d\] \(id 4\)/);
    warn.mockRestore();
  });
});
