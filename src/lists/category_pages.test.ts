import { beforeEach, describe, expect, it, vi } from 'vitest';
import { removeBookmarkDatabase, storeBookmarkIds } from '../test_support/memory_bookmark_database';
import { storedPreferences } from '../test_support/memory_preferences';
import { CategoryModel } from '../models/category_model';

vi.mock('../config', () => import('../test_support/site_config'));
vi.mock('../platform/bookmark_database', () => import('../test_support/memory_bookmark_database'));
vi.mock('../platform/preferences', () => import('../test_support/memory_preferences'));

const { categoryPages } = await import('./category_pages');

const sports = CategoryModel.fromJson({ id: 5, count: 3, name: 'Sports', parent: 0 });
const post = (id: number, categories: number[]) => ({ id, title: { rendered: `Post ${id}` }, content: { rendered: '' }, link: `http://site/${id}/`, categories });

let answer: { status: number; body: unknown; total?: string };
const requested: string[] = [];
beforeEach(() => {
  removeBookmarkDatabase();
  requested.length = 0;
  storedPreferences.clear();
  vi.stubGlobal('fetch', async (address: string) => {
    requested.push(address.replace('https://news.example.org/wp-json/wp/v2', ''));
    const headers: Record<string, string> = { 'content-type': 'application/json; charset=UTF-8' };
    if (answer.total !== undefined) headers['x-wp-total'] = answer.total;
    return new Response(JSON.stringify(answer.body), { status: answer.status, headers });
  });
});

describe('the pages of a category', () => {
  it('asks for the category and its descendants, and shows every post under the category', async () => {
    storeBookmarkIds([61]);
    answer = { status: 200, body: [post(61, [6]), post(60, [5])], total: '12' };
    const page = await categoryPages(sports, [5, 6], 'required')(2, new AbortController().signal);
    expect(requested).toEqual(['/posts?_embed&per_page=10&categories=5,6&page=2']);
    expect(page.posts.map((each) => [each.id, each.category, each.bookmarked])).toEqual([
      [61, sports, true],
      [60, sports, false],
    ]);
    expect([page.received, page.total]).toEqual([2, 12]);
  });

  it('leaves out a post that cannot be read, counting it as received so that paging goes on', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    answer = { status: 200, body: [post(61, [5]), { ...post(60, [5]), link: 'http://site/caf%C3/' }, post(59, [5])], total: '13' };
    const page = await categoryPages(sports, [5], 'required')(1, new AbortController().signal);
    expect(page.posts.map((each) => each.id)).toEqual([61, 59]);
    expect(page.received).toBe(3);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]![0]).toMatch(/^posts of category 5: left out 1 of 3 that could not be read: \[1\] \(id 60\) link:/);
    warn.mockRestore();
  });

  it('fails on a status other than 200, and on a missing total where the total is required', async () => {
    const load = categoryPages(sports, [5], 'required');
    answer = { status: 500, body: [], total: '0' };
    await expect(load(1, new AbortController().signal)).rejects.toThrow('Failed to load data');
    answer = { status: 200, body: [] };
    await expect(load(1, new AbortController().signal)).rejects.toThrow('x-wp-total');
  });
});
