// What the page and the service worker share about pictures kept as opaque answers: pictures that the page
// may not read (an upload server without CORS headers, another host) are fetched and kept by the worker,
// whose requests the page's Content-Security-Policy does not govern, and served by it to <img> requests
// when the network fails.

/** The Cache Storage cache that holds them, by their address. */
export const KEPT_PICTURE_CACHE = 'kivo-kept-pictures';

/** The page asks the worker to keep one picture; the answer comes on the message's port. */
export interface KeepPictureRequest {
  readonly kind: 'kivo-keep-picture';
  readonly address: string;
}

/**
 * The worker's answer: the bytes the browser now counts for the cache (Chromium pads an opaque answer by
 * up to 14 MB, so that its size cannot be learnt), or null when the picture could not be kept.
 */
export interface KeepPictureAnswer {
  readonly chargedBytes: number | null;
}

export function isKeepPictureRequest(data: unknown): data is KeepPictureRequest {
  return typeof data === 'object' && data !== null && (data as { kind?: unknown }).kind === 'kivo-keep-picture' && typeof (data as { address?: unknown }).address === 'string';
}
