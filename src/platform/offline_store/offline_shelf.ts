/**
 * Copies kept on the device for reading without a network: posts (bookmarked, and the last ones read) with
 * their pictures, and the last lists the app loaded. They are a fallback only. Every operation settles and
 * none rejects, so a write can be started without waiting and can never make an online load fail; reads are
 * meant for after a request has failed.
 *
 * Storage is IndexedDB through `idb`, which puts promises over IndexedDB's requests and does nothing more.
 * Pictures are kept there too, as Blobs beside the JSON, rather than in the Cache API: a post and its pictures
 * are then written and evicted in one transaction, the budgets count exact sizes, and IndexedDB also works
 * on pages served without a secure context, where the Cache API is missing. Pictures are fetched with CORS.
 * One the app may not read (on the web, an upload server that sends no CORS headers, or another host) is
 * kept by the service worker as an opaque answer in Cache Storage instead (picture_cache.ts), noted here
 * beside the post and let go with it.
 */
import { inTransaction, withDatabase, type OfflineDatabase, type PictureCopy, type ShelfTransaction, type StoredList, type StoredPost } from './offline_database';
import { deletePost, dropReason, evictOldestRead, storedBytes, type KeepReason, type RecentlyReadLimits } from './offline_eviction';
import { fetchPicture, picturesToKeep, storePicture, type PictureFetcher, type PostPictures, type UnreadablePictureKeeper } from './offline_pictures';
import { dropCachedPictures, keepInWorker } from './picture_cache';
import { idOfPost, jsonBytes, readKeptPost, storePost, UnreadableKeptPost, type KeptPost } from './offline_posts';
import { writeMakingRoom } from './offline_quota';

export type { KeepReason } from './offline_eviction';
export type { PostPictures } from './offline_pictures';
export type { KeptPost } from './offline_posts';

export interface KeptList {
  readonly body: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly savedAt: Date;
}

export interface OfflineShelf {
  /**
   * Keeps a post's JSON for `reason` (on top of any reason it had) and notes which pictures to keep; fetches
   * nothing. Keeping it as recently read makes it the newest of them.
   */
  keepPost(reason: KeepReason, post: unknown, category: unknown, pictures: PostPictures): Promise<void>;
  /**
   * Fetches and keeps the kept post's missing pictures, one after another; stops when `signal` aborts. Start
   * it when the app is idle: it competes for the network.
   */
  keepPictures(id: number, signal?: AbortSignal): Promise<void>;
  /** Takes one reason away; the post and its pictures go when no reason is left. */
  forget(reason: KeepReason, id: number): Promise<void>;
  forgetAll(reason: KeepReason): Promise<void>;
  /** The post kept under the id; null when none is, or when its record cannot be read (it is then discarded). */
  keptPost(id: number): Promise<KeptPost | null>;
  /**
   * The kept posts among `ids`, in that order; ids without a kept post are left out, and so are records that
   * cannot be read, which are discarded.
   */
  keptPosts(ids: readonly number[]): Promise<KeptPost[]>;
  /** Removes these posts and their pictures whatever they were kept for: their copies cannot be shown. */
  discard(ids: readonly number[]): Promise<void>;
  /** Keeps a list answer under the caller's key, replacing the one kept there before. */
  keepList(key: string, body: string, headers: Readonly<Record<string, string>>): Promise<void>;
  keptList(key: string): Promise<KeptList | null>;
  /** A picture kept as a Blob, by the address it was kept under. */
  picture(address: string): Promise<Blob | null>;
  /**
   * The bytes the kept posts, pictures and lists take; pictures kept by the service worker as the browser
   * counts them, padding included.
   */
  usage(): Promise<number>;
  clear(): Promise<void>;
}

export interface ShelfSettings {
  readonly databaseName: string;
  readonly recentlyRead: RecentlyReadLimits;
  /** The bytes of pictures kept for one post. */
  readonly picturesPerPost: number;
  readonly fetchPicture: PictureFetcher;
  /** Keeps a picture that `fetchPicture` could not give. */
  readonly keepUnreadablePicture: UnreadablePictureKeeper;
  /** The time that kept copies are dated with, in milliseconds since the epoch. */
  readonly now: () => number;
}

const MEGABYTE = 1024 * 1024;

export const defaultShelfSettings: ShelfSettings = {
  databaseName: 'offline-shelf',
  recentlyRead: { count: 30, bytes: 50 * MEGABYTE },
  picturesPerPost: 5 * MEGABYTE,
  fetchPicture,
  keepUnreadablePicture: keepInWorker,
  now: () => Date.now(),
};

export function createOfflineShelf(overrides: Partial<ShelfSettings> = {}): OfflineShelf {
  const settings: ShelfSettings = { ...defaultShelfSettings, ...overrides };
  const { databaseName, recentlyRead } = settings;
  /** Pictures the worker is keeping whose note is not written yet: not to be let go meanwhile. */
  const inFlight = new Set<string>();

  const read = <T>(operation: (database: OfflineDatabase) => Promise<T>, fallback: T): Promise<T> =>
    withDatabase(databaseName, operation).catch(() => fallback);

  /**
   * A write of about `bytes`; when storage is full, the oldest read posts but `sparedId` make room for it.
   * The pictures in the worker's cache that no post notes any more go after it.
   */
  const writePosts = (work: (transaction: ShelfTransaction) => Promise<void>, bytes: number, sparedId: number | null): Promise<void> =>
    writeMakingRoom(
      () => withDatabase(databaseName, (database) => inTransaction(database, ['posts', 'pictures'], work)),
      () => makeRoom(bytes, sparedId),
    ).then(dropUnnotedPictures);

  const dropUnnotedPictures = (): Promise<void> =>
    withDatabase(databaseName, async (database) => {
      const noted = new Set((await database.getAllKeys('pictures')).map(([, address]) => address));
      await dropCachedPictures((address) => noted.has(address) || inFlight.has(address));
    }).catch(() => undefined);

  /** A copy of the picture: read by the app where it may, else kept by the worker; null when neither worked. */
  const copyOf = async (address: string, signal: AbortSignal | undefined): Promise<PictureCopy | null> => {
    try {
      return { blob: await settings.fetchPicture(address, signal) };
    } catch (error) {
      // Only a picture the page could not read goes to the worker (fetch rejects with a TypeError then). One
      // the site answered with an error or with something else in its place is no picture to keep: an opaque
      // copy of it would show nothing offline.
      if (signal?.aborted === true || !(error instanceof TypeError)) return null;
    }
    inFlight.add(address);
    const chargedBytes = await settings.keepUnreadablePicture(address).catch(() => null);
    if (chargedBytes !== null) return { blob: null, chargedBytes };
    inFlight.delete(address);
    return null;
  };

  const makeRoom = (bytes: number, sparedId: number | null): Promise<void> =>
    withDatabase(databaseName, (database) =>
      inTransaction(database, ['posts', 'pictures'], (transaction) => evictOldestRead(transaction, Math.max(bytes, 1), sparedId)),
    );

  const forgetPosts = (reason: KeepReason, select: (transaction: ShelfTransaction) => Promise<StoredPost[]>): Promise<void> =>
    writePosts(
      async (transaction) => {
        for (const post of await select(transaction)) await dropReason(transaction, post, reason);
      },
      0,
      null,
    );

  function discard(ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return Promise.resolve();
    return withDatabase(databaseName, (database) =>
      inTransaction(database, ['posts', 'pictures'], async (transaction) => {
        for (const id of ids) await deletePost(transaction, id);
      }),
    ).catch(() => undefined);
  }

  /** Reads each record on its own, so that one that cannot be read costs only itself (and is discarded). */
  async function readEach(ids: readonly number[]): Promise<KeptPost[]> {
    const unreadable: number[] = [];
    const posts = await read(
      (database) =>
        Promise.all(
          ids.map((id) =>
            readKeptPost(database, id).catch((error: unknown) => {
              if (!(error instanceof UnreadableKeptPost)) throw error;
              unreadable.push(id);
              return null;
            }),
          ),
        ),
      [],
    );
    await discard(unreadable);
    return posts.filter((post): post is KeptPost => post !== null);
  }

  return {
    keepPost(reason, post, category, pictures) {
      const id = idOfPost(post);
      if (id === null) return Promise.resolve();
      const entry = { post, category, pictures: picturesToKeep(pictures), jsonBytes: jsonBytes(post) + jsonBytes(category) };
      return writePosts((transaction) => storePost(transaction, reason, id, entry, { savedAt: settings.now(), limits: recentlyRead }), entry.jsonBytes, id);
    },

    async keepPictures(id, signal) {
      const missing = (await read((database) => readKeptPost(database, id), null))?.missingPictures ?? [];
      const budgets = { postBudget: settings.picturesPerPost, recentlyRead };
      for (const address of missing) {
        if (signal?.aborted === true) return;
        const copy = await copyOf(address, signal);
        if (copy === null) continue;
        const store = async (transaction: ShelfTransaction) => {
          try {
            await storePicture(transaction, id, address, copy, budgets);
          } finally {
            // Noted by now, or declined: either way the cache may let it go once no post notes it.
            inFlight.delete(address);
          }
        };
        await writePosts(store, copy.blob?.size ?? 0, id);
      }
    },

    forget: (reason, id) =>
      forgetPosts(reason, async (transaction) => {
        const post = await transaction.objectStore('posts').get(id);
        return post === undefined ? [] : [post];
      }),
    forgetAll: (reason) => forgetPosts(reason, (transaction) => transaction.objectStore('posts').getAll()),

    keptPost: async (id) => (await readEach([id]))[0] ?? null,

    keptPosts: readEach,

    discard,

    keepList(key, body, headers) {
      const list: StoredList = { key, body, headers, savedAt: settings.now(), bytes: jsonBytes(body) + jsonBytes(headers) };
      return writeMakingRoom(
        () =>
          withDatabase(databaseName, (database) =>
            inTransaction(database, ['lists'], async (transaction) => {
              await transaction.objectStore('lists').put(list);
            }),
          ),
        () => makeRoom(list.bytes, null),
      );
    },

    keptList: (key) =>
      read(async (database) => {
        const list = await database.get('lists', key);
        return list === undefined ? null : { body: list.body, headers: list.headers, savedAt: new Date(list.savedAt) };
      }, null),

    picture: (address) => read(async (database) => (await database.getFromIndex('pictures', 'address', address))?.blob ?? null, null),

    usage: () =>
      read(async (database) => {
        const [posts, lists] = await Promise.all([database.getAll('posts'), database.getAll('lists')]);
        const postBytes = posts.reduce((total, post) => total + storedBytes(post) + (post.chargedBytes ?? 0), 0);
        return postBytes + lists.reduce((total, list) => total + list.bytes, 0);
      }, 0),

    clear: () =>
      withDatabase(databaseName, (database) =>
        inTransaction(database, ['posts', 'pictures', 'lists'], async (transaction) => {
          await Promise.all([transaction.objectStore('posts').clear(), transaction.objectStore('pictures').clear(), transaction.objectStore('lists').clear()]);
        }),
      )
        .then(dropUnnotedPictures)
        .catch(() => undefined),
  };
}

/** The device's one shelf of copies for reading offline. */
export const offlineShelf: OfflineShelf = createOfflineShelf();
