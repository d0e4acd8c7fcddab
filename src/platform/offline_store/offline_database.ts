import { openDB, type DBSchema, type IDBPDatabase, type IDBPTransaction, type StoreNames } from 'idb';

// The layout of the database that keeps posts, their pictures and the last lists for reading offline.

/** A post kept on the device, for one reason or both. */
export interface StoredPost {
  readonly id: number;
  /** The post object as the REST answer held it, with its `_embedded` media and terms. */
  readonly post: unknown;
  /** The category object the app attached to the post. */
  readonly category: unknown;
  /** When the post's JSON was last kept, in milliseconds since the epoch. */
  readonly savedAt: number;
  readonly bookmarked: boolean;
  /** Present while the post is kept as recently read: the higher, the more recently it was opened. */
  readonly readOrder?: number;
  /** The addresses of the pictures wanted for the post, the header's first. */
  readonly pictures: readonly string[];
  readonly jsonBytes: number;
  /** The sizes of the post's pictures kept so far as Blobs. */
  readonly pictureBytes: number;
  /** What the browser counts for the post's pictures kept by the service worker; absent while there are none. */
  readonly chargedBytes?: number;
}

/**
 * A picture as it is kept: as a Blob when the app could read it, else as an opaque answer that the service
 * worker keeps in Cache Storage (picture_cache.ts) and serves to <img>, of a size only the browser knows.
 */
export type PictureCopy = { readonly blob: Blob } | { readonly blob: null; readonly chargedBytes: number };

export type StoredPicture = PictureCopy & {
  readonly postId: number;
  readonly address: string;
};

export interface StoredList {
  readonly key: string;
  readonly body: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly savedAt: number;
  readonly bytes: number;
}

export interface OfflineSchema extends DBSchema {
  posts: { key: number; value: StoredPost; indexes: { readOrder: number } };
  /** Keyed by post and address, so that a post's pictures go with it in one range. */
  pictures: { key: [number, string]; value: StoredPicture; indexes: { address: string } };
  lists: { key: string; value: StoredList };
}

export type OfflineDatabase = IDBPDatabase<OfflineSchema>;
export type PostStores = ('posts' | 'pictures')[];
export type ShelfTransaction<Stores extends StoreNames<OfflineSchema>[] = PostStores> = IDBPTransaction<OfflineSchema, Stores, 'readwrite'>;

const VERSION = 1;

/**
 * Opens the database for one operation and closes it afterwards, so that no connection outlives its use
 * and none blocks a later version from opening in another tab.
 */
export async function withDatabase<T>(name: string, operation: (database: OfflineDatabase) => Promise<T>): Promise<T> {
  const database = await openDB<OfflineSchema>(name, VERSION, {
    upgrade(created) {
      created.createObjectStore('posts', { keyPath: 'id' }).createIndex('readOrder', 'readOrder');
      created.createObjectStore('pictures', { keyPath: ['postId', 'address'] }).createIndex('address', 'address');
      created.createObjectStore('lists', { keyPath: 'key' });
    },
    blocking() {
      database.close();
    },
  });
  try {
    return await operation(database);
  } finally {
    database.close();
  }
}

/**
 * Runs `work` in one read-write transaction and settles once the transaction has committed. Should `work`
 * fail, the transaction is aborted so that none of its writes is left half done.
 */
export async function inTransaction<T, Stores extends StoreNames<OfflineSchema>[]>(
  database: OfflineDatabase,
  stores: Stores,
  work: (transaction: ShelfTransaction<Stores>) => Promise<T>,
): Promise<T> {
  const transaction = database.transaction(stores, 'readwrite');
  const done = transaction.done;
  // Awaited below on every path; this keeps an abort from counting as unhandled until then.
  done.catch(() => undefined);
  try {
    const result = await work(transaction);
    await done;
    return result;
  } catch (error) {
    abortQuietly(transaction);
    await done.catch(() => undefined);
    // The transaction's error names the cause, a full storage say, where its pending requests only say
    // that they were aborted.
    throw transaction.error ?? error;
  }
}

function abortQuietly(transaction: { abort(): void }): void {
  try {
    transaction.abort();
  } catch {
    // Already finished or aborted by the failure itself.
  }
}

/** Every picture key of one post: [id] sorts before [id, any text], and [id, []] after them all. */
export function picturesOfPost(postId: number): IDBKeyRange {
  return IDBKeyRange.bound([postId], [postId, []]);
}
