import { beforeEach, describe, expect, it, vi } from 'vitest';
import { removeBookmarkDatabase, storeBookmarkIds } from '../test_support/memory_bookmark_database';
import { storedPreferences } from '../test_support/memory_preferences';

vi.mock('../config', () => import('../test_support/site_config'));
vi.mock('../platform/bookmark_database', () => import('../test_support/memory_bookmark_database'));
vi.mock('../platform/preferences', () => import('../test_support/memory_preferences'));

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
  answer(body: unknown, status?: number, total?: number): void;
}

// Every request waits until the test answers it; an aborted one fails the way fetch does.
const pending: PendingRequest[] = [];
const requested: string[] = [];
beforeEach(() => {
  removeBookmarkDatabase();
  pending.length = 0;
  requested.length = 0;
  storedPreferences.clear();
  vi.stubGlobal('fetch', (address: string, { signal }: RequestInit = {}) => {
    const path = decodeURIComponent(address.replace('https://news.example.org/wp-json/wp/v2', ''));
    requested.push(path);
    return new Promise<Response>((resolve, reject) => {
      signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')));
      pending.push({
        path,
        answer: (body, status = 200, total) => {
          const headers: Record<string, string> = { 'content-type': 'application/json; charset=UTF-8' };
          if (total !== undefined) headers['x-wp-total'] = String(total);
          resolve(new Response(typeof body === 'string' ? body : JSON.stringify(body), { status, headers }));
        },
      });
    });
  });
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Answers the one waiting request whose path starts with `prefix`, with `total` as x-wp-total if given. */
async function answer(prefix: string, body: unknown, status?: number, total?: number): Promise<void> {
  await settle();
  const request = pending.find((candidate) => candidate.path.startsWith(prefix));
  if (request === undefined) throw new Error(`No request for ${prefix}; waiting: ${pending.map((each) => each.path).join(' ')}`);
  pending.splice(pending.indexOf(request), 1);
  request.answer(body, status, total);
  await settle();
}

const numbered = (from: number, count: number) => Array.from({ length: count }, (_, index) => post(from + index, [2]));
const shownIds = (delegate: InstanceType<typeof SearchDemoSearchDelegate>) => {
  const state = delegate.state.get();
  return { kind: state.kind, ids: 'lists' in state ? state.lists.posts.map((each) => each.id) : [] };
};
const range = (from: number, count: number) => Array.from({ length: count }, (_, index) => from + index);

/** A delegate showing the first 10 results of "rain", of `total`. */
async function searchedRain(total: number) {
  const delegate = new SearchDemoSearchDelegate();
  const outcome = delegate.search('rain');
  await answer('/posts?search=rain&_embed', numbered(1, 10), 200, total);
  await answer('/categories', [category(2, 'Technology')]);
  await outcome;
  return delegate;
}

describe('a search', () => {
  it('attaches each result\'s first category, asking for the categories once, in order of first appearance', async () => {
    storeBookmarkIds([12]);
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
    ['a result whose category the site does not send', [post(10, [2]), post(11, [7]), post(12, [2])], '/categories?include=2,7'],
    ['a result without categories', [post(10, [2]), post(11, []), post(12, [2])], '/categories?include=2'],
    ['a result whose link holds a broken escape', [post(10, [2]), { ...post(11, [2]), link: 'http://site/%zz/' }, post(12, [2])], '/categories?include=2'],
    ['a result that is not an object', [post(10, [2]), 'oops', post(12, [2])], '/categories?include=2'],
  ])('leaves out %s, shows the others and tells the console once', async (_, found, categoryRequest) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const delegate = new SearchDemoSearchDelegate();
    const outcome = delegate.search('rain');
    await answer('/posts?search=rain', found);
    await answer(categoryRequest, [category(2, 'Technology')]);
    const result = await outcome;
    expect(result.kind === 'results' && result.posts.map((each) => each.id)).toEqual([10, 12]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]![0]).toMatch(/^search results: left out 1 of 3/);
    warn.mockRestore();
  });

  it('with only results that name no category asks for no categories and shows none', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const delegate = new SearchDemoSearchDelegate();
    const outcome = delegate.search('rain');
    await answer('/posts?search=rain', [post(10, [])]);
    expect(await outcome).toEqual({ kind: 'results', posts: [] });
    expect(requested).toEqual(['/posts?search=rain&_embed']);
    vi.mocked(console.warn).mockRestore();
  });

  it.each([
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
    expect(delegate.resultsQuery).toBe('a');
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
    expect(delegate.resultsQuery).toBe('rain');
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

describe('further results', () => {
  it('come page by page at the end of the list, until the total is reached', async () => {
    const delegate = await searchedRain(15);
    expect(shownIds(delegate)).toEqual({ kind: 'more', ids: range(1, 10) });

    delegate.loadMore();
    delegate.loadMore();
    await answer('/posts?search=rain&_embed&page=2', numbered(11, 5), 200, 15);
    await answer('/categories', [category(2, 'Technology')]);
    expect(shownIds(delegate)).toEqual({ kind: 'complete', ids: range(1, 15) });
    expect(delegate.results.map((each) => each.id)).toEqual(range(1, 15));

    delegate.loadMore();
    await settle();
    expect(requested.filter((path) => path.startsWith('/posts'))).toEqual(['/posts?search=rain&_embed', '/posts?search=rain&_embed&page=2']);
  });

  it('leave out the results already listed', async () => {
    const delegate = await searchedRain(21);
    delegate.loadMore();
    await answer('/posts?search=rain&_embed&page=2', numbered(10, 10), 200, 21);
    await answer('/categories', [category(2, 'Technology')]);
    expect(shownIds(delegate).ids).toEqual(range(1, 19));
  });

  it('a further page that fails keeps the list, and a retry asks for it again', async () => {
    const delegate = await searchedRain(15);
    delegate.loadMore();
    await answer('/posts?search=rain&_embed&page=2', '<html>Bad gateway</html>', 502);
    expect(shownIds(delegate)).toEqual({ kind: 'moreFailed', ids: range(1, 10) });

    void delegate.retry();
    await answer('/posts?search=rain&_embed&page=2', numbered(11, 5), 200, 15);
    await answer('/categories', [category(2, 'Technology')]);
    expect(shownIds(delegate)).toEqual({ kind: 'complete', ids: range(1, 15) });
  });

  it('a page past the last (the site lost posts meanwhile) ends the list', async () => {
    const delegate = await searchedRain(15);
    delegate.loadMore();
    await answer('/posts?search=rain&_embed&page=2', { code: 'rest_post_invalid_page_number', message: 'The page number requested is larger than the number of pages available.', data: { status: 400 } }, 400);
    expect(shownIds(delegate)).toEqual({ kind: 'complete', ids: range(1, 10) });
  });

  it('are only ever those of the newest query: a newer search cancels a further page under way', async () => {
    const delegate = await searchedRain(15);
    delegate.loadMore();
    const newer = delegate.search('snow');
    // Until the new search has results, the list shown before stays, with no further page to come.
    expect(shownIds(delegate)).toEqual({ kind: 'more', ids: range(1, 10) });
    delegate.loadMore();
    await settle();
    expect(requested.filter((path) => path.startsWith('/posts'))).toEqual(['/posts?search=rain&_embed', '/posts?search=rain&_embed&page=2', '/posts?search=snow&_embed']);

    await answer('/posts?search=snow', [post(50, [2])], 200, 1);
    await answer('/categories', [category(2, 'Technology')]);
    expect(await newer).toEqual({ kind: 'results', posts: delegate.results });
    expect(shownIds(delegate)).toEqual({ kind: 'complete', ids: [50] });
  });

  it('a closed page starts from the loading view next time, and keeps its results', async () => {
    const delegate = await searchedRain(10);
    delegate.cancel();
    expect(delegate.state.get()).toEqual({ kind: 'loading' });
    expect(delegate.results).toHaveLength(10);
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
