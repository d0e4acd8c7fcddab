import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoFacts } from './facts';
import { startDemoSite, type DemoSite } from './server';
import { fetchRaw, type RawResponse } from './test_client';

// Real answers of a WordPress 6.1 site on 127.0.0.1:8881, seeded with the same ids.
const fixture = (name: string) => readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8');
const fixtureJson = <T,>(name: string) => JSON.parse(fixture(`${name}.json`)) as T;

type Json = Record<string, unknown>;
type PostJson = Json & { id: number; title: { rendered: string }; content: { rendered: string; protected: boolean } };

let demo: DemoSite;
let port: string;
const get = (path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<RawResponse> =>
  fetchRaw(`${demo.apiEndpoint}${path}`, { method, headers });
const ids = (response: RawResponse) => response.json<{ id: number }[]>().map((item) => item.id);
const withOurPort = (text: string) => text.replaceAll('127.0.0.1:8881', `127.0.0.1:${port}`);

beforeAll(async () => {
  demo = await startDemoSite();
  port = new URL(demo.origin).port;
});
afterAll(() => demo.close());

describe('errors', () => {
  it.each([
    ['/categories/999999', '03f-category-404', 404],
    ['/posts?_embed&per_page=10&categories=2&page=4', '07-posts-cat-page4-beyond', 400],
    ['/posts/999999?_embed', '11-post-404', 404],
    ['/posts?per_page=101', '21-posts-per-page-101', 400],
    ['/categories?per_page=101', '21-posts-per-page-101', 400],
    ['/posts?per_page=0', '22-posts-per-page-0', 400],
    ['/posts?page=0', '23-posts-page-0', 400],
    ['/posts?categories=abc', '25-posts-cat-invalid', 400],
    ['/posts?per_page=10&categories=2&page=abc', '42-posts-cat-page-as-string', 400],
    ['/posts/abc', '48-post-string-id', 404],
    ['/nope', '49-no-such-route', 404],
    ['/posts/54', '39-post-hidden-draft', 401],
  ])('%s answers byte for byte what WordPress answers (%s)', async (path, name, status) => {
    const response = await get(path);
    expect(response.status).toBe(status);
    expect(response.text).toBe(fixture(`${name}.json`));
  });

  it.each([
    ['a draft', demoFacts.posts.hidden.draft],
    ['a private post', demoFacts.posts.hidden.private],
    ['a scheduled post', demoFacts.posts.hidden.future],
  ])('%s is a 401 by id, not a 404, and never listed', async (_, id) => {
    expect((await get(`/posts/${id}`)).status).toBe(401);
    expect(ids(await get('/posts?per_page=100&categories=2'))).not.toContain(id);
  });
});

describe('headers', () => {
  const IGNORED = new Set(['host', 'date', 'connection', 'x-powered-by', 'content-length', 'keep-alive']);
  const headerLines = (headers: [string, string][]) =>
    headers.filter(([name]) => !IGNORED.has(name.toLowerCase())).map(([name, value]) => `${name}: ${value}`);
  /** The recorded headers, with the totals the demo's own content gives where the recorded site held less. */
  const fixtureHeaders = (name: string, totals?: { total: number; pages: number }): [string, string][] =>
    withOurPort(fixture(`${name}.headers`))
      .split(/\r?\n/)
      .slice(1)
      .filter((line) => line.includes(': '))
      .map((line): [string, string] => [line.slice(0, line.indexOf(': ')), line.slice(line.indexOf(': ') + 2)])
      .map(([header, value]): [string, string] => {
        if (totals && header === 'X-WP-Total') return [header, String(totals.total)];
        if (totals && header === 'X-WP-TotalPages') return [header, String(totals.pages)];
        return [header, value];
      });
  const categories = { total: demoFacts.categoryOrder.length, pages: 1 };
  const posts = (perPage: number) => ({ total: demoFacts.publishedPosts, pages: Math.ceil(demoFacts.publishedPosts / perPage) });

  it.each([
    ['/categories?per_page=100', '01-categories', {}, categories],
    ['/categories?per_page=100&page=2', '03e-categories-page-beyond', {}, categories],
    ['/posts?_embed&per_page=10&categories=2&page=2', '05-posts-cat-page2', {}, undefined],
    ['/posts?_embed&per_page=10&categories=2&page=4', '07-posts-cat-page4-beyond', {}, undefined],
    ['/posts/58?_embed', '10-post-single', {}, undefined],
    ['/posts/999999?_embed', '11-post-404', {}, undefined],
    ['/posts?search=&_embed', '13-posts-search-empty', {}, posts(10)],
    ['/posts?per_page=1&_fields=id', '15b-cors-get-null-origin', { Origin: 'null' }, posts(1)],
    ['/posts/999999', '15c-cors-get-404', { Origin: 'http://localhost:8081' }, undefined],
    ['/posts?_embed&categories=9', '24-posts-cat-empty', {}, undefined],
    ['/nope', '49-no-such-route', {}, undefined],
  ])('%s sends the headers WordPress sends, in its order (%s)', async (path, name, headers, totals) => {
    const response = await get(path, headers);
    expect(headerLines(response.headers)).toEqual(headerLines(fixtureHeaders(name, totals)));
  });

  it.each([
    ['no Origin', undefined],
    ['an Origin', 'http://localhost:8100'],
    ['Origin "null"', 'null'],
  ])('CORS headers come with %s only, the Origin echoed', async (_, origin) => {
    const response = await get('/categories?per_page=100', origin ? { Origin: origin } : {});
    expect(response.header('Access-Control-Allow-Origin')).toBe(origin);
    expect(response.header('Access-Control-Allow-Credentials')).toBe(origin ? 'true' : undefined);
  });

  it('OPTIONS describes the route with 200 and Allow: GET, as a CORS preflight needs', async () => {
    const response = await get('/posts?per_page=1', { Origin: 'http://localhost:8081' }, 'OPTIONS');
    expect(headerLines(response.headers)).toEqual(headerLines(fixtureHeaders('14-cors-options')));
    expect(response.json<Json>()).toMatchObject({ namespace: 'wp/v2', methods: ['GET'] });
  });
});

describe('categories', () => {
  const empty = [9, 10]; // "Unfiled (empty)", and "Local News", whose posts are all in its children
  it.each([
    ['per_page=100', demoFacts.categoryOrder, 16],
    ['per_page=100&exclude=8,9', demoFacts.categoryOrder.filter((id) => id !== 8 && id !== 9), 14],
    ['include=5,2,3', [3, 5, 2], 3],
    ['include=5,2,3&orderby=include', [5, 2, 3], 3],
    ['per_page=100&hide_empty=true', demoFacts.categoryOrder.filter((id) => !empty.includes(id)), 14],
    ['per_page=100&page=2', [], 16],
    ['parent=10', [11, 12], 2],
  ])('?%s lists %j with X-WP-Total %i', async (query, expected, total) => {
    const response = await get(`/categories?${query}`);
    expect(response.status).toBe(200);
    expect(ids(response)).toEqual(expected);
    expect(response.header('X-WP-Total')).toBe(String(total));
  });

  it('keeps names as WordPress stores them, counting only posts filed directly', async () => {
    const categories = (await get('/categories?per_page=100')).json<{ id: number; name: string; count: number; parent: number }[]>();
    const byId = new Map(categories.map((category) => [category.id, category]));
    expect(byId.get(3)?.name).toBe('News &amp; Events');
    expect(byId.get(4)?.name).toBe('أخبار محلية');
    expect(byId.get(6)).toMatchObject({ parent: 5, count: 2 });
    expect(byId.get(5)?.count).toBe(3);
    expect(byId.get(2)?.count).toBe(27);
    expect(byId.get(9)?.count).toBe(0);
  });
  it('links a grandchild under all its ancestors, and gives the second of two "Events" a slug of its own, as WordPress does', async () => {
    const categories = (await get('/categories?per_page=100')).json<{ id: number; name: string; slug: string; parent: number; link: string }[]>();
    const byId = new Map(categories.map((category) => [category.id, category]));
    expect(byId.get(13)?.link).toBe(`${demo.origin}/category/local-news/schools/exam-results/`);
    expect(demoFacts.sameName.map((id) => byId.get(id))).toMatchObject([
      { name: 'Events', slug: 'events', parent: 10, link: `${demo.origin}/category/local-news/events/` },
      { name: 'Events', slug: 'events-culture', parent: 7, link: `${demo.origin}/category/culture/events-culture/` },
    ]);
  });
});

describe('posts of a category', () => {
  it('come 10, 10 and 7 newest first, with the totals on every page and a 400 after the last', async () => {
    const seen: number[] = [];
    let previousDate = '9999';
    for (const [index, size] of demoFacts.pagedCategory.pages.entries()) {
      const response = await get(`/posts?_embed&per_page=10&categories=2&page=${index + 1}`);
      expect([response.status, response.header('X-WP-Total'), response.header('X-WP-TotalPages')]).toEqual([200, '27', '3']);
      const posts = response.json<{ id: number; date: string }[]>();
      expect(posts).toHaveLength(size);
      for (const post of posts) {
        expect(post.date < previousDate).toBe(true);
        previousDate = post.date;
      }
      seen.push(...posts.map((post) => post.id));
    }
    expect(new Set(seen).size).toBe(27);
    const beyond = await get('/posts?_embed&per_page=10&categories=2&page=4');
    expect([beyond.status, beyond.header('X-WP-Total')]).toEqual([400, undefined]);
  });

  it.each([
    ['an empty category', 'categories=9', 0],
    ['an unknown category', 'categories=999999', 0],
    ['categories=a,b, which means any of them', 'per_page=100&categories=5,3', 9],
    ['exclude, leaving the shown post out of its related posts', 'per_page=100&categories=2&exclude=53', 26],
    ['categories_exclude', 'per_page=100&categories_exclude=8', demoFacts.publishedPosts - 3],
    ['a parent category alone, which leaves out its children\'s posts', `categories=${demoFacts.parentOfChildrenOnly.id}`, 0],
    [
      'a parent category with its descendants',
      `categories=${[demoFacts.parentOfChildrenOnly.id, ...demoFacts.parentOfChildrenOnly.descendants].join(',')}`,
      demoFacts.parentOfChildrenOnly.posts,
    ],
  ])('%s gives 200 with matching totals', async (_, query, total) => {
    const response = await get(`/posts?${query}`);
    expect(response.status).toBe(200);
    expect(response.json<unknown[]>()).toHaveLength(total);
    expect([response.header('X-WP-Total'), response.header('X-WP-TotalPages')]).toEqual([String(total), String(Math.ceil(total / 100))]);
  });

  it('list a post of two categories under the name-first one', async () => {
    const post = (await get(`/posts/${demoFacts.posts.twoCategories}`)).json<{ categories: number[] }>();
    expect(post.categories).toEqual([3, 2]);
  });
});

describe('a post by its slug', () => {
  const arabic = demoFacts.posts.arabicSlug;
  it.each([
    ['as the post\'s link writes it', async () => (await get(`/posts/${arabic}`)).json<{ slug: string }>().slug],
    ['with uppercase escapes', async () => (await get(`/posts/${arabic}`)).json<{ slug: string }>().slug.toUpperCase()],
    ['unescaped', async () => decodeURIComponent((await get(`/posts/${arabic}`)).json<{ slug: string }>().slug)],
  ])('finds that post alone, %s', async (_, slugOf) => {
    const response = await get(`/posts?slug=${encodeURIComponent(await slugOf())}&_embed`);
    expect(ids(response)).toEqual([arabic]);
    expect(response.header('X-WP-Total')).toBe('1');
  });

  it('finds nothing for a slug no post has', async () => {
    expect(ids(await get('/posts?slug=no-such-post'))).toEqual([]);
  });
});

describe('posts by id', () => {
  it.each([
    ['include=77,5,58,53', [58, 53, 77, 5]],
    ['include=77,5,58,53&orderby=include', [77, 5, 58, 53]],
  ])('?%s comes back as %j', async (query, expected) => {
    expect(ids(await get(`/posts?_embed&${query}`))).toEqual(expected);
  });

  it('include= still pages at 10 per page', async () => {
    const response = await get('/posts?_embed&include=5,7,9,11,12,14,16,18,20,22,24,25');
    expect(response.json<unknown[]>()).toHaveLength(10);
    expect([response.header('X-WP-Total'), response.header('X-WP-TotalPages')]).toEqual(['12', '2']);
  });
});

describe('search', () => {
  it.each([
    ['Arabic words and "&"', encodeURIComponent(demoFacts.searches.arabicAndAmpersand.text), demoFacts.searches.arabicAndAmpersand.ids],
    ['"+" as a space', 'Apple+%26+Google', demoFacts.searches.appleAndGoogle.ids],
    ['%20 as a space, any case', 'APPLE%20%26%20google', demoFacts.searches.appleAndGoogle.ids],
    ['an escaped "#"', encodeURIComponent(demoFacts.searches.hash.text), demoFacts.searches.hash.ids],
    ['an escaped "+"', encodeURIComponent(demoFacts.searches.plus.text), demoFacts.searches.plus.ids],
    ['no match', 'zzzznothing', []],
  ])('finds posts by %s', async (_, search, expected) => {
    const response = await get(`/posts?search=${search}&_embed`);
    expect(ids(response)).toEqual(expected);
    expect(response.header('X-WP-Total')).toBe(String(expected.length));
  });

  it('ignores an empty search and lists every published post newest first', async () => {
    const response = await get('/posts?search=&_embed');
    expect([response.header('X-WP-Total'), response.header('X-WP-TotalPages')]).toEqual([String(demoFacts.publishedPosts), '10']);
    expect(ids(response)[0]).toBe(demoFacts.newestPostId);
  });

  it('pages across posts of one publication time overlap, as MySQL sorts each page anew, and leave some out', async () => {
    const { id, total } = demoFacts.sharedTimeCategory;
    const pages = await Promise.all([1, 2].map((page) => get(`/posts?per_page=10&categories=${id}&page=${page}`)));
    const listed = pages.flatMap(ids);
    expect(pages.map((page) => page.header('X-WP-Total'))).toEqual([String(total), String(total)]);
    expect([listed.length, new Set(listed).size]).toEqual([total, total - 2]);
  });

  it('puts title matches before newer posts that match only in the body', async () => {
    const posts = (await get('/posts?search=open&per_page=100')).json<{ title: { rendered: string }; date: string }[]>();
    const inTitle = posts.map((post) => post.title.rendered.toLowerCase().includes('open'));
    expect(inTitle.indexOf(false)).toBeGreaterThan(0);
    expect(inTitle.slice(inTitle.indexOf(false))).not.toContain(true);
    const lastTitleMatch = posts[inTitle.lastIndexOf(true)];
    expect(posts.some((post, index) => !inTitle[index] && post.date > (lastTitleMatch?.date ?? ''))).toBe(true);
  });

  it('leaves password-protected posts out of results', async () => {
    expect(ids(await get('/posts?search=council'))).not.toContain(demoFacts.posts.passwordProtected);
    expect(ids(await get('/posts?per_page=100'))).toContain(demoFacts.posts.passwordProtected);
  });
});

describe('post JSON', () => {
  const keysOf = (value: unknown) => Object.keys(value as Json);

  it('has the members of a real post, in WordPress order, down to the embeds', async () => {
    const real = fixtureJson<Json & { _embedded: Record<string, Json[][]> }>('10-post-single');
    const ours = (await get(`/posts/${demoFacts.posts.richClassic}?_embed`)).json<typeof real>();
    expect(keysOf(ours)).toEqual(keysOf(real));
    expect(keysOf(ours._links)).toEqual(keysOf(real._links));
    for (const rel of ['author', 'wp:featuredmedia']) expect(keysOf(ours._embedded[rel]?.[0])).toEqual(keysOf(real._embedded[rel]?.[0]));
    const media = (embedded: typeof real) => embedded._embedded['wp:featuredmedia']?.[0] as unknown as { media_details: Json };
    expect(keysOf(media(ours).media_details)).toEqual(keysOf(media(real).media_details));
    expect(keysOf(ours._embedded['wp:term']?.[0]?.[0])).toEqual(keysOf(real._embedded['wp:term']?.[0]?.[0]));
  });

  it.each([
    ['a post without a picture has no wp:featuredmedia', demoFacts.posts.noPicture, (embed: Json | undefined) => expect(embed).toBeUndefined()],
    ['a private picture embeds the rest_forbidden error', demoFacts.posts.privatePicture, (embed: Json | undefined) =>
      expect(embed).toEqual({ code: 'rest_forbidden', message: 'Sorry, you are not allowed to do that.', data: { status: 401 } })],
    ['a deleted picture embeds the site index, without code, id or source_url', demoFacts.posts.deletedPicture, (embed: Json | undefined) => {
      expect(embed).toMatchObject({ gmt_offset: 1, timezone_string: 'Europe/Berlin', routes: expect.any(Object) as unknown });
      expect(embed).not.toHaveProperty('code');
      expect(embed).not.toHaveProperty('id');
      expect(embed).not.toHaveProperty('source_url');
    }],
  ])('%s', async (_, id, check) => {
    const post = (await get(`/posts/${id}?_embed`)).json<{ featured_media: number; _embedded: { 'wp:featuredmedia'?: Json[] } }>();
    expect(post.featured_media === 0).toBe(id === demoFacts.posts.noPicture);
    check(post._embedded['wp:featuredmedia']?.[0]);
  });

  it('a protected post has empty content and excerpt but keeps its title and picture', async () => {
    const real = fixtureJson<PostJson & { excerpt: unknown; _embedded: Json }>('35-post-password');
    const ours = (await get(`/posts/${demoFacts.posts.passwordProtected}?_embed`)).json<typeof real>();
    expect([ours.content, ours.excerpt]).toEqual([real.content, real.excerpt]);
    expect(ours.title).toEqual(real.title);
    expect(keysOf(ours._embedded)).toEqual(keysOf(real._embedded));
  });

  it('the injection post carries the same payloads as on the real site', async () => {
    const real = fixtureJson<PostJson>('29-post-xss');
    const ours = (await get(`/posts/${demoFacts.posts.injection}`)).json<PostJson>();
    expect(ours.title.rendered).toBe(real.title.rendered);
    expect(ours.content.rendered).toBe(real.content.rendered);
  });

  it.each([
    [5, 'Apple &#038; Google agree on a new messaging standard', 'apple-google-agree-on-a-new-messaging-standard', '2024-01-02T07:05:00'],
    [9, 'Engineers say &#8220;this changes everything&#8221;', 'engineers-say-this-changes-everything', '2024-01-24T22:30:00'],
    [14, 'Café culture meets coding', 'cafe', '2024-02-25T23:10:00'],
    [16, 'Phones &#8211; the good, the bad and the ugly', 'phones-the-good-the-bad-and-the-ugly', '2024-03-08T19:15:00'],
    [18, 'It&#8217;s 5 o&#8217;clock&#8230; time for Wi-Fi 7', 'its-5-oclock-time-for-wi-fi-7', '2024-03-19T05:40:00'],
    [20, 'Why 5 < 10 &#038; 10 > 5 still matters in code', 'why-5-10-10-5-still-matters-in-code', '2024-03-30T20:55:00'],
    [33, 'Smartwatch sales double &#8212; again', 'smartwatch-sales-double-again', '2024-06-15T18:15:00'],
    [11, 'Launch day 🚀 for the new app store', 'launch-day-%f0%9f%9a%80-for-the-new-app-store', '2024-02-04T16:45:00'],
    [12, 'شركة ناشئة تطلق تطبيقًا جديدًا للأخبار', '%d8%b4%d8%b1%d9%83%d8%a9-%d9%86%d8%a7%d8%b4%d8%a6%d8%a9-%d8%aa%d8%b7%d9%84%d9%82-%d8%aa%d8%b7%d8%a8%d9%8a%d9%82%d9%8b%d8%a7-%d8%ac%d8%af%d9%8a%d8%af%d9%8b%d8%a7-%d9%84%d9%84%d8%a3%d8%ae%d8%a8%d8%a7', '2024-02-15T22:59:30'],
    [90, '', 'untitled-post', '2024-03-03T02:03:03'],
  ])('post %i is titled, slugged and dated as WordPress made it', async (id, title, slug, dateGmt) => {
    const post = (await get(`/posts/${id}`)).json<{ title: { rendered: string }; slug: string; link: string; date_gmt: string }>();
    expect(post).toMatchObject({ title: { rendered: title }, slug, date_gmt: dateGmt, link: `${demo.origin}/${slug}/` });
  });

  it('escapes JSON as PHP does: \\uXXXX for everything outside ASCII and \\/ for slashes', async () => {
    const response = await get(`/posts/${demoFacts.posts.emojiSlug}`);
    expect(response.body.every((byte) => byte < 0x80)).toBe(true);
    expect(response.text).toContain('Launch day \\ud83d\\ude80 for');
    expect(response.text).toContain(`"link":"http:\\/\\/127.0.0.1:${port}\\/launch-day-%f0%9f%9a%80-for-the-new-app-store\\/"`);
  });
});

describe('the site as a whole', () => {
  it('gives the same answers on every start', async () => {
    const other = await startDemoSite();
    try {
      const path = '/posts?_embed&per_page=100';
      const [first, second] = await Promise.all([get(path), fetchRaw(`${other.apiEndpoint}${path}`)]);
      const otherPort = new URL(other.origin).port;
      expect(second.text.replaceAll(`127.0.0.1:${otherPort}`, `127.0.0.1:${port}`)).toBe(first.text);
    } finally {
      await other.close();
    }
  });

  it('bodies make the browser fetch nothing from another host', async () => {
    const posts = (await get('/posts?per_page=100')).json<PostJson[]>();
    const fetched = (html: string) =>
      [...html.matchAll(/\s(src|data-src|srcset|data-srcset|data|poster)="([^"]*)"/g)].flatMap(([, name, value = '']) =>
        name?.endsWith('srcset') ? value.split(', ').map((candidate) => candidate.split(' ')[0] ?? '') : [value],
      );
    // Root-relative and protocol-relative addresses are read against the post's page, as a browser there reads them.
    const offsite = posts
      .flatMap((post) => fetched(post.content.rendered).map((url) => [post.id, new URL(url, String(post.link)).href] as const))
      .filter(([, url]) => !url.startsWith(`${demo.origin}/`) && !url.startsWith('data:') && !url.startsWith('javascript:'));
    // The injection post keeps its payloads exactly as a real site sent them; the app must strip them.
    expect(offsite).toEqual([[demoFacts.posts.injection, 'https://evil.example/x.swf']]);
    expect(posts.filter((post) => /<iframe[^>]+src="http/i.test(post.content.rendered))).toEqual([]);
  });

  it('serves the lazy-loading post with the real picture only in data-src and data-srcset', async () => {
    const post = (await get(`/posts/${demoFacts.posts.lazyImage}`)).json<PostJson>();
    const img = /<img [^>]*>/.exec(post.content.rendered)?.[0] ?? '';
    expect(img).toMatch(/ src="data:image\/gif;base64,R0lGOD/);
    const real = / data-src="([^"]+)"/.exec(img)?.[1] ?? '';
    expect(img).toMatch(/ data-srcset="[^"]+ 1024w, /);
    expect((await fetchRaw(real)).header('Content-Type')).toBe('image/jpeg');
  });

  it('with bulkPosts adds the "Bulk" category, its posts paged like any other', async () => {
    const bulk = await startDemoSite({ bulkPosts: 300 });
    try {
      const categories = (await fetchRaw(`${bulk.apiEndpoint}/categories?per_page=100`)).json<{ id: number; count: number }[]>();
      expect(categories.find((category) => category.id === demoFacts.bulkCategory)?.count).toBe(300);
      const last = await fetchRaw(`${bulk.apiEndpoint}/posts?_embed&per_page=10&categories=${demoFacts.bulkCategory}&page=30`);
      expect([last.status, last.header('X-WP-Total'), last.header('X-WP-TotalPages')]).toEqual([200, '300', '30']);
      expect(last.json<unknown[]>()).toHaveLength(10);
      expect(ids(await fetchRaw(`${bulk.apiEndpoint}/posts`))[0]).toBe(demoFacts.newestPostId);
    } finally {
      await bulk.close();
    }
  });
});
