import { Config } from '../config';
import { readText, removeKey, writeText } from '../platform/preferences';
import { decimalInteger } from '../models/json';
import { chunked } from './chunked';
import { toHttpResponse, type HttpResponse } from './http_response';

export type { HttpResponse } from './http_response';

const BOOKMARKS_KEY = 'bookmarks';
/** WordPress serves at most this many items per request. */
const MAX_PER_PAGE = 100;

/**
 * The app's only way to the site's content (plain GET requests, raw responses; the callers check the status
 * and parse the body) and to the bookmark list kept on the device.
 */
export class WordPress {
  private constructor() {}

  static fetchCategories(): Promise<HttpResponse> {
    const exclude = Config.excludeCategories.length > 0 ? `&exclude=${Config.excludeCategories.join(',')}` : '';
    return get(`/categories?per_page=100${exclude}`);
  }

  static fetchCategory(ids: string): Promise<HttpResponse> {
    return get(`/categories?include=${ids}`);
  }

  /** Posts in any of the categories given: a category's own id and its descendants' (the server adds none). */
  static fetchPosts(
    categoryIds: readonly number[],
    { page, exclude, signal }: { page?: number; exclude?: number; signal?: AbortSignal } = {},
  ): Promise<HttpResponse> {
    const pagePart = page === undefined ? '' : `&page=${page}`;
    const excludePart = exclude === undefined ? '' : `&exclude=${exclude}`;
    return get(`/posts?_embed&per_page=10&categories=${categoryIds.join(',')}${pagePart}${excludePart}`, signal);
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

  static getBookmarkedPostIDs(): Promise<number[]> {
    return serialized(readBookmarks);
  }

  /** Adds the id when it is not bookmarked and removes it when it is. */
  static updateBookmarks(id: number): Promise<void> {
    return serialized(async () => {
      const ids = await readBookmarks();
      const next = ids.includes(id) ? ids.filter((bookmarked) => bookmarked !== id) : [...ids, id];
      await writeText(BOOKMARKS_KEY, JSON.stringify(next));
    });
  }

  static clearBookmarks(): Promise<void> {
    return serialized(() => removeKey(BOOKMARKS_KEY));
  }
}

async function get(path: string, signal?: AbortSignal): Promise<HttpResponse> {
  const response = await fetch(Config.apiEndpoint + path, { method: 'GET', signal });
  return toHttpResponse(response);
}

/** RFC 3986 query component: everything but the unreserved characters escaped as UTF-8 bytes. */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`);
}

// Bookmark changes run one after another, so that toggles started together each see the list the one before
// them wrote.
let bookmarkQueue: Promise<unknown> = Promise.resolve();

function serialized<T>(operation: () => Promise<T>): Promise<T> {
  const result = bookmarkQueue.then(operation, operation);
  bookmarkQueue = result.catch(() => undefined);
  return result;
}

async function readBookmarks(): Promise<number[]> {
  const text = (await readText(BOOKMARKS_KEY)) ?? '';
  if (text === '') return [];
  return parseBookmarkList(text);
}

export function parseBookmarkList(text: string): number[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new Error(`The stored bookmarks are not a JSON list: ${text.slice(0, 80)}`);
  }
  if (!Array.isArray(parsed)) throw new Error(`The stored bookmarks are not a JSON list: ${text.slice(0, 80)}`);
  return parsed.map((element: unknown, index) => decimalInteger(element, `stored bookmarks[${index}]`));
}
