import type { CategoryModel } from '../models/category_model';
import { decimalInteger, isJsonObject } from '../models/json';
import { PostModel } from '../models/post_model';
import { unseenPosts } from './distinct_posts';
import type { HttpResponse } from '../site/http_response';
import { convertEach } from '../site/lenient_list';
import { okList } from '../site/list_response';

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
  /** How many posts the server has sent for these lists, repeats included: the server's offset. */
  readonly received: number;
  /** Set when page 1 is the copy kept on the device, shown because it could not be loaded: when it was received. */
  readonly savedAt?: Date;
  /** Set once the list's own pages are done and it asks for the posts they missed (`missesPosts`). */
  readonly catchUp?: CatchUp;
}

/** Where a list stands in asking for the posts its pages missed. */
export interface CatchUp {
  /** The ids shown when it started: the same for every page of it, so that its pages follow on. */
  readonly held: readonly number[];
  readonly nextPage: number;
  /** How many of the missed posts the server has sent. */
  readonly received: number;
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

/** One page as a source delivers it: its posts, how many the server sent, and its total over all pages. */
export interface LoadedPage {
  readonly posts: readonly PostModel[];
  readonly received: number;
  readonly total: number;
  /** Set for the copy kept on the device: when it was received. */
  readonly savedAt?: Date;
}

/**
 * The posts of a list response, all under `category`; any status but 200, or a body that is no list, is a
 * failed load. A post that cannot be read is left out.
 */
export function postsFromResponse(response: HttpResponse, category: CategoryModel, bookmarks: readonly number[]): PostModel[] {
  return postsOf(okList(response), category, bookmarks);
}

/**
 * One page of a category's posts; the posts left out still count as received. A page past the last (the
 * list shrank meanwhile) is an empty last page.
 */
export function pageFromResponse(response: HttpResponse, category: CategoryModel, bookmarks: readonly number[], totalRule: TotalRule): LoadedPage {
  if (isPastLastPage(response)) return { posts: [], received: 0, total: 0 };
  const found = okList(response);
  return { posts: postsOf(found, category, bookmarks), received: found.length, total: readTotal(response.headers, totalRule) };
}

function postsOf(found: readonly unknown[], category: CategoryModel, bookmarks: readonly number[]): PostModel[] {
  return convertEach(found, (json) => PostModel.fromJson(json, category, { bookmarks }), `posts of category ${category.id}`);
}

/** WordPress refuses a page number beyond its last page with this error, where other lists answer []. */
export function isPastLastPage(response: HttpResponse): boolean {
  if (response.status !== 400) return false;
  try {
    const error: unknown = JSON.parse(response.body);
    return isJsonObject(error) && error.code === 'rest_post_invalid_page_number';
  } catch {
    return false;
  }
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
  const lists = { featuredPosts: page.posts.slice(0, featuredCount), posts: page.posts.slice(featuredCount), nextPage: 2, received: page.received };
  return page.savedAt === undefined ? lists : { ...lists, savedAt: page.savedAt };
}

/** Whether the lists hold no post at all, featured or not: the category has none to show. */
export function holdsNoPosts(lists: PagedLists): boolean {
  return lists.featuredPosts.length === 0 && lists.posts.length === 0;
}

/**
 * The lists after a further page: it only extends `posts`, with the posts not shown yet. When the site
 * publishes while the reader scrolls, everything moves down and a page repeats the end of the one before.
 */
export function extendedLists(lists: PagedLists, page: LoadedPage): PagedLists {
  const added = unseenPosts([...lists.featuredPosts, ...lists.posts], page.posts);
  return { ...lists, posts: [...lists.posts, ...added], nextPage: lists.nextPage + 1, received: lists.received + page.received };
}

/** The ids of every post the lists show, featured or not. */
function shownIds(lists: PagedLists): number[] {
  return [...lists.featuredPosts, ...lists.posts].map((post) => post.id);
}

/**
 * The lists that ask for the posts their pages missed, when a list that its pages say is complete shows
 * fewer posts than its total: posts that share one publication time come in no fixed order, so pages of
 * them overlap and some fall between two pages. Null when nothing is missing, or when it was asked once.
 */
export function catchingUp(state: PagedPosts, lastPage: LoadedPage): PagedLists | null {
  if (state.kind !== 'complete' || state.lists.savedAt !== undefined || state.lists.catchUp !== undefined) return null;
  const held = shownIds(state.lists);
  return held.length < lastPage.total ? { ...state.lists, catchUp: { held, nextPage: 1, received: 0 } } : null;
}

/**
 * The lists after a page of the posts their pages missed: each is put after the posts published at its
 * time or later (the lists run newest first), where its own page would have shown it.
 */
export function caughtUpLists(lists: PagedLists, catchUp: CatchUp, page: LoadedPage): PagedLists {
  const posts = [...lists.posts];
  for (const post of unseenPosts([...lists.featuredPosts, ...posts], page.posts)) {
    const date = post.date;
    const older = date === null ? -1 : posts.findIndex((shown) => shown.date !== null && shown.date < date);
    posts.splice(older < 0 ? posts.length : older, 0, post);
  }
  return { ...lists, posts, catchUp: { ...catchUp, nextPage: catchUp.nextPage + 1, received: catchUp.received + page.received } };
}

/**
 * The lists at rest after `page` was applied. The count of posts received, not shown, is compared with the
 * total: it moves with the server's offset, so repeats left out neither stop paging early nor make it ask
 * past the last page; while catching up, the count of missed posts received is compared with their total.
 * An empty page ends the list whatever the total says. A kept copy pages no further:
 * the next pages of a fresh list would not follow on from it.
 */
export function atRest(lists: PagedLists, page: LoadedPage): PagedPosts {
  const received = lists.catchUp?.received ?? lists.received;
  const hasMore = page.received > 0 && received < page.total && lists.savedAt === undefined;
  return { kind: hasMore ? 'more' : 'complete', lists };
}
