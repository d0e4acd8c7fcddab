import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const config = vi.hoisted(() => ({ apiEndpoint: 'https://news.example.org/wp-json/wp/v2', excludeCategories: [] as number[], requestTimeoutMs: 20_000 }));
vi.mock('../config', () => ({ Config: config }));

const { WordPress, encodeQueryComponent } = await import('./wordpress');

const requested: string[] = [];
beforeEach(() => {
  requested.length = 0;
  config.excludeCategories = [];
  vi.stubGlobal('fetch', async (address: string) => {
    requested.push(address);
    return new Response('[]', { status: 200, headers: { 'content-type': 'application/json; charset=UTF-8' } });
  });
});

const base = 'https://news.example.org/wp-json/wp/v2';

type Query = Record<string, string>;

/** A requested address as the server reads it: the route under the API and each parameter by name. */
function asServerReads(address: string): { route: string; parameters: [string, string][] } {
  const url = new URL(address);
  const route = url.origin + url.pathname;
  return { route: route.startsWith(base) ? route.slice(base.length) : route, parameters: [...url.searchParams].sort(byName) };
}

function request(route: string, query: Query): { route: string; parameters: [string, string][] } {
  return { route, parameters: Object.entries(query).sort(byName) };
}

function byName([a]: [string, string], [b]: [string, string]): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

describe('requests', () => {
  it.each<[string, () => Promise<unknown>, string, Query]>([
    ['the category list', () => WordPress.fetchCategories(), '/categories', { per_page: '100' }],
    ['categories by id', () => WordPress.fetchCategory('4,2'), '/categories', { include: '4,2' }],
    ['a category\'s first page', () => WordPress.fetchPosts([7]), '/posts', { _embed: '', per_page: '10', categories: '7' }],
    ['a later page', () => WordPress.fetchPosts([7], { page: 3 }), '/posts', { _embed: '', per_page: '10', categories: '7', page: '3' }],
    ['a category with its descendants', () => WordPress.fetchPosts([5, 6, 11]), '/posts', { _embed: '', per_page: '10', categories: '5,6,11' }],
    ['related posts', () => WordPress.fetchPosts([7], { exclude: 42 }), '/posts', { _embed: '', per_page: '10', categories: '7', exclude: '42' }],
    ['the number of posts a list holds', () => WordPress.fetchPostCount([10, 11]), '/posts', { per_page: '1', _fields: 'id', categories: '10,11' }],
    ['posts a list\'s pages missed', () => WordPress.fetchUnseenPosts([7, 9], [42, 43], { page: 2 }), '/posts', { _embed: '', per_page: '100', categories: '7,9', exclude: '42,43', page: '2' }],
    ['one post', () => WordPress.fetchPost(1234), '/posts/1234', { _embed: '' }],
    ['a post by its slug', () => WordPress.fetchPostBySlug('launch-day-🚀'), '/posts', { slug: 'launch-day-🚀', _embed: '' }],
    // Spaces, "&", "#", "+" and letters outside ASCII reach the server as one search value, unchanged.
    ['a search', () => WordPress.search('Apple & Google #1+2 خطة'), '/posts', { search: 'Apple & Google #1+2 خطة', _embed: '' }],
    ['a further page of a search', () => WordPress.search('rain', { page: 2 }), '/posts', { search: 'rain', _embed: '', page: '2' }],
  ])('%s', async (_, call, route, query) => {
    await call();
    expect(requested.map(asServerReads)).toEqual([request(route, query)]);
  });

  it('excludes the configured categories from the category list', async () => {
    config.excludeCategories = [5, 9];
    await WordPress.fetchCategories();
    expect(requested.map(asServerReads)).toEqual([request('/categories', { per_page: '100', exclude: '5,9' })]);
  });

  it('asks for posts by id with a page size that fits them, 100 ids a request at most', async () => {
    const ids = Array.from({ length: 205 }, (_, index) => index + 1);
    const responses = await WordPress.fetchPostsFromList(ids);
    expect(responses).toHaveLength(3);
    expect(requested.map((address) => new URL(address).searchParams.get('per_page'))).toEqual(['100', '100', '5']);
    expect(asServerReads(requested[2]!)).toEqual(request('/posts', { _embed: '', include: '201,202,203,204,205', per_page: '5' }));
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

describe('a site that accepts the connection and never finishes its answer', () => {
  let server: Server;
  const received: string[] = [];
  let sends: 'nothing' | 'the start of the body' = 'nothing';

  beforeEach(async () => {
    received.length = 0;
    vi.unstubAllGlobals();
    sends = 'nothing';
    // Takes each request and holds its socket open, with no answer or only the first bytes of one.
    server = createServer((request, response) => {
      received.push(request.url ?? '');
      if (sends === 'nothing') return;
      response.writeHead(200, { 'content-type': 'application/json; charset=UTF-8' });
      response.write('[{"id":');
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    config.apiEndpoint = `http://127.0.0.1:${(server.address() as AddressInfo).port}/wp-json/wp/v2`;
    // Long enough for the request to reach the server on a busy machine, short enough for a quick test.
    config.requestTimeoutMs = 500;
  });

  afterEach(async () => {
    config.apiEndpoint = base;
    config.requestTimeoutMs = 20_000;
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  it.each(['nothing', 'the start of the body'] as const)('that sends %s fails the request after the client\'s own time-out, like any request error', async (sent) => {
    sends = sent;
    const request = WordPress.fetchCategories();
    await vi.waitFor(() => expect(received).toEqual(['/wp-json/wp/v2/categories?per_page=100']));
    await expect(request).rejects.toMatchObject({ name: 'TimeoutError' });
  });

  it('still lets the caller cancel first, with the caller\'s reason', async () => {
    config.requestTimeoutMs = 60_000;
    const caller = new AbortController();
    const search = WordPress.search('rain', { signal: caller.signal });
    await vi.waitFor(() => expect(received).toHaveLength(1));
    caller.abort(new DOMException('overtaken', 'AbortError'));
    await expect(search).rejects.toMatchObject({ name: 'AbortError', message: 'overtaken' });
  });
});
