import { SharedValue, type ReadableValue } from '../ui/shared_value';
import { atRest, catchingUp, caughtUpLists, extendedLists, firstLists, type LoadedPage, type PagedLists, type PagedPosts } from './paged_posts';

/** Loads page `page` of a list; `signal` aborts when the load is no longer wanted. */
export type PageSource = (page: number, signal: AbortSignal) => Promise<LoadedPage>;

/** Loads page `page` of the list's posts other than those with the ids `held`, in the list's order. */
export type UnseenPageSource = (held: readonly number[], page: number, signal: AbortSignal) => Promise<LoadedPage>;

/** Page 1 as kept on the device (with its `savedAt`), or null when none is kept; never rejects. */
export type KeptFirstPage = () => Promise<LoadedPage | null>;

/**
 * A list of posts loaded page by page, for any view layer, which `state` tells of each change. Only the
 * newest load of page 1 counts: a refresh supersedes every load still under way, so a page of the list it
 * replaces never lands in the new one. When page 1 fails with nothing shown, the copy that `keptFirstPage`
 * gives is shown instead; a list shown stays when its refresh fails. With `unseenPages`, a list whose pages
 * end short of its total asks once for the posts they missed.
 */
export class PagedPostsLoader {
  private readonly shown = new SharedValue<PagedPosts>({ kind: 'loading' });
  /** Where the list stands, as its views show it. */
  readonly state: ReadableValue<PagedPosts> = this.shown;
  /** Each load of page 1, and each dispose, starts a generation; a load applies only within its own. */
  private generation = 0;
  private readonly underWay = new Set<AbortController>();
  /** The load that the `loading` or `loadingMore` state waits for; null before the first load starts. */
  private awaited: Promise<void> | null = null;

  constructor(
    private readonly source: PageSource,
    private readonly featuredCount = 0,
    private readonly keptFirstPage: KeptFirstPage | null = null,
    private readonly unseenPages: UnseenPageSource | null = null,
  ) {}

  /**
   * With `clear`, loads page 1 again (pull to refresh); otherwise the load that is due: the first page (also
   * as a retry), or the next page (also after a failed one). A load already under way is not started twice.
   * Resolves once the result is applied, or dropped because a newer load superseded it.
   */
  _loadData({ clear = false }: { clear?: boolean } = {}): Promise<void> {
    const state = this.state.get();
    if (clear || state.kind === 'failed' || (state.kind === 'loading' && this.awaited === null)) return this.loadFirstPage();
    switch (state.kind) {
      case 'more':
      case 'moreFailed':
        return this.loadFurtherPage(state.lists);
      case 'loading':
      case 'loadingMore':
        return this.awaited ?? Promise.resolve();
      default:
        return Promise.resolve();
    }
  }

  /** The reader reached the end of the list: the next page, when one is due and nothing else is loading. */
  loadMore(): void {
    if (this.state.get().kind === 'more') void this._loadData();
  }

  /**
   * Stops every load under way and drops its result; the lists stay as they are at rest. A later
   * `_loadData` starts afresh (a view shown again).
   */
  dispose(): void {
    this.generation += 1;
    for (const controller of this.underWay) controller.abort();
    const state = this.state.get();
    if (state.kind === 'loading') this.awaited = null;
    else if (state.kind === 'loadingMore') this.shown.set({ kind: 'more', lists: state.lists });
    else if (state.kind === 'refreshing') this.shown.set({ kind: state.returnsTo, lists: state.lists });
  }

  private loadFirstPage(): Promise<void> {
    this.generation += 1;
    const generation = this.generation;
    for (const controller of this.underWay) controller.abort();
    const before = this.state.get();
    this.shown.set(hasLists(before) ? { kind: 'refreshing', lists: before.lists, returnsTo: returnsTo(before) } : { kind: 'loading' });
    const load = this.fetch(1, generation, {
      loaded: (page) => this.settle(atRest(firstLists(page, this.featuredCount), page), page),
      failed: (now) => (now.kind === 'refreshing' ? this.shown.set({ kind: now.returnsTo, lists: now.lists }) : this.showKeptCopy(generation)),
    });
    this.awaited = load;
    return load;
  }

  private loadFurtherPage(lists: PagedLists): Promise<void> {
    this.shown.set({ kind: 'loadingMore', lists });
    const { catchUp } = lists;
    const unseenPages = this.unseenPages;
    const source: PageSource = catchUp && unseenPages ? (page, signal) => unseenPages(catchUp.held, page, signal) : this.source;
    const load = this.fetch(catchUp?.nextPage ?? lists.nextPage, this.generation, {
      loaded: (page, now) => {
        if (now.kind !== 'loadingMore') return;
        this.settle(atRest(catchUp ? caughtUpLists(now.lists, catchUp, page) : extendedLists(now.lists, page), page), page);
      },
      failed: (now) => {
        if (now.kind === 'loadingMore') this.shown.set({ kind: 'moreFailed', lists: now.lists });
      },
    }, source);
    this.awaited = load;
    return load;
  }

  /**
   * Shows the lists at rest; a list that ends short of its total goes on at once to ask for the posts it
   * missed, since the reader sees it end.
   */
  private settle(state: PagedPosts, lastPage: LoadedPage): void {
    const catchingUpLists = this.unseenPages === null ? null : catchingUp(state, lastPage);
    if (catchingUpLists === null) this.shown.set(state);
    else void this.loadFurtherPage(catchingUpLists);
  }

  /** After page 1 failed with nothing shown: the kept copy, or the failure when there is none. */
  private async showKeptCopy(generation: number): Promise<void> {
    const kept = this.keptFirstPage === null ? null : await this.keptFirstPage().catch(() => null);
    if (generation !== this.generation) return;
    this.shown.set(kept === null ? { kind: 'failed' } : atRest(firstLists(kept, this.featuredCount), kept));
  }

  /** Loads one page and hands the outcome on, with the state of that moment, if its generation is still current. */
  private async fetch(
    page: number,
    generation: number,
    { loaded, failed }: { loaded: (page: LoadedPage, now: PagedPosts) => void; failed: (now: PagedPosts) => void | Promise<void> },
    source: PageSource = this.source,
  ): Promise<void> {
    const controller = new AbortController();
    this.underWay.add(controller);
    try {
      const result = await source(page, controller.signal);
      if (generation === this.generation) loaded(result, this.state.get());
    } catch {
      if (generation === this.generation) await failed(this.state.get());
    } finally {
      this.underWay.delete(controller);
    }
  }
}

function hasLists(state: PagedPosts): state is Extract<PagedPosts, { lists: PagedLists }> {
  return 'lists' in state;
}

/** Where a failed refresh leaves the list: more to load unless the list was complete. */
function returnsTo(state: Extract<PagedPosts, { lists: PagedLists }>): 'more' | 'complete' {
  if (state.kind === 'refreshing') return state.returnsTo;
  return state.kind === 'complete' ? 'complete' : 'more';
}
