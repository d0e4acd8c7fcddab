import { beforeEach, describe, expect, it, vi } from 'vitest';
import { removeBookmarkDatabase, storeBookmarkIds } from '../test_support/memory_bookmark_database';
import { CategoryModel } from '../models/category_model';
import type { KeptList } from '../platform/offline_store/offline_shelf';

// The start's lists kept on the device, over the real REST client and a shelf that keeps lists in memory.

vi.mock('../config', () => ({ Config: { apiEndpoint: 'https://news.example.org/wp-json/wp/v2', excludeCategories: [], requestTimeoutMs: 20_000 } }));
const fakes = vi.hoisted(() => ({
  stored: new Map<string, string>(),
  lists: new Map<string, { body: string; headers: Record<string, string>; savedAt: Date }>(),
  now: 0,
  idleTasks: [] as (() => void)[],
}));
vi.mock('./when_idle', () => ({ whenIdleAfter: (_delayMs: number, task: () => void) => void fakes.idleTasks.push(task) }));
vi.mock('../platform/bookmark_database', () => import('../test_support/memory_bookmark_database'));
vi.mock('../platform/preferences', () => ({
  readText: async (key: string) => fakes.stored.get(key) ?? null,
  writeText: async (key: string, value: string) => void fakes.stored.set(key, value),
  removeKey: async (key: string) => void fakes.stored.delete(key),
}));
vi.mock('../platform/offline_store/offline_shelf', () => ({
  offlineShelf: {
    keepList: async (key: string, body: string, headers: Record<string, string>) => void fakes.lists.set(key, { body, headers, savedAt: new Date(fakes.now) }),
    keptList: async (key: string): Promise<KeptList | null> => fakes.lists.get(key) ?? null,
  },
}));

const { loadCategoriesOrKept } = await import('../lists/category_listing');
const { categoryPages, keptCategoryPage } = await import('../lists/category_pages');

const DAY_ONE = Date.UTC(2026, 11, 19, 7, 0);
const DAY_TWO = Date.UTC(2026, 11, 20, 7, 0);
const category = (id: number, name: string) => ({ id, count: 3, name, parent: 0, description: '', link: `http://site/c/${id}/` });
const post = (id: number) => ({ id, title: { rendered: `Post ${id}` }, content: { rendered: '' }, link: `http://site/${id}/`, categories: [5] });
const sports = CategoryModel.fromJson(category(5, 'Sports'));

type Answer = { status: number; body: string; total?: string } | Error;
let answer: Answer;
const json = (value: unknown, total?: string): Answer => ({ status: 200, body: JSON.stringify(value), total });

beforeEach(() => {
  removeBookmarkDatabase();
  fakes.stored.clear();
  fakes.lists.clear();
  fakes.idleTasks.length = 0;
  vi.stubGlobal('fetch', async () => {
    if (answer instanceof Error) throw answer;
    const headers: Record<string, string> = { 'content-type': 'application/json; charset=UTF-8' };
    if (answer.total !== undefined) headers['x-wp-total'] = answer.total;
    return new Response(answer.body, { status: answer.status, headers });
  });
});

/** Loads once, lets the app become idle at `now`, and waits until what the load keeps is kept. */
async function loadedOn(now: number, load: () => Promise<unknown>): Promise<void> {
  await load();
  fakes.now = now;
  const before = JSON.stringify([...fakes.lists]);
  for (const task of fakes.idleTasks.splice(0)) task();
  await vi.waitFor(() => expect(JSON.stringify([...fakes.lists])).not.toBe(before));
}

const FAILURES: [string, Answer][] = [
  ['no network', new TypeError('Failed to fetch')],
  ['an error status', { status: 503, body: '<html>busy</html>' }],
  ['a page answered in the list\'s place (a captive portal)', { status: 200, body: '<html>sign in</html>' }],
];

describe('the category list', () => {
  it.each(FAILURES)('after %s, the list kept at the last start is shown with its date', async (_, failure) => {
    answer = json([category(2, 'Technology'), category(5, 'Sports')]);
    await loadedOn(DAY_ONE, loadCategoriesOrKept);

    answer = failure;
    const listing = await loadCategoriesOrKept();

    expect(listing.categories.map(({ title }) => title)).toEqual(['Technology', 'Sports']);
    expect(listing.savedAt).toEqual(new Date(DAY_ONE));
  });

  it('a fresh list is shown as fresh, and replaces the kept one', async () => {
    answer = json([category(2, 'Technology')]);
    await loadedOn(DAY_ONE, loadCategoriesOrKept);
    answer = json([category(7, 'Culture')]);
    await loadedOn(DAY_TWO, async () => expect(await loadCategoriesOrKept()).toMatchObject({ savedAt: null }));

    answer = new TypeError('Failed to fetch');
    expect(await loadCategoriesOrKept()).toMatchObject({ categories: [{ title: 'Culture' }], savedAt: new Date(DAY_TWO) });
  });

  it('a failed answer is never kept: the last good list stays', async () => {
    answer = json([category(2, 'Technology')]);
    await loadedOn(DAY_ONE, loadCategoriesOrKept);
    answer = { status: 200, body: '<html>sign in</html>' };
    await loadCategoriesOrKept();

    expect(fakes.idleTasks).toEqual([]);
    expect(fakes.lists.get('categories')?.savedAt).toEqual(new Date(DAY_ONE));
  });

  it.each<[string, () => void]>([
    ['nothing is kept', () => undefined],
    ['the kept list no longer reads', () => fakes.lists.set('categories', { body: '[{"id":"two"}]', headers: {}, savedAt: new Date(DAY_ONE) })],
  ])('when %s, the failure stays a failure', async (_, arrange) => {
    arrange();
    answer = { status: 503, body: '' };
    await expect(loadCategoriesOrKept()).rejects.toThrow('Failed to load data');
  });
});

describe('page 1 of a tab', () => {
  const signal = new AbortController().signal;

  it('is kept, with its total, when it loads; a kept copy reads as that page, dated, with the bookmarks of now', async () => {
    answer = json([post(61), post(60)], '12');
    await loadedOn(DAY_ONE, () => categoryPages(sports, [5, 6], 'missing-is-zero', { keepsFirstPage: true })(1, signal));
    storeBookmarkIds([60]);

    const kept = await keptCategoryPage(sports, 'missing-is-zero')();

    expect(kept?.posts.map((each) => [each.id, each.category.id, each.bookmarked])).toEqual([
      [61, 5, false],
      [60, 5, true],
    ]);
    expect(kept).toMatchObject({ received: 2, total: 12, savedAt: new Date(DAY_ONE) });
  });

  it.each([
    ['a further page', 2, true],
    ['a list that does not keep its pages', 1, false],
  ])('%s is not kept', async (_, pageNumber, keepsFirstPage) => {
    answer = json([post(61)], '12');
    await categoryPages(sports, [5], 'missing-is-zero', { keepsFirstPage })(pageNumber, signal);
    expect(fakes.idleTasks).toEqual([]);
    expect(await keptCategoryPage(sports, 'missing-is-zero')()).toBeNull();
  });
});
