import { activeAppWorker } from '../service_worker';
import { KEPT_PICTURE_CACHE, type KeepPictureAnswer, type KeepPictureRequest } from './picture_cache_protocol';

// The page's side of the pictures that the service worker keeps as opaque answers (picture_cache_protocol.ts).

/** Long enough for a large picture on a slow network; a worker that never answers does not hold the queue. */
const ANSWER_TIMEOUT_MS = 60_000;
/** Long enough for the first visit's worker to store the app's files on a slow network. */
const WORKER_START_TIMEOUT_MS = 60_000;

/**
 * Has the service worker fetch and keep the picture, once it has started; gives the bytes the browser counts
 * for it, or null when it was not kept (no worker, no network, no room).
 */
export async function keepInWorker(address: string): Promise<number | null> {
  const worker = await activeAppWorker(WORKER_START_TIMEOUT_MS);
  if (worker === null) return null;
  const channel = new MessageChannel();
  const answer = new Promise<number | null>((resolve) => {
    const timeout = window.setTimeout(() => resolve(null), ANSWER_TIMEOUT_MS);
    channel.port1.onmessage = (event: MessageEvent<KeepPictureAnswer>) => {
      window.clearTimeout(timeout);
      resolve(typeof event.data.chargedBytes === 'number' ? event.data.chargedBytes : null);
    };
  });
  const request: KeepPictureRequest = { kind: 'kivo-keep-picture', address };
  worker.postMessage(request, [channel.port2]);
  try {
    return await answer;
  } finally {
    channel.port1.close();
  }
}

/** Whether the worker keeps the picture. Pages without a secure context have no Cache Storage, and keep none. */
export async function isCachedPicture(address: string): Promise<boolean> {
  if (!('caches' in window)) return false;
  return (await caches.match(address, { cacheName: KEPT_PICTURE_CACHE })) !== undefined;
}

/** Deletes the kept pictures that `stillWanted` lets go. */
export async function dropCachedPictures(stillWanted: (address: string) => boolean): Promise<void> {
  if (!('caches' in window) || !(await caches.has(KEPT_PICTURE_CACHE))) return;
  const cache = await caches.open(KEPT_PICTURE_CACHE);
  for (const request of await cache.keys()) {
    if (!stillWanted(request.url)) await cache.delete(request);
  }
}
