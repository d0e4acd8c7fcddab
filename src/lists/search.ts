import { CategoryModel } from '../models/category_model';
import type { PostModel } from '../models/post_model';
import { firstCategoryIds, postsUnderFirstCategory } from './first_category_posts';
import { jsonList } from '../site/json_list';
import { convertEach } from '../site/lenient_list';
import { isPastLastPage, readTotal, type LoadedPage, type PagedPosts } from './paged_posts';
import { PagedPostsLoader } from './paged_posts_loader';
import { WordPress } from '../site/wordpress';
import { SharedValue, type ReadableValue } from '../ui/shared_value';

/** What the search page offers the delegate: the page's own closing and the way to a post. */
export interface SearchContext {
  /** Closes the search page, handing back the id of the opened post, or null; resolves once it is gone. */
  close(result: number | null): Promise<void>;
  /** Opens the post screen above the screen that the search page was opened from. */
  openPost(post: PostModel): void;
}

/** How the first page of a search ended; `overtaken` when a newer search started meanwhile. */
export type SearchOutcome = { readonly kind: 'results'; readonly posts: readonly PostModel[] } | { readonly kind: 'error' } | { readonly kind: 'overtaken' };

/**
 * The logic of the search page: searches the site as the reader types, page by page. Only the most recently
 * started search counts: starting one cancels the one before, whose list is neither stored nor shown.
 * One delegate serves every opening of the page, so `results` outlives the page.
 *
 * `state` is what the results show: the newest search's list, or, until its first page has arrived, the
 * list shown before it.
 */
export class SearchDemoSearchDelegate {
  /** The posts of the newest search whose first page arrived, with the further pages loaded since. */
  results: readonly PostModel[];
  /** The query that found `results`; empty for the list of the empty query (the page just opened). */
  resultsQuery = '';
  private _list: PagedPostsLoader | null = null;
  private _unfollow: (() => void) | null = null;
  private readonly _shown = new SharedValue<PagedPosts>({ kind: 'loading' });
  readonly state: ReadableValue<PagedPosts> = this._shown;

  constructor(results: readonly PostModel[] = []) {
    this.results = results;
  }

  /** Starts the search of the suggestions body for `query`, overtaking any search still under way. */
  async search(query: string): Promise<SearchOutcome> {
    this._stopList();
    const list = new PagedPostsLoader((page, signal) => this._getResults(query, { page, signal }));
    this._list = list;
    this._unfollow = list.state.subscribe(() => this._follow(query, list.state.get()));
    await list._loadData();
    if (list !== this._list) return { kind: 'overtaken' };
    return list.state.get().kind === 'failed' ? { kind: 'error' } : { kind: 'results', posts: this.results };
  }

  /** The reader reached the end of the results: the next page of the newest search, when one is due. */
  loadMore(): void {
    this._list?.loadMore();
  }

  /** Loads again what failed for the newest search: its next page, or its first. */
  retry(): Promise<void> {
    return this._list?._loadData() ?? Promise.resolve();
  }

  /** The page closed: cancels the search under way; the next opening starts from the loading view. */
  cancel(): void {
    this._stopList();
    this._shown.set({ kind: 'loading' });
  }

  /**
   * One page of a search: the matching posts, each with its first category and its bookmark state. The
   * status of the responses plays no part; a body that is not the list expected fails the page. A post that
   * cannot be read, or whose category the site does not send, is left out.
   */
  async _getResults(query: string, { page, signal }: { page: number; signal: AbortSignal }): Promise<LoadedPage> {
    // The first page is asked for as a search always was, without a page number.
    const response = await WordPress.search(query, { page: page > 1 ? page : undefined, signal });
    if (isPastLastPage(response)) return { posts: [], received: 0, total: 0 };
    const found = jsonList(response.body, 'search results');
    const total = readTotal(response.headers, 'missing-is-zero');
    const categoryIds = firstCategoryIds(found);
    // Where no post names a category, every one is left out (and told) without asking for categories.
    if (categoryIds.length === 0) return { posts: postsUnderFirstCategory(found, [], [], 'search results'), received: found.length, total };
    const [categoryResponse, bookmarks] = await Promise.all([WordPress.fetchCategory(categoryIds.join(',')), WordPress.getBookmarkedPostIDs()]);
    const categories = convertEach(jsonList(categoryResponse.body, 'categories'), (json) => CategoryModel.fromJson(json), 'categories of search results');
    return { posts: postsUnderFirstCategory(found, categories, bookmarks, 'search results'), received: found.length, total };
  }

  /** A result was tapped: close the page, then open the post above the screen below it. */
  async _presentPost(context: SearchContext, post: PostModel): Promise<void> {
    // The post goes on top only once the page is gone, so that the page's own back does not take it away.
    await context.close(post.id);
    context.openPost(post);
  }

  /** The newest search's list changed; until its first page arrives, the results go on showing what they showed. */
  private _follow(query: string, state: PagedPosts): void {
    if (state.kind === 'loading') return;
    if ('lists' in state) {
      this.results = state.lists.posts;
      this.resultsQuery = query;
    }
    this._shown.set(state);
  }

  private _stopList(): void {
    // Disposed first, so that the list shown comes to rest rather than loading for ever.
    this._list?.dispose();
    this._unfollow?.();
    this._unfollow = null;
    this._list = null;
  }
}
