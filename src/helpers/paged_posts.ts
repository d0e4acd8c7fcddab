import type { CategoryModel } from '../models/category_model';
import { decimalInteger } from '../models/json';
import { PostModel } from '../models/post_model';
import type { HttpResponse } from './http_response';
import { okList } from './list_response';

/**
 * How a screen reads the "x-wp-total" header: the category pages count a missing header as no posts at all,
 * the category list screen treats it as a failed load.
 */
export type TotalRule = 'missing-is-zero' | 'required';

/** The state of a category's posts loaded page by page (ten a page). */
export interface PagedPosts {
  /** The first page: still loading, failed (the screen offers a retry), or shown. */
  readonly firstLoad: 'loading' | 'failed' | 'done';
  readonly isLoadingMore: boolean;
  /** The last further page failed; the end row offers a retry instead of a spinner. */
  readonly moreFailed: boolean;
  readonly hasMore: boolean;
  /** The page the next further load asks for. */
  readonly currentPage: number;
  /** The first posts of page 1, shown apart (the carousel); empty where a screen features none. */
  readonly featuredPosts: readonly PostModel[];
  readonly posts: readonly PostModel[];
}

export const initialPagedPosts: PagedPosts = {
  firstLoad: 'loading',
  isLoadingMore: false,
  moreFailed: false,
  hasMore: true,
  currentPage: 1,
  featuredPosts: [],
  posts: [],
};

/** The posts of a list response; any status but 200 is a failed load. */
export function postsFromResponse(response: HttpResponse, category: CategoryModel, bookmarks: readonly number[]): PostModel[] {
  return okList(response).map((json) => PostModel.fromJson(json, category, { bookmarks }));
}

export function readTotal(headers: Readonly<Record<string, string>>, rule: TotalRule): number {
  const value = headers['x-wp-total']?.trim() ?? '';
  if (value === '') {
    if (rule === 'missing-is-zero') return 0;
    throw new Error('The response has no x-wp-total header');
  }
  return decimalInteger(value, 'x-wp-total');
}

/**
 * The state after page `page` arrived. Page 1 starts the lists again (first load or refresh) and gives its
 * first `featuredCount` posts to `featuredPosts`; later pages only extend `posts`.
 */
export function applyPage(
  state: PagedPosts,
  { page, newPosts, total, featuredCount }: { page: number; newPosts: readonly PostModel[]; total: number; featuredCount: number },
): PagedPosts {
  const startsOver = page === 1;
  const featuredPosts = startsOver ? newPosts.slice(0, featuredCount) : state.featuredPosts;
  const rest = startsOver ? newPosts.slice(featuredCount) : newPosts;
  const posts = startsOver ? rest : [...state.posts, ...rest];
  return {
    firstLoad: 'done',
    isLoadingMore: false,
    moreFailed: false,
    hasMore: featuredPosts.length + posts.length < total,
    currentPage: page + 1,
    featuredPosts,
    posts,
  };
}

/** Whether a scroll position stands at the end of its scroll range (a pixel of rounding allowed). */
export function isAtScrollEnd({ scrollTop, clientHeight, scrollHeight }: { scrollTop: number; clientHeight: number; scrollHeight: number }): boolean {
  return scrollTop + clientHeight >= scrollHeight - 1;
}
