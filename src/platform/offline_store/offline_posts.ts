import { decimalInteger, requireObject } from '../../models/json';
import { picturesOfPost, type OfflineDatabase, type ShelfTransaction, type StoredPost } from './offline_database';
import { keepWithinLimits, type KeepReason, type RecentlyReadLimits } from './offline_eviction';

/** A post as it was kept: the JSON the app received, ready for the models' `fromJson`. */
export interface KeptPost {
  readonly id: number;
  readonly post: unknown;
  readonly category: unknown;
  readonly savedAt: Date;
  /** The wanted pictures not on the device: not fetched yet, failed to fetch, or past the post's budget. */
  readonly missingPictures: readonly string[];
}

/** What is kept of a post besides its reasons, its date and its pictures. */
export interface PostEntry {
  readonly post: unknown;
  readonly category: unknown;
  readonly pictures: readonly string[];
  readonly jsonBytes: number;
}

const utf8 = new TextEncoder();

export function jsonBytes(value: unknown): number {
  return utf8.encode(JSON.stringify(value) ?? '').length;
}

/** The post's id, or null for anything that is not a post object. */
export function idOfPost(post: unknown): number | null {
  try {
    return decimalInteger(requireObject(post, 'post').id, 'id');
  } catch {
    return null;
  }
}

/**
 * Keeps a post for `reason` on top of any reason it had, with its JSON as given now. Kept pictures that the
 * post no longer shows are deleted; the others stay.
 */
export async function storePost(
  transaction: ShelfTransaction,
  reason: KeepReason,
  id: number,
  entry: PostEntry,
  { savedAt, limits }: { readonly savedAt: number; readonly limits: RecentlyReadLimits },
): Promise<void> {
  const existing = await transaction.objectStore('posts').get(id);
  const { pictureBytes, chargedBytes } = await deleteUnwantedPictures(transaction, id, entry.pictures);
  const readOrder = reason === 'recentlyRead' ? await nextReadOrder(transaction) : existing?.readOrder;
  const stored: StoredPost = {
    id,
    ...entry,
    savedAt,
    pictureBytes,
    ...(chargedBytes > 0 ? { chargedBytes } : {}),
    bookmarked: reason === 'bookmarked' || existing?.bookmarked === true,
    ...(readOrder === undefined ? {} : { readOrder }),
  };
  await transaction.objectStore('posts').put(stored);
  await keepWithinLimits(transaction, limits, id);
}

/** Deletes the post's kept pictures that are not wanted any more; gives the bytes of those left. */
async function deleteUnwantedPictures(transaction: ShelfTransaction, id: number, wanted: readonly string[]): Promise<{ pictureBytes: number; chargedBytes: number }> {
  const pictures = transaction.objectStore('pictures');
  const bytes = { pictureBytes: 0, chargedBytes: 0 };
  for (const picture of await pictures.getAll(picturesOfPost(id))) {
    if (!wanted.includes(picture.address)) await pictures.delete([id, picture.address]);
    else if (picture.blob === null) bytes.chargedBytes += picture.chargedBytes;
    else bytes.pictureBytes += picture.blob.size;
  }
  return bytes;
}

async function nextReadOrder(transaction: ShelfTransaction): Promise<number> {
  const newest = await transaction.objectStore('posts').index('readOrder').openCursor(null, 'prev');
  return (newest?.value.readOrder ?? 0) + 1;
}

export async function readKeptPost(database: OfflineDatabase, id: number): Promise<KeptPost | null> {
  const transaction = database.transaction(['posts', 'pictures']);
  const stored = await transaction.objectStore('posts').get(id);
  if (stored === undefined) return null;
  // The record comes from an earlier version of the app or from a damaged database as well as from this one.
  if (!isTextList(stored.pictures) || !Number.isFinite(stored.savedAt)) throw new UnreadableKeptPost(id);
  const keptKeys = await transaction.objectStore('pictures').getAllKeys(picturesOfPost(id));
  const kept = new Set(keptKeys.map(([, address]) => address));
  return {
    id,
    post: stored.post,
    category: stored.category,
    savedAt: new Date(stored.savedAt),
    missingPictures: stored.pictures.filter((address) => !kept.has(address)),
  };
}

/** A kept post whose record cannot be read; it is of no use and goes. */
export class UnreadableKeptPost extends Error {
  constructor(readonly id: number) {
    super(`The post kept under ${id} cannot be read`);
  }
}

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((each) => typeof each === 'string');
}
