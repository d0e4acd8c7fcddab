import type { ShelfTransaction } from './offline_database';
import { keepWithinLimits, type RecentlyReadLimits } from './offline_eviction';

/** The pictures of a post worth keeping: the one its screen shows at the top, and those of its body. */
export interface PostPictures {
  readonly header: string | null;
  readonly body: readonly string[];
}

export type PictureFetcher = (address: string, signal?: AbortSignal) => Promise<Blob>;

/**
 * The addresses to keep, the header's first, each once. Data and blob addresses are left out: they show
 * without a network already.
 */
export function picturesToKeep({ header, body }: PostPictures): string[] {
  const addresses = [header, ...body].filter((address): address is string => address !== null && !/^(data|blob):/i.test(address));
  return [...new Set(addresses)];
}

/**
 * Fetches a picture for keeping. The browser's cache is preferred, since the post screen has usually just
 * loaded it. Only a picture is accepted: a captive portal answers every address with a page of its own.
 */
export async function fetchPicture(address: string, signal?: AbortSignal): Promise<Blob> {
  const response = await fetch(address, { signal, cache: 'force-cache' });
  if (!response.ok) throw new Error(`${address} answered ${response.status}`);
  const blob = await response.blob();
  if (!blob.type.startsWith('image/')) throw new Error(`${address} is not a picture but ${blob.type}`);
  return blob;
}

/**
 * Keeps one fetched picture of a post, unless the post has gone or changed its pictures meanwhile, or the
 * picture would take the post's pictures past `postBudget` bytes (it then stays missing).
 */
export async function storePicture(
  transaction: ShelfTransaction,
  postId: number,
  address: string,
  blob: Blob,
  budgets: { readonly postBudget: number; readonly recentlyRead: RecentlyReadLimits },
): Promise<void> {
  const post = await transaction.objectStore('posts').get(postId);
  if (post === undefined || !post.pictures.includes(address)) return;
  if ((await transaction.objectStore('pictures').getKey([postId, address])) !== undefined) return;
  if (post.pictureBytes + blob.size > budgets.postBudget) return;
  await transaction.objectStore('pictures').put({ postId, address, blob });
  await transaction.objectStore('posts').put({ ...post, pictureBytes: post.pictureBytes + blob.size });
  await keepWithinLimits(transaction, budgets.recentlyRead, postId);
}
