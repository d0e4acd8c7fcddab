// The bookmarked post ids on the device, in IndexedDB: one record per id, each change one read-write
// transaction. The browser runs such transactions one at a time across every tab of the app, which web
// storage cannot promise (its writes are lost between tabs, even under a lock). A bookmark set or unset is
// written at once, before anything is read, so that a tab closed right after the tap has already sent it.

const DATABASE = 'kivo-bookmarks';
const STORE = 'bookmarks';
const VERSION = 1;

interface BookmarkRecord {
  readonly id: number;
  /** The higher, the later the id was bookmarked. */
  readonly order: number;
}

/** What one change found and left, each list in bookmarking order. */
export interface BookmarkRecords {
  readonly before: number[];
  readonly after: number[];
}

export type BookmarkWrite =
  | { readonly kind: 'read' }
  /** Appends the id unless it is there already, where it keeps its place. */
  | { readonly kind: 'add'; readonly id: number }
  | { readonly kind: 'delete'; readonly id: number }
  | { readonly kind: 'clear' }
  /** Puts these ids first, in this order, before the ones stored. */
  | { readonly kind: 'putFirst'; readonly ids: readonly number[] };

export interface BookmarkDatabase {
  /** Whether the connection has gone (another version of the app asked for the database); open anew then. */
  readonly closed: boolean;
  change(write: BookmarkWrite): Promise<BookmarkRecords>;
}

export interface OpenedBookmarks {
  readonly database: BookmarkDatabase;
  /** The database was made just now and holds the ids it was given to start with. */
  readonly created: boolean;
}

/** Opens the database; one that does not exist yet is made holding `initialIds`, in their order. */
export function openBookmarkDatabase(initialIds: readonly number[]): Promise<OpenedBookmarks> {
  return new Promise((resolve, reject) => {
    let created = false;
    const request = indexedDB.open(DATABASE, VERSION);
    request.onupgradeneeded = () => {
      created = true;
      const store = request.result.createObjectStore(STORE, { keyPath: 'id' });
      initialIds.forEach((id, index) => store.put({ id, order: index } satisfies BookmarkRecord));
    };
    request.onsuccess = () => resolve({ database: new IndexedBookmarks(request.result), created });
    request.onerror = () => reject(request.error ?? new Error('The bookmarks cannot be opened'));
  });
}

class IndexedBookmarks implements BookmarkDatabase {
  closed = false;
  /** The highest order this tab has seen, so that its own bookmarks line up even when the clock goes back. */
  private lastOrder = 0;

  constructor(private readonly connection: IDBDatabase) {
    const close = () => {
      this.closed = true;
      connection.close();
    };
    connection.onversionchange = close;
    connection.onclose = close;
  }

  change(write: BookmarkWrite): Promise<BookmarkRecords> {
    return new Promise((resolve, reject) => {
      const transaction = this.connection.transaction(STORE, write.kind === 'read' ? 'readonly' : 'readwrite');
      const store = transaction.objectStore(STORE);
      const before = store.getAll() as IDBRequest<BookmarkRecord[]>;
      this.writeAtOnce(store, write);
      let after: IDBRequest<BookmarkRecord[]> | null = null;
      before.onsuccess = () => {
        if (write.kind === 'putFirst') putFirst(store, write.ids, before.result);
        after = store.getAll() as IDBRequest<BookmarkRecord[]>;
      };
      transaction.oncomplete = () => {
        const records = after?.result ?? [];
        this.lastOrder = records.reduce((highest, record) => Math.max(highest, record.order), this.lastOrder);
        resolve({ before: inOrder(before.result), after: inOrder(records) });
      };
      transaction.onabort = () => reject(transaction.error ?? new Error('The bookmarks could not be changed'));
    });
  }

  private writeAtOnce(store: IDBObjectStore, write: BookmarkWrite): void {
    switch (write.kind) {
      case 'add': {
        this.lastOrder = Math.max(Date.now(), this.lastOrder + 1);
        const adding = store.add({ id: write.id, order: this.lastOrder } satisfies BookmarkRecord);
        // An id bookmarked already keeps its place; the failed add must not end the transaction (it would,
        // were the transaction told to commit before the failure arrived).
        adding.onerror = (event) => event.preventDefault();
        return;
      }
      case 'delete':
        store.delete(write.id);
        return;
      case 'clear':
        store.clear();
        return;
      case 'read':
      case 'putFirst':
        return;
    }
  }
}

function putFirst(store: IDBObjectStore, ids: readonly number[], stored: readonly BookmarkRecord[]): void {
  const first = stored.reduce((lowest, record) => Math.min(lowest, record.order), 0) - ids.length;
  ids.forEach((id, index) => store.put({ id, order: first + index } satisfies BookmarkRecord));
}

function inOrder(records: readonly BookmarkRecord[]): number[] {
  return [...records].sort((a, b) => a.order - b.order || a.id - b.id).map((record) => record.id);
}
