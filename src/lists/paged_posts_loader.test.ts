import { describe, expect, it } from 'vitest';
import { CategoryModel } from '../models/category_model';
import { PostModel } from '../models/post_model';
import type { LoadedPage, PagedPosts } from './paged_posts';
import { PagedPostsLoader } from './paged_posts_loader';

const category = CategoryModel.fromJson({ id: 2, count: 27, name: 'Technology', parent: 0 });

/** Posts `from` onwards, each a second older than the one before it, as a list newest first runs. */
function postsNumbered(from: number, count: number): PostModel[] {
  return Array.from({ length: count }, (_, index) => {
    const id = from + index;
    const date = `2024-01-01T00:00:${String(99 - id).padStart(2, '0')}`;
    return PostModel.fromJson({ id, date, title: { rendered: `Post ${id}` }, content: { rendered: '' }, link: 'http://site/' }, category);
  });
}

interface PendingPage {
  readonly page: number;
  readonly signal: AbortSignal;
  answer(page: LoadedPage): Promise<void>;
  fail(): Promise<void>;
}

/** A source whose every request waits until the test answers it; answering waits until the loader applied it. */
function heldSource() {
  const requests: PendingPage[] = [];
  const source = (page: number, signal: AbortSignal) =>
    new Promise<LoadedPage>((resolve, reject) => {
      requests.push({
        page,
        signal,
        answer: async (loaded) => (resolve(loaded), await settle()),
        fail: async () => (reject(new Error('Failed to load data')), await settle()),
      });
    });
  return { source, requests, pages: () => requests.map((request) => request.page) };
}

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const page = (from: number, count: number, total: number): LoadedPage => ({ posts: postsNumbered(from, count), received: count, total });

/** What the reader sees: the state's kind and the ids of the carousel and the list. */
function seen(state: PagedPosts) {
  if (!('lists' in state)) return { kind: state.kind };
  return { kind: state.kind, featured: state.lists.featuredPosts.map((post) => post.id), posts: state.lists.posts.map((post) => post.id) };
}

const ids = (from: number, count: number) => Array.from({ length: count }, (_, index) => from + index);

/** A loader whose first page (posts 1 to 10 of `total`) is shown. */
async function shownLoader(total = 27, featuredCount = 0) {
  const held = heldSource();
  const loader = new PagedPostsLoader(held.source, featuredCount);
  void loader._loadData();
  await held.requests[0]!.answer(page(1, 10, total));
  return { loader, ...held };
}

describe('loading page by page', () => {
  it('goes from loading to the first page, splitting off the featured posts, and tells its subscribers', async () => {
    const held = heldSource();
    const loader = new PagedPostsLoader(held.source, 3);
    const told: string[] = [];
    loader.state.subscribe(() => told.push(loader.state.get().kind));
    expect(loader.state.get()).toEqual({ kind: 'loading' });

    void loader._loadData();
    await held.requests[0]!.answer(page(1, 10, 27));
    expect(seen(loader.state.get())).toEqual({ kind: 'more', featured: [1, 2, 3], posts: ids(4, 7) });
    expect(told).toEqual(['loading', 'more']);
  });

  it.each([
    ['10 + 10 + 7 of 27 has more until the third page', [10, 10, 7], 27, ['more', 'more', 'complete']],
    ['a first page of 3 or fewer goes wholly into the carousel', [2], 2, ['complete']],
    ['an empty category has nothing more', [0], 0, ['complete']],
    ['a missing total (read as 0) shows what came and asks for nothing more', [10], 0, ['complete']],
  ])('%s', async (_, sizes, total, kinds) => {
    const held = heldSource();
    const loader = new PagedPostsLoader(held.source, 3);
    const seenKinds: string[] = [];
    let next = 1;
    for (const [index, size] of sizes.entries()) {
      void loader._loadData();
      await held.requests[index]!.answer(page(next, size, total));
      next += size;
      seenKinds.push(loader.state.get().kind);
    }
    expect(seenKinds).toEqual(kinds);
    expect(held.pages()).toEqual(sizes.map((__, index) => index + 1));
    const state = loader.state.get();
    expect('lists' in state && [...state.lists.featuredPosts, ...state.lists.posts].map((post) => post.id)).toEqual(ids(1, next - 1));
  });

  it('later pages only extend the list; the carousel keeps the first page\'s posts', async () => {
    const { loader, requests } = await shownLoader(27, 3);
    loader.loadMore();
    await requests[1]!.answer(page(11, 10, 27));
    expect(seen(loader.state.get())).toEqual({ kind: 'more', featured: [1, 2, 3], posts: ids(4, 17) });
  });

  it('starts no second load while one is under way', async () => {
    const held = heldSource();
    const loader = new PagedPostsLoader(held.source);
    void loader._loadData();
    void loader._loadData();
    loader.loadMore();
    expect(held.pages()).toEqual([1]);
    await held.requests[0]!.answer(page(1, 10, 27));

    loader.loadMore();
    loader.loadMore();
    void loader._loadData();
    expect(held.pages()).toEqual([1, 2]);
    expect(loader.state.get().kind).toBe('loadingMore');
  });

  it('asks for nothing more once the list is complete', async () => {
    const { loader, pages } = await shownLoader(10);
    loader.loadMore();
    await loader._loadData();
    expect(pages()).toEqual([1]);
  });
});

describe('a list never shows a post twice', () => {
  it('when the site publishes between two pages, the repeated posts are left out and paging ends at the last page', async () => {
    const { loader, requests, pages } = await shownLoader(27, 3);
    // A new post moved everything down by one: page 2 starts with post 10 again, and the total grew.
    loader.loadMore();
    await requests[1]!.answer(page(10, 10, 28));
    loader.loadMore();
    await requests[2]!.answer(page(20, 8, 28));
    expect(seen(loader.state.get())).toEqual({ kind: 'complete', featured: [1, 2, 3], posts: ids(4, 24) });
    loader.loadMore();
    expect(pages()).toEqual([1, 2, 3]);
  });

  it('a repeat of a featured post stays out of the grid', async () => {
    const { loader, requests } = await shownLoader(27, 3);
    loader.loadMore();
    await requests[1]!.answer({ posts: [...postsNumbered(2, 1), ...postsNumbered(11, 9)], received: 10, total: 27 });
    expect(seen(loader.state.get())).toEqual({ kind: 'more', featured: [1, 2, 3], posts: [...ids(4, 7), ...ids(11, 9)] });
  });

  it('an empty page ends the list, whatever the total says', async () => {
    const { loader, requests } = await shownLoader(27);
    loader.loadMore();
    await requests[1]!.answer(page(11, 0, 27));
    expect(loader.state.get().kind).toBe('complete');
  });
});

describe('a list reaches every post it counts', () => {
  /** A loader whose pages of 25 posts overlapped: page 2 repeated posts 9 and 10, so 19 and 20 fell between. */
  async function overlappedLoader() {
    const held = heldSource();
    const unseen = heldSource();
    const heldIds: (readonly number[])[] = [];
    const loader = new PagedPostsLoader(held.source, 3, null, (ids, page, signal) => (heldIds.push(ids), unseen.source(page, signal)));
    void loader._loadData();
    await held.requests[0]!.answer(page(1, 10, 25));
    loader.loadMore();
    await held.requests[1]!.answer(page(9, 10, 25));
    loader.loadMore();
    await held.requests[2]!.answer(page(21, 5, 25));
    return { loader, held, unseen, heldIds };
  }

  it('asks once for the posts its pages missed, without the ones it shows, and puts them where they belong', async () => {
    const { loader, held, unseen, heldIds } = await overlappedLoader();
    expect(loader.state.get().kind).toBe('loadingMore');
    expect(heldIds).toEqual([[...ids(1, 18), ...ids(21, 5)]]);
    await unseen.requests[0]!.answer(page(19, 2, 2));
    expect(seen(loader.state.get())).toEqual({ kind: 'complete', featured: [1, 2, 3], posts: ids(4, 22) });
    loader.loadMore();
    await loader._loadData();
    expect(held.pages()).toEqual([1, 2, 3]);
    expect(unseen.pages()).toEqual([1]);
  });

  it('pages through the missed posts while more of them are due, and never shows one twice', async () => {
    const { loader, unseen } = await overlappedLoader();
    await unseen.requests[0]!.answer({ posts: postsNumbered(19, 1), received: 1, total: 2 });
    expect(loader.state.get().kind).toBe('more');
    loader.loadMore();
    await unseen.requests[1]!.answer({ posts: [...postsNumbered(20, 1), ...postsNumbered(5, 1)], received: 2, total: 2 });
    expect(seen(loader.state.get())).toEqual({ kind: 'complete', featured: [1, 2, 3], posts: ids(4, 22) });
    expect(unseen.pages()).toEqual([1, 2]);
  });

  it('a failed ask for the missed posts is retried on request; once answered, even short, it is not asked again', async () => {
    const { loader, unseen } = await overlappedLoader();
    await unseen.requests[0]!.fail();
    expect(loader.state.get().kind).toBe('moreFailed');
    void loader._loadData();
    await unseen.requests[1]!.answer(page(19, 1, 1));
    expect(seen(loader.state.get())).toEqual({ kind: 'complete', featured: [1, 2, 3], posts: [...ids(4, 16), ...ids(21, 5)] });
    expect(unseen.pages()).toEqual([1, 1]);
  });

  it('a list without a source for them, or one that shows its total, asks for none', async () => {
    const { loader, pages } = await shownLoader(10);
    expect(loader.state.get().kind).toBe('complete');
    const withSource = heldSource();
    const unseen = heldSource();
    const complete = new PagedPostsLoader(withSource.source, 0, null, (_, page, signal) => unseen.source(page, signal));
    void complete._loadData();
    await withSource.requests[0]!.answer(page(1, 7, 7));
    expect(complete.state.get().kind).toBe('complete');
    expect([pages(), unseen.pages()]).toEqual([[1], []]);
  });
});

describe('failures', () => {
  it('a failed first page offers a retry, which loads page 1 again', async () => {
    const held = heldSource();
    const loader = new PagedPostsLoader(held.source);
    void loader._loadData();
    await held.requests[0]!.fail();
    expect(loader.state.get()).toEqual({ kind: 'failed' });
    loader.loadMore();
    expect(held.pages()).toEqual([1]);

    void loader._loadData();
    expect(loader.state.get()).toEqual({ kind: 'loading' });
    await held.requests[1]!.answer(page(1, 10, 27));
    expect(held.pages()).toEqual([1, 1]);
    expect(loader.state.get().kind).toBe('more');
  });

  it('a failed further page keeps the list, starts nothing at the end, and is retried on request', async () => {
    const { loader, requests, pages } = await shownLoader();
    loader.loadMore();
    await requests[1]!.fail();
    expect(seen(loader.state.get())).toEqual({ kind: 'moreFailed', featured: [], posts: ids(1, 10) });

    loader.loadMore();
    expect(pages()).toEqual([1, 2]);
    void loader._loadData();
    await requests[2]!.answer(page(11, 10, 27));
    expect(pages()).toEqual([1, 2, 2]);
    expect(seen(loader.state.get())).toEqual({ kind: 'more', featured: [], posts: ids(1, 20) });
  });

  it('a failed refresh keeps the lists; a further page it superseded is no longer loading', async () => {
    const { loader, requests } = await shownLoader();
    loader.loadMore();
    const refresh = loader._loadData({ clear: true });
    await requests[2]!.fail();
    await refresh;
    expect(seen(loader.state.get())).toEqual({ kind: 'more', featured: [], posts: ids(1, 10) });
  });

  it('a failed refresh of a complete list leaves it complete', async () => {
    const { loader, requests } = await shownLoader(10);
    void loader._loadData({ clear: true });
    expect(loader.state.get().kind).toBe('refreshing');
    await requests[1]!.fail();
    expect(loader.state.get().kind).toBe('complete');
  });
});

// The answers arrive in the orders that a slow network produces; a refresh always wins over what it replaced.
describe('a refresh supersedes the loads under way', () => {
  it('a further page answered after the refresh never joins the new list', async () => {
    const { loader, requests, pages } = await shownLoader();
    loader.loadMore();
    const refresh = loader._loadData({ clear: true });
    expect(requests[1]!.signal.aborted).toBe(true);
    await requests[2]!.answer(page(101, 10, 27));
    await refresh;
    loader.loadMore();
    expect(pages()).toEqual([1, 2, 1, 2]);

    // The old page 2 comes in while the new page 2 is still on its way.
    await requests[1]!.answer(page(11, 10, 27));
    expect(seen(loader.state.get())).toEqual({ kind: 'loadingMore', featured: [], posts: ids(101, 10) });
    await requests[3]!.answer(page(111, 10, 27));
    expect(seen(loader.state.get())).toEqual({ kind: 'more', featured: [], posts: ids(101, 20) });
  });

  it('a further page answered during the refresh is dropped, and the refresh then shows page 1 alone', async () => {
    const { loader, requests } = await shownLoader(27, 3);
    loader.loadMore();
    void loader._loadData({ clear: true });
    await requests[1]!.answer(page(11, 10, 27));
    expect(seen(loader.state.get())).toEqual({ kind: 'refreshing', featured: [1, 2, 3], posts: ids(4, 7) });

    await requests[2]!.answer(page(101, 10, 27));
    expect(seen(loader.state.get())).toEqual({ kind: 'more', featured: [101, 102, 103], posts: ids(104, 7) });
    loader.loadMore();
    expect(requests[3]!.page).toBe(2);
  });

  it('of two refreshes answered out of order, the newer one\'s list stays', async () => {
    const { loader, requests } = await shownLoader();
    const older = loader._loadData({ clear: true });
    const newer = loader._loadData({ clear: true });
    await requests[2]!.answer(page(201, 10, 27));
    await requests[1]!.answer(page(101, 10, 27));
    await Promise.all([older, newer]);
    expect(seen(loader.state.get())).toEqual({ kind: 'more', featured: [], posts: ids(201, 10) });
  });

  it('no further page starts while a refresh is under way', async () => {
    const { loader, pages } = await shownLoader();
    void loader._loadData({ clear: true });
    loader.loadMore();
    void loader._loadData();
    expect(pages()).toEqual([1, 1]);
  });
});

describe('disposing', () => {
  it('aborts the loads under way and drops their answers, and the loader can start again', async () => {
    const held = heldSource();
    const loader = new PagedPostsLoader(held.source);
    void loader._loadData();
    loader.dispose();
    expect(held.requests[0]!.signal.aborted).toBe(true);
    await held.requests[0]!.answer(page(1, 10, 27));
    expect(loader.state.get()).toEqual({ kind: 'loading' });

    void loader._loadData();
    await held.requests[1]!.answer(page(1, 10, 27));
    expect(loader.state.get().kind).toBe('more');
  });

  it('a further page under way is dropped and the list returns to rest', async () => {
    const { loader, requests } = await shownLoader();
    loader.loadMore();
    loader.dispose();
    await requests[1]!.answer(page(11, 10, 27));
    expect(seen(loader.state.get())).toEqual({ kind: 'more', featured: [], posts: ids(1, 10) });
  });
});

describe('the copy of page 1 kept on the device', () => {
  const SAVED_AT = new Date(Date.UTC(2026, 11, 19, 7, 0));
  const keptPage = (from: number, count: number, total: number): LoadedPage => ({ ...page(from, count, total), savedAt: SAVED_AT });

  /** A kept copy that the test hands over when asked; counts how often it was asked for. */
  function heldKeptCopy() {
    let hand: (kept: LoadedPage | null) => void = () => undefined;
    const asked = { times: 0 };
    const keptFirstPage = () => {
      asked.times += 1;
      return new Promise<LoadedPage | null>((resolve) => (hand = resolve));
    };
    return { keptFirstPage, asked, hand: async (kept: LoadedPage | null) => (hand(kept), await settle()) };
  }

  it('is shown, dated, when page 1 fails with nothing shown, and pages no further however many posts the site has', async () => {
    const held = heldSource();
    const kept = heldKeptCopy();
    const loader = new PagedPostsLoader(held.source, 3, kept.keptFirstPage);
    void loader._loadData();
    await held.requests[0]!.fail();
    expect(loader.state.get()).toEqual({ kind: 'loading' });

    await kept.hand(keptPage(1, 10, 27));
    expect(seen(loader.state.get())).toEqual({ kind: 'complete', featured: [1, 2, 3], posts: ids(4, 7) });
    expect(loader.state.get()).toMatchObject({ lists: { savedAt: SAVED_AT } });
    loader.loadMore();
    expect(held.pages()).toEqual([1]);
  });

  it('without one, the failure is shown as before', async () => {
    const held = heldSource();
    const kept = heldKeptCopy();
    const loader = new PagedPostsLoader(held.source, 0, kept.keptFirstPage);
    void loader._loadData();
    await held.requests[0]!.fail();
    await kept.hand(null);
    expect(loader.state.get()).toEqual({ kind: 'failed' });
  });

  it('is not even read while page 1 loads, nor when it loads', async () => {
    const held = heldSource();
    const kept = heldKeptCopy();
    const loader = new PagedPostsLoader(held.source, 0, kept.keptFirstPage);
    void loader._loadData();
    await held.requests[0]!.answer(page(1, 10, 27));
    expect(kept.asked.times).toBe(0);
    expect(loader.state.get()).not.toHaveProperty('lists.savedAt');
  });

  it('never replaces a fresh list whose refresh fails', async () => {
    const held = heldSource();
    const kept = heldKeptCopy();
    const loader = new PagedPostsLoader(held.source, 0, kept.keptFirstPage);
    void loader._loadData();
    await held.requests[0]!.answer(page(1, 10, 27));
    loader.loadMore();
    await held.requests[1]!.answer(page(11, 10, 27));

    void loader._loadData({ clear: true });
    await held.requests[2]!.fail();
    expect(kept.asked.times).toBe(0);
    expect(seen(loader.state.get())).toEqual({ kind: 'more', featured: [], posts: ids(1, 20) });
  });

  it('stays, with its date, while its refresh fails; a refresh that loads replaces it and pages on', async () => {
    const held = heldSource();
    const kept = heldKeptCopy();
    const loader = new PagedPostsLoader(held.source, 0, kept.keptFirstPage);
    void loader._loadData();
    await held.requests[0]!.fail();
    await kept.hand(keptPage(1, 10, 27));

    void loader._loadData({ clear: true });
    expect(loader.state.get()).toMatchObject({ kind: 'refreshing', lists: { savedAt: SAVED_AT } });
    await held.requests[1]!.fail();
    expect(loader.state.get()).toMatchObject({ kind: 'complete', lists: { savedAt: SAVED_AT } });

    void loader._loadData({ clear: true });
    await held.requests[2]!.answer(page(31, 10, 27));
    expect(seen(loader.state.get())).toEqual({ kind: 'more', featured: [], posts: ids(31, 10) });
    expect(loader.state.get()).not.toHaveProperty('lists.savedAt');
    loader.loadMore();
    expect(held.pages()).toEqual([1, 1, 1, 2]);
  });

  it.each<[string, (loader: PagedPostsLoader) => void]>([
    ['the view went', (loader) => loader.dispose()],
    ['a newer load started', (loader) => void loader._loadData({ clear: true })],
  ])('read too late (%s), it is dropped', async (_, overtake) => {
    const held = heldSource();
    const kept = heldKeptCopy();
    const loader = new PagedPostsLoader(held.source, 0, kept.keptFirstPage);
    void loader._loadData();
    await held.requests[0]!.fail();
    overtake(loader);
    await kept.hand(keptPage(1, 10, 27));
    expect(loader.state.get()).toEqual({ kind: 'loading' });
  });
});
