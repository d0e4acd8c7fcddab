import type { HttpResponse } from '../site/http_response';
import { loadOfflineShelf } from './offline_shelf_loader';
import { whenIdleAfter } from './when_idle';

// The last answers of the lists the start shows, kept on the device: shown only when a fresh request fails.

/** The shelf key of the category list. */
export const CATEGORY_LIST_KEY = 'categories';

/** The shelf key of page 1 of a category's posts. */
export function categoryFirstPageKey(categoryId: number): string {
  return `category-posts:${categoryId}`;
}

/** A value read from a kept answer, and when that answer was received. */
export interface SavedCopy<T> {
  readonly value: T;
  readonly savedAt: Date;
}

/**
 * How long keeping a list waits before it waits for an idle moment: the start screen's lists are still
 * loading and showing their pictures before that, and the storage code is not needed to show them.
 */
const KEEP_DELAY_MS = 3000;

/** Keeps a list answer that was read without fault, a while later when the browser is idle; nobody waits for it. */
export function keepListWhenIdle(key: string, response: HttpResponse): void {
  whenIdleAfter(KEEP_DELAY_MS, () => {
    loadOfflineShelf()
      .then((shelf) => shelf.keepList(key, response.body, response.headers))
      .catch(() => undefined);
  });
}

/**
 * The answer kept under `key`, read by `read` as a fresh one would be; null when none is kept or the kept
 * one cannot be read. Meant for after a request failed: it never rejects.
 */
export async function readKeptList<T>(key: string, read: (response: HttpResponse) => T | Promise<T>): Promise<SavedCopy<T> | null> {
  try {
    const kept = await (await loadOfflineShelf()).keptList(key);
    if (kept === null) return null;
    return { value: await read({ status: 200, headers: kept.headers, body: kept.body }), savedAt: kept.savedAt };
  } catch {
    return null;
  }
}
