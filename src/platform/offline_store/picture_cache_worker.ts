// The service worker's part in keeping pictures the page may not read (picture_cache_protocol.ts).
import { registerRoute } from 'workbox-routing';
import { isKeepPictureRequest, KEPT_PICTURE_CACHE, type KeepPictureAnswer } from './picture_cache_protocol';

// The parts of a service worker's global scope used here, which the DOM library's types do not describe.
export interface WorkerScope {
  addEventListener(type: 'message', listener: (event: { readonly data: unknown; readonly ports: readonly MessagePort[]; waitUntil(done: Promise<unknown>): void }) => void): void;
}

/** Answers the page's requests to keep a picture, and serves kept pictures to <img> when the network fails. */
export function serveKeptPictures(scope: WorkerScope): void {
  scope.addEventListener('message', (event) => {
    const [port] = event.ports;
    if (!isKeepPictureRequest(event.data) || port === undefined) return;
    event.waitUntil(keepPicture(event.data.address).then((answer) => port.postMessage(answer)));
  });
  // Precached files have their route already; every other picture goes to the network first, as it would
  // without a worker, and only a failed request is answered from the kept copy.
  registerRoute(
    ({ request }) => request.destination === 'image',
    async ({ request }) => {
      try {
        return await fetch(request);
      } catch (error) {
        const kept = await caches.match(request.url, { cacheName: KEPT_PICTURE_CACHE });
        if (kept === undefined) throw error;
        return kept;
      }
    },
  );
}

async function keepPicture(address: string): Promise<KeepPictureAnswer> {
  try {
    // Without credentials, as the app's <img> asks for it; no-cors gives an opaque answer that only an
    // <img> may show. An answer the page could have read is the page's to check and keep: one that reached
    // this worker was no picture (a page answered in its place), and is not kept.
    const response = await fetch(address, { mode: 'no-cors', credentials: 'omit', referrerPolicy: 'no-referrer' });
    if (response.type !== 'opaque') return { chargedBytes: null };
    const cache = await caches.open(KEPT_PICTURE_CACHE);
    const before = await usedBytes();
    await cache.put(address, response);
    return { chargedBytes: Math.max(0, (await usedBytes()) - before) };
  } catch {
    return { chargedBytes: null };
  }
}

async function usedBytes(): Promise<number> {
  return (await navigator.storage.estimate()).usage ?? 0;
}
