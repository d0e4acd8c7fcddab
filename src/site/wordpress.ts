import { Config } from '../config';
import { takeEarlyResponse } from '../platform/early_responses';
import { exclusively } from '../platform/other_tabs';
import { readText, removeKey, writeText } from '../platform/preferences';
import { readBookmarkList, restoredBookmarks, sameIds, withBookmark, withTextSetAside } from '../bookmarks/bookmark_list';
import { chunked } from './chunked';
import { settledBy, signalWithin } from './deadline';
import { toHttpResponse, type HttpResponse } from './http_response';
import { categoriesPath, postCountPath, postsPath, unseenPostsPath } from './addresses';

export type { HttpResponse } from './http_response';

const BOOKMARKS_KEY = 'bookmarks';
/** Where a stored list that could not be read in full is kept, as a JSON list of such texts, oldest first. */
export const BOOKMARKS_SET_ASIDE_KEY = 'bookmarks.unreadable';
/** Held by one tab at a time while it changes the list. */
const BOOKMARKS_LOCK = 'kivo-bookmarks';
/** WordPress serves at most this many items per request. */
const MAX_PER_PAGE = 100;

/** What a change of the stored bookmark list found and left. */
export interface BookmarksChange {
  /** The valid ids stored before the change. */
  readonly before: readonly number[];
  /** The ids stored now. */
  readonly after: readonly number[];
  /** The stored text could not be read in full and was set aside under `BOOKMARKS_SET_ASIDE_KEY`. */
  readonly setAside: boolean;
}

/**
 * The app's only way to the site's content (plain GET requests, raw responses; the callers check the status
 * and parse the body) and to the bookmark list kept on the device.
 */
export class WordPress {
  private constructor() {}

  static fetchCategories(): Promise<HttpResponse> {
    return get(categoriesPath(Config.excludeCategories));
  }

  static fetchCategory(ids: string): Promise<HttpResponse> {
    return get(`/categories?include=${ids}`);
  }

  /** Posts in any of the categories given: a category's own id and its descendants' (the server adds none). */
  static fetchPosts(
    categoryIds: readonly number[],
    { page, exclude, signal }: { page?: number; exclude?: number; signal?: AbortSignal } = {},
  ): Promise<HttpResponse> {
    return get(postsPath(categoryIds.join(','), { page, exclude }), signal);
  }

  /** How many posts are in any of the categories: an answer of one post id, whose X-WP-Total tells. */
  static fetchPostCount(categoryIds: readonly number[], { signal }: { signal?: AbortSignal } = {}): Promise<HttpResponse> {
    return get(postCountPath(categoryIds.join(',')), signal);
  }

  /** The posts in any of the categories other than those with the ids `held`, page by page. */
  static fetchUnseenPosts(categoryIds: readonly number[], held: readonly number[], { page, signal }: { page: number; signal?: AbortSignal }): Promise<HttpResponse> {
    return get(unseenPostsPath(categoryIds.join(','), held, page), signal);
  }

  /**
   * The posts with the given ids, one request per 100 ids (the server's page limit), each asking for as many
   * posts as it names so that none is cut off by the default page size.
   */
  static fetchPostsFromList(ids: readonly number[]): Promise<HttpResponse[]> {
    return Promise.all(chunked(ids, MAX_PER_PAGE).map((chunk) => get(`/posts?_embed&include=${chunk.join(',')}&per_page=${chunk.length}`)));
  }

  static fetchPost(id: number): Promise<HttpResponse> {
    return get(`/posts/${id}?_embed`);
  }

  /** The published post with this slug, as a list of none or one (a post's permalink ends in its slug). */
  static fetchPostBySlug(slug: string): Promise<HttpResponse> {
    return get(`/posts?slug=${encodeQueryComponent(slug)}&_embed`);
  }

  static search(text: string, { page, signal }: { page?: number; signal?: AbortSignal } = {}): Promise<HttpResponse> {
    const pagePart = page === undefined ? '' : `&page=${page}`;
    return get(`/posts?search=${encodeQueryComponent(text)}&_embed${pagePart}`, signal);
  }

  /**
   * The valid bookmarked ids, in stored order. Never fails a content load: a stored value that cannot be read
   * in full gives the ids it holds, and a store that cannot be read gives none.
   */
  static getBookmarkedPostIDs(): Promise<number[]> {
    return serialized(async () => readBookmarkList(await readText(BOOKMARKS_KEY)).ids).catch(() => []);
  }

  /** Bookmarks the id (appended at the end) or removes it, as `bookmarked` says, whatever the list held. */
  static updateBookmarks(id: number, bookmarked: boolean): Promise<BookmarksChange> {
    return changeBookmarks((ids) => withBookmark(ids, id, bookmarked));
  }

  /** Removes the entry. */
  static clearBookmarks(): Promise<BookmarksChange> {
    return changeBookmarks(() => null);
  }

  /** Puts a cleared list back in its order, followed by the ids bookmarked since. */
  static restoreBookmarks(ids: readonly number[]): Promise<BookmarksChange> {
    return changeBookmarks((current) => restoredBookmarks(ids, current));
  }

  /** The stored list, a value that cannot be read in full first set aside and replaced by its valid ids. */
  static loadBookmarks(): Promise<BookmarksChange> {
    return changeBookmarks((ids) => ids);
  }
}

/** One GET request, ended by the caller's signal or by the client's own time-out, body included. */
function get(path: string, signal?: AbortSignal): Promise<HttpResponse> {
  const address = Config.apiEndpoint + path;
  const deadline = signalWithin(Config.requestTimeoutMs, signal);
  // The start page may have asked already: its answer serves this request, and no second one is made.
  const exchange = (takeEarlyResponse(address) ?? fetch(address, { method: 'GET', signal: deadline })).then(toHttpResponse);
  return settledBy(exchange, deadline);
}

/** RFC 3986 query component: everything but the unreserved characters escaped as UTF-8 bytes. */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`);
}

// Bookmark operations of this tab run one after another, so that changes started together each see the list
// the one before them wrote.
let bookmarkQueue: Promise<unknown> = Promise.resolve();

function serialized<T>(operation: () => Promise<T>): Promise<T> {
  const result = bookmarkQueue.then(operation, operation);
  bookmarkQueue = result.catch(() => undefined);
  return result;
}

/**
 * Reads the stored list, applies `change` (null: remove the entry) and stores the result when it differs,
 * holding the tab lock throughout: the list is read inside the lock, as another tab may have changed it
 * since. A value that cannot be read in full is set aside first, so nothing the reader stored is lost.
 */
function changeBookmarks(change: (ids: readonly number[]) => readonly number[] | null): Promise<BookmarksChange> {
  return serialized(() =>
    exclusively(BOOKMARKS_LOCK, async () => {
      const text = await readText(BOOKMARKS_KEY);
      const { ids, malformed } = readBookmarkList(text);
      if (malformed && text !== null) await setAside(text);
      const next = change(ids);
      if (next === null) {
        if (text !== null) await removeKey(BOOKMARKS_KEY);
      } else if (malformed || !sameIds(next, ids)) {
        await writeText(BOOKMARKS_KEY, JSON.stringify(next));
      }
      return { before: ids, after: next ?? [], setAside: malformed };
    }),
  );
}

async function setAside(text: string): Promise<void> {
  await writeText(BOOKMARKS_SET_ASIDE_KEY, withTextSetAside(await readText(BOOKMARKS_SET_ASIDE_KEY), text));
}
