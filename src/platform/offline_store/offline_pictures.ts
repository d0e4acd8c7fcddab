import { Config } from '../../config';
import { isNativeApp } from '../native_app';
import type { PictureCopy, ShelfTransaction } from './offline_database';
import { keepWithinLimits, type RecentlyReadLimits } from './offline_eviction';

/** The pictures of a post worth keeping: the one its screen shows at the top, and those of its body. */
export interface PostPictures {
  readonly header: string | null;
  readonly body: readonly string[];
}

export type PictureFetcher = (address: string, signal?: AbortSignal) => Promise<Blob>;

/** Keeps a picture the app may not read as an opaque answer; gives what the browser counts for it, or null. */
export type UnreadablePictureKeeper = (address: string) => Promise<number | null>;

/**
 * The addresses to keep, the header's first, each once. Data and blob addresses are left out: they show
 * without a network already.
 */
export function picturesToKeep({ header, body }: PostPictures): string[] {
  const addresses = [header, ...body].filter((address): address is string => address !== null && !/^(data|blob):/i.test(address));
  return [...new Set(addresses)];
}

/**
 * Whether the app may fetch the address itself: on the web, only its own origin and the site's API origin,
 * as its Content-Security-Policy allows (connect-src); the native shells fetch natively from any host.
 */
function mayFetch(address: string): boolean {
  if (isNativeApp()) return true;
  const origin = URL.canParse(address) ? new URL(address).origin : null;
  return origin === window.location.origin || origin === new URL(Config.apiEndpoint).origin;
}

/**
 * Fetches a picture for keeping, with CORS on the web. The browser's cache is preferred, since the post
 * screen has usually just loaded it. Only a picture is accepted: a captive portal answers every address with
 * a page of its own. A picture on another host is not asked for at all: the policy would refuse it.
 */
export async function fetchPicture(address: string, signal?: AbortSignal): Promise<Blob> {
  // As fetch itself rejects a request that the policy refuses: the picture stays unread, not missing.
  if (!mayFetch(address)) throw new TypeError(`${address} is on a host the app does not fetch from`);
  const response = await fetch(address, { signal, cache: 'force-cache' });
  if (!response.ok) throw new Error(`${address} answered ${response.status}`);
  const blob = await response.blob();
  if (!blob.type.startsWith('image/')) throw new Error(`${address} is not a picture but ${blob.type}`);
  return blob;
}

/**
 * Notes one kept picture of a post, unless the post has gone or changed its pictures meanwhile, or a Blob
 * would take the post's pictures past `postBudget` bytes (it then stays missing).
 */
export async function storePicture(
  transaction: ShelfTransaction,
  postId: number,
  address: string,
  copy: PictureCopy,
  budgets: { readonly postBudget: number; readonly recentlyRead: RecentlyReadLimits },
): Promise<void> {
  const post = await transaction.objectStore('posts').get(postId);
  if (post === undefined || !post.pictures.includes(address)) return;
  if ((await transaction.objectStore('pictures').getKey([postId, address])) !== undefined) return;
  if (copy.blob === null) {
    await transaction.objectStore('pictures').put({ postId, address, ...copy });
    await transaction.objectStore('posts').put({ ...post, chargedBytes: (post.chargedBytes ?? 0) + copy.chargedBytes });
    return;
  }
  const { size } = copy.blob;
  if (post.pictureBytes + size > budgets.postBudget) return;
  await transaction.objectStore('pictures').put({ postId, address, ...copy });
  await transaction.objectStore('posts').put({ ...post, pictureBytes: post.pictureBytes + size });
  await keepWithinLimits(transaction, budgets.recentlyRead, postId);
}
