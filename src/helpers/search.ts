import { CategoryModel } from '../models/category_model';
import { ModelFormatError } from '../models/json';
import { PostModel } from '../models/post_model';
import { firstCategoryId } from './first_category';
import { jsonList } from './json_list';
import { WordPress } from './wordpress';

/** What the search page offers the delegate: the page's own closing and the way to a post. */
export interface SearchContext {
  /** Closes the search page, handing back the id of the opened post, or null; resolves once it is gone. */
  close(result: number | null): Promise<void>;
  /** Opens the post screen above the screen that the search page was opened from. */
  openPost(post: PostModel): void;
}

/** How a search of the suggestions ended; `overtaken` when a newer one started meanwhile. */
export type SearchOutcome =
  | { readonly kind: 'results'; readonly posts: readonly PostModel[] }
  | { readonly kind: 'error'; readonly error: unknown }
  | { readonly kind: 'overtaken' };

/**
 * The logic of the search page: searches the site as the reader types. Only the most recently started search
 * counts: starting one cancels the one before, and an overtaken search neither stores nor shows its list.
 * One delegate serves every opening of the page, so `results` outlives the page.
 */
export class SearchDemoSearchDelegate {
  /** The posts found by the last search that completed and was not overtaken. */
  results: readonly PostModel[];
  private _latest: AbortController | null = null;

  constructor(results: readonly PostModel[] = []) {
    this.results = results;
  }

  /** Starts the search of the suggestions body for `query`, overtaking any search still under way. */
  async search(query: string): Promise<SearchOutcome> {
    this._latest?.abort();
    const controller = new AbortController();
    this._latest = controller;
    try {
      const posts = await this._getResults(query, controller.signal);
      return { kind: 'results', posts };
    } catch (error) {
      return controller.signal.aborted ? { kind: 'overtaken' } : { kind: 'error', error };
    }
  }

  /** Cancels the search under way, if any (the page closed). */
  cancel(): void {
    this._latest?.abort();
    this._latest = null;
  }

  /**
   * One search: the matching posts, each with its first category and its bookmark state. The status of the
   * responses plays no part; a body that is not the list expected fails the search, and so does a post whose
   * category the site does not send. `results` takes the list unless `signal` was aborted meanwhile.
   */
  async _getResults(query: string, signal?: AbortSignal): Promise<PostModel[]> {
    const found = jsonList((await WordPress.search(query, { signal })).body, 'search results');
    signal?.throwIfAborted();
    let posts: PostModel[] = [];
    if (found.length > 0) {
      const categoryIds = found.map((json, index) => firstCategoryId(json, `search results[${index}]`));
      const [categoryResponse, bookmarks] = await Promise.all([
        WordPress.fetchCategory([...new Set(categoryIds)].join(',')),
        WordPress.getBookmarkedPostIDs(),
      ]);
      signal?.throwIfAborted();
      const categories = jsonList(categoryResponse.body, 'categories').map((json) => CategoryModel.fromJson(json));
      posts = found.map((json, index) => {
        const category = categories.find((candidate) => candidate.id === categoryIds[index]);
        if (category === undefined) throw new ModelFormatError(`search results[${index}].categories[0]`, `category ${categoryIds[index]} was not sent`);
        return PostModel.fromJson(json, category, { bookmarks });
      });
    }
    this.results = posts;
    return posts;
  }

  /** A result was tapped: close the page, then open the post above the screen below it. */
  async _presentPost(context: SearchContext, post: PostModel): Promise<void> {
    // The post goes on top only once the page is gone, so that the page's own back does not take it away.
    await context.close(post.id);
    context.openPost(post);
  }
}
