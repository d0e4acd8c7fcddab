import { beforeEach, describe, expect, it, vi } from 'vitest';
import { removeBookmarkDatabase, storeBookmarkIds } from '../test_support/memory_bookmark_database';
import { storedPreferences } from '../test_support/memory_preferences';
import { readFileSync } from 'node:fs';

vi.mock('../config', () => import('../test_support/site_config'));
vi.mock('../platform/bookmark_database', () => import('../test_support/memory_bookmark_database'));
vi.mock('../platform/preferences', () => import('../test_support/memory_preferences'));

const { loadLinkedPost, NotInApp } = await import('./linked_post');

// Post 58 of the real site, in category 3 ("News &amp; Events").
const townHall: unknown = JSON.parse(readFileSync(new URL('../models/fixtures/10-post-single.json', import.meta.url), 'utf8'));
const newsAndEvents = { id: 3, count: 6, name: 'News &amp; Events', parent: 0 };

let answers: Record<string, { status: number; body: unknown }>;
const requested: string[] = [];
beforeEach(() => {
  removeBookmarkDatabase();
  requested.length = 0;
  storedPreferences.clear();
  answers = { '/categories?include=3': { status: 200, body: [newsAndEvents] } };
  vi.stubGlobal('fetch', async (address: string) => {
    const path = address.replace('https://news.example.org/wp-json/wp/v2', '');
    requested.push(path);
    const answer = answers[path] ?? { status: 404, body: { code: 'rest_no_route' } };
    return new Response(JSON.stringify(answer.body), { status: answer.status, headers: { 'content-type': 'application/json; charset=UTF-8' } });
  });
});

describe('the post a link leads to', () => {
  it('found by its slug comes with its first category and its bookmark state', async () => {
    storeBookmarkIds([58]);
    answers['/posts?slug=town-hall-meeting-qa-with-the-mayor&_embed'] = { status: 200, body: [townHall] };
    const post = await loadLinkedPost({ kind: 'slug', slug: 'town-hall-meeting-qa-with-the-mayor' });
    expect([post.id, post.category.title, post.bookmarked]).toEqual([58, 'News & Events', true]);
    expect(requested).toEqual(['/posts?slug=town-hall-meeting-qa-with-the-mayor&_embed', '/categories?include=3']);
  });

  it('found by its id', async () => {
    answers['/posts/58?_embed'] = { status: 200, body: townHall };
    expect((await loadLinkedPost({ kind: 'id', id: 58 })).id).toBe(58);
  });

  it.each([
    ['a slug no post has (a page\'s, say)', { kind: 'slug', slug: 'about' }],
    ['an id the site does not serve', { kind: 'id', id: 999999 }],
    ['an id of a draft (401)', { kind: 'id', id: 77 }],
  ] as const)('says the site has nothing for the app at %s, so the address opens in the browser', async (_, target) => {
    answers['/posts?slug=about&_embed'] = { status: 200, body: [] };
    answers['/posts/77?_embed'] = { status: 401, body: { code: 'rest_forbidden' } };
    await expect(loadLinkedPost(target)).rejects.toBeInstanceOf(NotInApp);
  });

  it('fails as any request does when the site answers with an error, so the reader can try again', async () => {
    answers['/posts/58?_embed'] = { status: 503, body: { code: 'unavailable' } };
    const failure = await loadLinkedPost({ kind: 'id', id: 58 }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(NotInApp);
  });

  it.each([
    ['a post whose category is gone', { kind: 'id', id: 58 }, { '/posts/58?_embed': { status: 200, body: townHall }, '/categories?include=3': { status: 200, body: [] } }],
    ['a post without categories', { kind: 'id', id: 58 }, { '/posts/58?_embed': { status: 200, body: { ...(townHall as object), categories: [] } } }],
  ] as const)('fails for %s', async (_, target, extra) => {
    answers['/posts?slug=about&_embed'] = { status: 200, body: [] };
    Object.assign(answers, extra);
    await expect(loadLinkedPost(target)).rejects.toThrow();
  });
});
