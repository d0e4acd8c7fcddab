import { onStoredPreferenceChanged } from '../platform/other_tabs';
import { isPostId, restoredBookmarks, sameIds, withBookmark } from './bookmark_list';
import { WordPress, type BookmarksChange } from '../site/wordpress';
import { SharedValue, type ReadableValue } from '../ui/shared_value';

/** The localized text that tells the reader a stored list could not be read in full and was set aside. */
export const BOOKMARKS_SET_ASIDE_NOTICE = 'bookmarks_set_aside';

/** Which ids a change of the list bookmarked and which it let go (for keeping saved copies in step). */
export interface BookmarkChange {
  readonly added: readonly number[];
  readonly removed: readonly number[];
}

/**
 * The bookmarked post ids in memory, loaded once from the device and kept in step with it: with this tab's
 * own changes at once, and with other tabs' changes when they are stored. Every change states what it wants
 * (set, unset, clear, restore), so a change made on a list that is out of date still does what it says.
 */
export interface BookmarkStore extends ReadableValue<readonly number[] | null> {
  /** Calls `listener` after each change of the list or when a notice arrives; starts loading the list. */
  subscribe(listener: () => void): () => void;
  /** The ids in bookmarking order, the same array until the list changes; null until the list is known. */
  get(): readonly number[] | null;
  /** The list, loaded on the first call; an empty list when the device cannot be read (then tried again later). */
  load(): Promise<readonly number[]>;
  /** Whether the list shown holds the id; false until the list is known. */
  isBookmarked(id: number): boolean;
  /** Shows the change at once and stores it; when storing fails, the list shown goes back to the stored one. */
  set(id: number, bookmarked: boolean): Promise<void>;
  /** Removes every bookmark; gives the ids that were stored, for an undo. */
  clear(): Promise<readonly number[]>;
  /** Puts a cleared list back in its order; ids bookmarked since stay, after it. */
  restore(ids: readonly number[]): Promise<void>;
  /** Calls `listener` with what each change added and removed; the first list known (the load) is no change. */
  onChange(listener: (change: BookmarkChange) => void): () => void;
  /** The text key of a notice for the reader, given once: a stored list could not be read in full and was set aside. */
  takeNotice(): typeof BOOKMARKS_SET_ASIDE_NOTICE | null;
}

type Operation =
  | { readonly kind: 'set'; readonly id: number; readonly bookmarked: boolean }
  | { readonly kind: 'clear' }
  | { readonly kind: 'restore'; readonly ids: readonly number[] };

function applyOperation(ids: readonly number[], operation: Operation): readonly number[] {
  switch (operation.kind) {
    case 'set':
      return withBookmark(ids, operation.id, operation.bookmarked);
    case 'clear':
      return [];
    case 'restore':
      return restoredBookmarks(operation.ids, ids);
  }
}

function difference(before: readonly number[], after: readonly number[]): BookmarkChange {
  return { added: after.filter((id) => !before.includes(id)), removed: before.filter((id) => !after.includes(id)) };
}

export function createBookmarkStore(): BookmarkStore {
  /** The list as last read from or written to the device; null until then. */
  let stored: readonly number[] | null = null;
  /** Changes shown and not yet stored, in the order they were made: the list shown is them over `stored`. */
  const pending: Operation[] = [];
  /** The list shown (null until known) and the notice not yet told: what subscribers hear of, as one. */
  const shown = new SharedValue<{ readonly ids: readonly number[] | null; readonly notice: typeof BOOKMARKS_SET_ASIDE_NOTICE | null }>({
    ids: null,
    notice: null,
  });
  let loading: Promise<readonly number[]> | null = null;
  let followingOtherTabs = false;
  const changeListeners = new Set<(change: BookmarkChange) => void>();

  function publish({ notice }: { notice: boolean }): void {
    const next = stored === null ? null : pending.reduce(applyOperation, stored);
    const { ids: before, notice: untold } = shown.get();
    const changed = next === null ? before !== null : before === null || !sameIds(next, before);
    if (!changed && !notice) return;
    shown.set({ ids: changed ? next : before, notice: notice ? BOOKMARKS_SET_ASIDE_NOTICE : untold });
    if (changed && before !== null && next !== null) announce(difference(before, next));
  }

  function announce(change: BookmarkChange): void {
    if (change.added.length === 0 && change.removed.length === 0) return;
    for (const listener of [...changeListeners]) listener(change);
  }

  /** Takes what the device holds now; results arrive in the order the operations were queued. */
  function settle(result: BookmarksChange): void {
    stored = result.after;
    publish({ notice: result.setAside });
  }

  function followOtherTabs(): void {
    if (followingOtherTabs) return;
    followingOtherTabs = true;
    onStoredPreferenceChanged('bookmarks', () => {
      WordPress.loadBookmarks().then(settle, () => undefined);
    });
    WordPress.followBookmarksOfClosingTabs(settle);
  }

  async function track(operation: Operation, store: () => Promise<BookmarksChange>): Promise<BookmarksChange> {
    followOtherTabs();
    pending.push(operation);
    publish({ notice: false });
    const done = () => void pending.splice(pending.indexOf(operation), 1);
    try {
      const result = await store();
      done();
      settle(result);
      return result;
    } catch (error) {
      done();
      publish({ notice: false });
      throw error;
    }
  }

  function load(): Promise<readonly number[]> {
    followOtherTabs();
    const known = shown.get().ids;
    if (known !== null) return Promise.resolve(known);
    loading ??= WordPress.loadBookmarks().then(
      (result) => {
        settle(result);
        return shown.get().ids ?? result.after;
      },
      () => {
        loading = null;
        return [];
      },
    );
    return loading;
  }

  return {
    subscribe(listener) {
      const stop = shown.subscribe(listener);
      void load();
      return stop;
    },
    get: () => shown.get().ids,
    load,
    isBookmarked: (id) => shown.get().ids?.includes(id) ?? false,
    async set(id, bookmarked) {
      if (!isPostId(id)) throw new RangeError(`${id} is not a post id`);
      await track({ kind: 'set', id, bookmarked }, () => WordPress.updateBookmarks(id, bookmarked));
    },
    async clear() {
      return (await track({ kind: 'clear' }, () => WordPress.clearBookmarks())).before;
    },
    async restore(ids) {
      const list = [...ids];
      await track({ kind: 'restore', ids: list }, () => WordPress.restoreBookmarks(list));
    },
    onChange(listener) {
      changeListeners.add(listener);
      return () => void changeListeners.delete(listener);
    },
    takeNotice() {
      const { ids, notice } = shown.get();
      if (notice !== null) shown.set({ ids, notice: null });
      return notice;
    },
  };
}

/** The app's one bookmark store. */
export const bookmarkStore: BookmarkStore = createBookmarkStore();

/**
 * The reader set or unset a post's bookmark: the shared post object changes in place (the post screen and
 * the cards show the same object) and the store takes the change; a failure to store it is not reported.
 */
export function setPostBookmark(post: { readonly id: number; bookmarked: boolean }, bookmarked: boolean): void {
  post.bookmarked = bookmarked;
  bookmarkStore.set(post.id, bookmarked).catch(() => undefined);
}
