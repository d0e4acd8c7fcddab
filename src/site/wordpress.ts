import { Config } from '../config';
import { takeEarlyResponse } from '../platform/early_responses';
import { openBookmarkDatabase, type BookmarkDatabase, type BookmarkWrite, type OpenedBookmarks } from '../platform/bookmark_database';
import { readText, removeKey, writeText } from '../platform/preferences';
import { createWriteAheadNotes } from '../platform/write_ahead_notes';
import { readBookmarkList, sameIds, withTextSetAside } from '../bookmarks/bookmark_list';
import { isBookmarkChange } from '../bookmarks/noted_bookmark_change';
import { chunked } from './chunked';
import { MAX_LIST_ENTRIES } from './json_list';
import { settledBy, signalWithin } from './deadline';
import { toHttpResponse, type HttpResponse } from './http_response';
import { categoriesPath, postCountPath, postsPath, unseenPostsPath } from './addresses';

export type { HttpResponse } from './http_response';

/** The preferences entry that holds a copy of the list, a JSON list of ids, kept in step with each change. */
const BOOKMARKS_KEY = 'bookmarks';
/** Where a stored list that could not be read in full is kept, as a JSON list of such texts, oldest first. */
export const BOOKMARKS_SET_ASIDE_KEY = 'bookmarks.unreadable';

/** What a change of the stored bookmark list found and left. */
export interface BookmarksChange {
  /** The ids stored before the change. */
  readonly before: readonly number[];
  /** The ids stored now. */
  readonly after: readonly number[];
  /** A stored text could not be read in full and was set aside under `BOOKMARKS_SET_ASIDE_KEY`. */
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
    return Promise.all(chunked(ids, MAX_LIST_ENTRIES).map((chunk) => get(`/posts?_embed&include=${chunk.join(',')}&per_page=${chunk.length}`)));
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

  /** The bookmarked ids, in stored order. Never fails a content load: a store that cannot be read gives none. */
  static getBookmarkedPostIDs(): Promise<number[]> {
    return changeBookmarks({ kind: 'read' }).then(({ after }) => [...after], () => []);
  }

  /** Bookmarks the id (appended at the end) or removes it, as `bookmarked` says, whatever the list held. */
  static updateBookmarks(id: number, bookmarked: boolean): Promise<BookmarksChange> {
    return changeBookmarks(bookmarked ? { kind: 'add', id } : { kind: 'delete', id });
  }

  /** Removes every id, and the preferences entry with them. */
  static clearBookmarks(): Promise<BookmarksChange> {
    return changeBookmarks({ kind: 'clear' });
  }

  /** Puts a cleared list back in its order, followed by the ids bookmarked since. */
  static restoreBookmarks(ids: readonly number[]): Promise<BookmarksChange> {
    return changeBookmarks({ kind: 'putFirst', ids });
  }

  /** The stored list; the preferences entry is brought in step with it should another writer have left it behind. */
  static loadBookmarks(): Promise<BookmarksChange> {
    return changeBookmarks({ kind: 'read' }, { mendCopy: true });
  }

  /**
   * From now on stores what another tab had noted and not yet stored when it closes (a tap a moment before
   * the close); `settle` hears the outcome, after this tab's changes made before it.
   */
  static followBookmarksOfClosingTabs(settle: (change: BookmarksChange) => void): void {
    notedBookmarkChanges.followOpenTabs(async (writes) => {
      for (const write of writes) settle(await changeBookmarks(write, { noted: false }));
    });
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

// Bookmark changes of this tab reach the database in the order they are made, so that changes started
// together each see the list the one before them wrote; their outcomes, with the preferences copy, are then
// handled one after another in that order.
let bookmarkQueue: Promise<unknown> = Promise.resolve();
/** This tab's changes, noted from the moment they are made until the database and the copy have them. */
const notedBookmarkChanges = createWriteAheadNotes('bookmarks', isBookmarkChange);
/** This tab's connection to the bookmark database, opened by the first operation. */
let bookmarkDatabase: Promise<OpenedBookmarks> | null = null;
/** The list held in the preferences entry when this tab made the database could not be read in full. */
let setAsideUntold = false;

function serialized<T>(operation: () => Promise<T>): Promise<T> {
  const result = bookmarkQueue.then(operation, operation);
  bookmarkQueue = result.catch(() => undefined);
  return result;
}

/**
 * The database, opened once per tab. A tab that makes it (the first start of this version, or after the
 * system cleared the app's databases) fills it from the preferences entry, so no bookmark kept there is lost;
 * a value there that cannot be read in full is set aside and replaced by its valid ids. What tabs closed
 * since had noted and not stored is stored before anything else.
 */
async function bookmarks(): Promise<OpenedBookmarks> {
  const open = bookmarkDatabase;
  if (open !== null && !(await open).database.closed) return open;
  const opening = (async () => {
    const text = await readText(BOOKMARKS_KEY);
    const reading = readBookmarkList(text);
    const opened = await openBookmarkDatabase(reading.ids);
    if (opened.created && reading.malformed && text !== null) {
      await setAside(text);
      await writeText(BOOKMARKS_KEY, JSON.stringify(reading.ids));
      setAsideUntold = true;
    }
    await notedBookmarkChanges.takeOverClosedTabs((writes) => storeChanges(opened.database, writes));
    return opened;
  })();
  bookmarkDatabase = opening;
  opening.catch(() => (bookmarkDatabase = null));
  return opening;
}

/** Stores changes one after another, then brings the preferences copy in step with the list they leave. */
async function storeChanges(database: BookmarkDatabase, writes: readonly BookmarkWrite[]): Promise<void> {
  let after: readonly number[] = [];
  for (const write of writes) ({ after } = await database.change(write));
  await keepCopy({ kind: 'read' }, after).catch(() => undefined);
}

/**
 * Makes one change in one transaction of the database, then brings the preferences copy in step: "clear all"
 * removes the entry, a change of the list writes it, and a read with `mendCopy` rewrites an entry that is out
 * of step. The copy is secondary: a failure to write it does not undo the change. A change is noted until
 * both are written (other tabs learn of it from the copy), unless it comes from another tab's note.
 */
function changeBookmarks(write: BookmarkWrite, { mendCopy = false, noted = write.kind !== 'read' } = {}): Promise<BookmarksChange> {
  const dropNote = noted ? notedBookmarkChanges.note(write) : () => undefined;
  // The change goes to the database at once, not after what this tab still does with earlier changes: a
  // connection's transactions run in the order they were made. Only the copy waits its turn.
  const changing = bookmarks().then(({ database }) => database.change(write));
  changing.catch(() => undefined);
  const changed = serialized(async () => {
    const { before, after } = await changing;
    if (mendCopy || !sameIds(before, after) || write.kind === 'clear') await keepCopy(write, after).catch(() => undefined);
    const setAside = setAsideUntold;
    setAsideUntold = false;
    return { before, after, setAside };
  });
  changed.then(dropNote, dropNote);
  return changed;
}

async function keepCopy(write: BookmarkWrite, ids: readonly number[]): Promise<void> {
  if (write.kind === 'clear') return removeKey(BOOKMARKS_KEY);
  if (write.kind === 'read') {
    const text = await readText(BOOKMARKS_KEY);
    const copy = readBookmarkList(text);
    if (!copy.malformed && sameIds(copy.ids, ids)) return;
    if (copy.malformed && text !== null) await setAside(text);
  }
  await writeText(BOOKMARKS_KEY, JSON.stringify(ids));
}

async function setAside(text: string): Promise<void> {
  await writeText(BOOKMARKS_SET_ASIDE_KEY, withTextSetAside(await readText(BOOKMARKS_SET_ASIDE_KEY), text));
}
