import { picturesOfPost, type ShelfTransaction, type StoredPost } from './offline_database';

/** Why a post is kept: a post kept for both stays until neither holds. */
export type KeepReason = 'bookmarked' | 'recentlyRead';

export interface RecentlyReadLimits {
  /** How many posts are kept as recently read. */
  readonly count: number;
  /** How many bytes the posts kept only as recently read may take together. */
  readonly bytes: number;
}

/**
 * The bytes a post counts against its budgets: its JSON and the pictures kept as Blobs. Pictures kept by the
 * service worker are left out: their size is hidden behind the browser's padding, several megabytes each,
 * which would let a post on a site without CORS headers keep no picture at all.
 */
export function storedBytes(post: StoredPost): number {
  return post.jsonBytes + post.pictureBytes;
}

/** The posts kept as recently read, the one opened longest ago first. */
export function recentlyRead(transaction: ShelfTransaction): Promise<StoredPost[]> {
  return transaction.objectStore('posts').index('readOrder').getAll();
}

function hasReason(post: StoredPost, reason: KeepReason): boolean {
  return reason === 'bookmarked' ? post.bookmarked : post.readOrder !== undefined;
}

/** Takes one reason away from a post, and the post with its pictures when no reason is left. */
export async function dropReason(transaction: ShelfTransaction, post: StoredPost, reason: KeepReason): Promise<void> {
  if (!hasReason(post, reason)) return;
  const rest = withoutReason(post, reason);
  if (rest.bookmarked || hasReason(rest, 'recentlyRead')) await transaction.objectStore('posts').put(rest);
  else await deletePost(transaction, post.id);
}

function withoutReason(post: StoredPost, reason: KeepReason): StoredPost {
  if (reason === 'bookmarked') return { ...post, bookmarked: false };
  // Without the member, the post drops out of the index of recently read posts.
  const { readOrder: _dropped, ...rest } = post;
  return rest;
}

export async function deletePost(transaction: ShelfTransaction, id: number): Promise<void> {
  await transaction.objectStore('posts').delete(id);
  await transaction.objectStore('pictures').delete(picturesOfPost(id));
}

/**
 * Deletes the posts kept only as recently read, the one opened longest ago first, until at least
 * `bytesToFree` are freed or none is left. Bookmarked posts stay, and so does `sparedId`, the post being
 * written, which is never evicted to make room for itself.
 */
export async function evictOldestRead(transaction: ShelfTransaction, bytesToFree: number, sparedId: number | null): Promise<void> {
  const evictable = (await recentlyRead(transaction)).filter((post) => !post.bookmarked && post.id !== sparedId);
  let freed = 0;
  for (const post of evictable) {
    if (freed >= bytesToFree) return;
    await deletePost(transaction, post.id);
    freed += storedBytes(post);
  }
}

/** Keeps the recently read posts within their count, then within their budget of bytes. */
export async function keepWithinLimits(transaction: ShelfTransaction, limits: RecentlyReadLimits, sparedId: number): Promise<void> {
  const read = await recentlyRead(transaction);
  const excess = Math.max(0, read.length - limits.count);
  for (const post of read.slice(0, excess)) await dropReason(transaction, post, 'recentlyRead');
  const onlyRead = read.slice(excess).filter((post) => !post.bookmarked);
  const bytes = onlyRead.reduce((total, post) => total + storedBytes(post), 0);
  if (bytes > limits.bytes) await evictOldestRead(transaction, bytes - limits.bytes, sparedId);
}
