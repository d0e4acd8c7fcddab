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

/** What a paged list shows once its first page has arrived. */
export interface PagedLists {
  /** The first posts of page 1, shown apart (the carousel); empty where a screen features none. */
  readonly featuredPosts: readonly PostModel[];
  readonly posts: readonly PostModel[];
  /** The page that the next further load asks for. */
  readonly nextPage: number;
}

/**
 * A list of posts loaded page by page. `more` and `complete` are the lists at rest, with or without more
 * posts on the server; a refresh shows the lists it will replace and, should it fail, returns to `returnsTo`.
 */
export type PagedPosts =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'more'; readonly lists: PagedLists }
  | { readonly kind: 'complete'; readonly lists: PagedLists }
  | { readonly kind: 'loadingMore'; readonly lists: PagedLists }
  | { readonly kind: 'moreFailed'; readonly lists: PagedLists }
  | { readonly kind: 'refreshing'; readonly lists: PagedLists; readonly returnsTo: 'more' | 'complete' };

/** One page as a source delivers it: the posts and the server's total over all pages. */
export interface LoadedPage {
  readonly posts: readonly PostModel[];
  readonly total: number;
}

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

/** The lists that page 1 starts: its first `featuredCount` posts are featured. */
export function firstLists(page: LoadedPage, featuredCount: number): PagedLists {
  return { featuredPosts: page.posts.slice(0, featuredCount), posts: page.posts.slice(featuredCount), nextPage: 2 };
}

/** The lists after a further page: it only extends `posts`. */
export function extendedLists(lists: PagedLists, page: LoadedPage): PagedLists {
  return { featuredPosts: lists.featuredPosts, posts: [...lists.posts, ...page.posts], nextPage: lists.nextPage + 1 };
}

/** The lists at rest after `page` was applied: with more while the server holds more than the lists. */
export function atRest(lists: PagedLists, page: LoadedPage): PagedPosts {
  const hasMore = lists.featuredPosts.length + lists.posts.length < page.total;
  return { kind: hasMore ? 'more' : 'complete', lists };
}

/** Whether a scroll position stands at the end of its scroll range (a pixel of rounding allowed). */
export function isAtScrollEnd({ scrollTop, clientHeight, scrollHeight }: { scrollTop: number; clientHeight: number; scrollHeight: number }): boolean {
  return scrollTop + clientHeight >= scrollHeight - 1;
}
