import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../config', () => ({ Config: { apiEndpoint: 'https://news.example.org/wp-json/wp/v2', excludeCategories: [], requestTimeoutMs: 20_000 } }));
const store = vi.hoisted(() => new Map<string, string>());
vi.mock('../platform/preferences', () => ({
  readText: async (key: string) => store.get(key) ?? null,
  writeText: async (key: string, value: string) => void store.set(key, value),
  removeKey: async (key: string) => void store.delete(key),
}));

const { SearchDemoSearchDelegate } = await import('./search');

const category = (id: number, name: string) => ({ id, count: 1, name, parent: 0, link: `http://site/category/${id}/` });
const post = (id: number, categories: unknown) => ({
  id,
  title: { rendered: `Post ${id}` },
  content: { rendered: '<p>Body</p>' },
  date: '2024-03-04T10:00:00',
  link: `http://site/${id}/`,
  categories,
});

interface PendingRequest {
  readonly path: string;
  answer(body: unknown, status?: number): void;
}

// Every request waits until the test answers it; an aborted one fails the way fetch does.
const pending: PendingRequest[] = [];
const requested: string[] = [];
beforeEach(() => {
  pending.length = 0;
  requested.length = 0;
  store.clear();
  vi.stubGlobal('fetch', (address: string, { signal }: RequestInit = {}) => {
    const path = decodeURIComponent(address.replace('https://news.example.org/wp-json/wp/v2', ''));
    requested.push(path);
    return new Promise<Response>((resolve, reject) => {
      signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')));
      pending.push({
        path,
        answer: (body, status = 200) => resolve(new Response(typeof body === 'string' ? body : JSON.stringify(body), { status, headers: { 'content-type': 'application/json; charset=UTF-8' } })),
      });
    });
  });
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Answers the one waiting request whose path starts with `prefix`. */
async function answer(prefix: string, body: unknown, status?: number): Promise<void> {
  await settle();
  const request = pending.find((candidate) => candidate.path.startsWith(prefix));
  if (request === undefined) throw new Error(`No request for ${prefix}; waiting: ${pending.map((each) => each.path).join(' ')}`);
  pending.splice(pending.indexOf(request), 1);
  request.answer(body, status);
}

describe('a search', () => {
  it('attaches each result\'s first category, asking for the categories once, in order of first appearance', async () => {
    store.set('bookmarks', '[12]');
    const delegate = new SearchDemoSearchDelegate();
    const outcome = delegate.search('rain');
    await answer('/posts?search=rain&_embed', [post(10, [3, 2]), post(11, [2]), post(12, [3]), post(13, ['2', 3]), post(14, [3])]);
    await answer('/categories?include=', [category(2, 'Technology'), category(3, 'News &amp; Events')]);

    const result = await outcome;
    expect(requested).toEqual(['/posts?search=rain&_embed', '/categories?include=3,2']);
    expect(result.kind === 'results' && result.posts.map((each) => [each.id, each.category.title, each.bookmarked])).toEqual([
      [10, 'News & Events', false],
      [11, 'Technology', false],
      [12, 'News & Events', true],
      [13, 'Technology', false],
      [14, 'News & Events', false],
    ]);
    expect(delegate.results.map((each) => each.id)).toEqual([10, 11, 12, 13, 14]);
  });

  it('that finds nothing asks for no categories and stores an empty list', async () => {
    const delegate = new SearchDemoSearchDelegate();
    const earlier = delegate.search('rain');
    await answer('/posts?search=rain', [post(10, [2])]);
    await answer('/categories', [category(2, 'Technology')]);
    await earlier;

    const outcome = delegate.search('zzqx');
    await answer('/posts?search=zzqx', []);
    expect(await outcome).toEqual({ kind: 'results', posts: [] });
    expect(delegate.results).toEqual([]);
    expect(requested.slice(2)).toEqual(['/posts?search=zzqx&_embed']);
  });

  it('uses a list whatever the status of its response', async () => {
    const delegate = new SearchDemoSearchDelegate();
    const outcome = delegate.search('rain');
    await answer('/posts?search=rain', [post(10, [2])], 500);
    await answer('/categories', [category(2, 'Technology')], 404);
    expect((await outcome).kind).toBe('results');
  });

  it.each([
    ['a result whose category the site does not send', [post(10, [2]), post(11, [7])], [category(2, 'Technology')]],
    ['a result without categories', [post(10, [])], null],
    ['a WordPress error instead of results', { code: 'rest_invalid_param', message: 'Invalid parameter(s): search', data: { status: 400 } }, null],
    ['a body that is not JSON', '<html>Bad gateway</html>', null],
    ['categories that are not a list', [post(10, [2])], { code: 'rest_no_route' }],
  ])('fails on %s and keeps the results it had', async (_, found, categories) => {
    const delegate = new SearchDemoSearchDelegate();
    const first = delegate.search('a');
    await answer('/posts?search=a', [post(1, [2])]);
    await answer('/categories', [category(2, 'Technology')]);
    await first;
    const kept = delegate.results;

    const outcome = delegate.search('b');
    await answer('/posts?search=b', found);
    if (categories !== null) await answer('/categories', categories);
    expect((await outcome).kind).toBe('error');
    expect(delegate.results).toBe(kept);
  });
});

describe('overlapping searches', () => {
  it('only the most recently started one shows and stores its list; the ones before are cancelled', async () => {
    const delegate = new SearchDemoSearchDelegate();
    const searches = ['r', 'ra', 'rai'].map((query) => delegate.search(query));
    const newest = delegate.search('rain');
    expect(await Promise.all(searches)).toEqual([{ kind: 'overtaken' }, { kind: 'overtaken' }, { kind: 'overtaken' }]);

    await answer('/posts?search=rain', [post(40, [2])]);
    await answer('/categories', [category(2, 'Technology')]);
    expect((await newest).kind).toBe('results');
    expect(requested.filter((path) => path.startsWith('/posts'))).toEqual(['r', 'ra', 'rai', 'rain'].map((query) => `/posts?search=${query}&_embed`));
    expect(delegate.results.map((each) => each.id)).toEqual([40]);
  });

  it('a search overtaken while its categories load does not store its list', async () => {
    const delegate = new SearchDemoSearchDelegate();
    const older = delegate.search('ra');
    await answer('/posts?search=ra', [post(30, [2])]);
    await settle();
    const newer = delegate.search('rai');
    await answer('/categories', [category(2, 'Technology')]);
    expect(await older).toEqual({ kind: 'overtaken' });
    expect(delegate.results).toEqual([]);

    await answer('/posts?search=rai', []);
    expect(await newer).toEqual({ kind: 'results', posts: [] });
  });
});

describe('opening a result', () => {
  it('opens the post only once the search page has closed, handing back the post\'s id', async () => {
    const delegate = new SearchDemoSearchDelegate();
    const outcome = delegate.search('');
    await answer('/posts?search=&_embed', [post(58, [3])]);
    await answer('/categories', [category(3, 'News')]);
    await outcome;
    const steps: unknown[] = [];
    const result = delegate.results[0];
    if (result === undefined) throw new Error('no result');
    const presented = delegate._presentPost(
      {
        close: async (id) => {
          steps.push(['close', id]);
          await settle();
          steps.push(['closed']);
        },
        openPost: (opened) => steps.push(['open', opened]),
      },
      result,
    );
    await presented;
    expect(steps).toEqual([['close', 58], ['closed'], ['open', result]]);
  });
});
