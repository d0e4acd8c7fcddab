import { restoredBookmarks, withBookmark } from '../bookmarks/bookmark_list';
import type { BookmarkDatabase, BookmarkWrite, OpenedBookmarks } from '../platform/bookmark_database';

// The bookmark database as a list in memory, for logic tests under Node. Each change is one step that nothing
// interleaves, as IndexedDB's transactions are across tabs; it answers after a tick, as the device does:
// vi.mock('../platform/bookmark_database', () => import('../test_support/memory_bookmark_database')).

export interface BookmarkDevice {
  /** The ids stored, in bookmarking order; null while there is no database. */
  ids: number[] | null;
  /** Counts the databases made, so that connections to an earlier one read as closed. */
  generation: number;
  failingWrites: boolean;
  /** How many times the list was read without a change. */
  reads: number;
}

export const newBookmarkDevice = (): BookmarkDevice => ({ ids: null, generation: 0, failingWrites: false, reads: 0 });

/** The device the module's own `openBookmarkDatabase` uses; tests fill it with `storeBookmarkIds`. */
export const bookmarkDevice = newBookmarkDevice();

/** Stores these ids as the database's whole content (making the database where there is none). */
export function storeBookmarkIds(ids: readonly number[], device: BookmarkDevice = bookmarkDevice): void {
  device.ids = [...ids];
}

/** Removes the database, as a cleared web view does; the next connection makes it anew. */
export function removeBookmarkDatabase(device: BookmarkDevice = bookmarkDevice): void {
  device.ids = null;
  device.generation += 1;
  device.failingWrites = false;
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

function applied(ids: readonly number[], write: BookmarkWrite): readonly number[] {
  switch (write.kind) {
    case 'read':
      return ids;
    case 'add':
      return withBookmark(ids, write.id, true);
    case 'delete':
      return withBookmark(ids, write.id, false);
    case 'clear':
      return [];
    case 'putFirst':
      return restoredBookmarks(write.ids, ids);
  }
}

export function memoryBookmarkDatabase(device: BookmarkDevice): { openBookmarkDatabase: (initialIds: readonly number[]) => Promise<OpenedBookmarks> } {
  return {
    async openBookmarkDatabase(initialIds) {
      await tick();
      const created = device.ids === null;
      if (device.ids === null) device.ids = [...initialIds];
      const generation = device.generation;
      const database: BookmarkDatabase = {
        get closed() {
          return device.generation !== generation;
        },
        async change(write) {
          await tick();
          if (write.kind === 'read') device.reads += 1;
          else if (device.failingWrites) throw new Error('The store cannot write');
          const before = [...(device.ids ?? [])];
          device.ids = [...applied(before, write)];
          return { before, after: [...device.ids] };
        },
      };
      return { database, created };
    },
  };
}

export const { openBookmarkDatabase } = memoryBookmarkDatabase(bookmarkDevice);
