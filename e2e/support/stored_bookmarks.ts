import { expect, type Page } from '@playwright/test';

// The bookmarks as the app keeps them on the device: its database, and the copy in its preferences.

const COPY_KEY = 'CapacitorStorage.bookmarks';

/** The ids in the preferences copy of the list, in their order. */
export function copiedBookmarks(page: Page): Promise<number[]> {
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '[]') as number[], COPY_KEY);
}

/** The ids in the app's bookmark database, in bookmarking order. */
export function databaseBookmarks(page: Page): Promise<number[]> {
  return page.evaluate(
    () =>
      new Promise<number[]>((resolve, reject) => {
        const opening = indexedDB.open('kivo-bookmarks');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const database = opening.result;
          const reading = database.transaction('bookmarks').objectStore('bookmarks').getAll() as IDBRequest<{ id: number; order: number }[]>;
          reading.onerror = () => reject(reading.error);
          reading.onsuccess = () => {
            database.close();
            resolve(reading.result.sort((a, b) => a.order - b.order || a.id - b.id).map((record) => record.id));
          };
        };
      }),
  );
}

/**
 * Has the page hold `ids` as the bookmarks an earlier version kept in its preferences, before the app first
 * starts in it: the app takes them in. A reload of the page does not put them back.
 */
export async function storeBookmarksBeforeStart(page: Page, ids: readonly number[]): Promise<void> {
  await page.addInitScript(
    ([key, text]) => {
      if (sessionStorage.getItem('kivo-test.bookmarks-stored') !== null) return;
      sessionStorage.setItem('kivo-test.bookmarks-stored', 'yes');
      localStorage.setItem(key, text);
    },
    [COPY_KEY, JSON.stringify(ids)] as const,
  );
}

/**
 * Starts the app anew with `ids` as the bookmarks an earlier version kept in its preferences: the database is
 * removed (the app gives its connection up when asked) and the page reloaded, so the app takes them in again.
 */
export async function restartWithStoredBookmarks(page: Page, ids: readonly number[]): Promise<void> {
  await page.evaluate(
    ([key, text]) =>
      new Promise<void>((resolve, reject) => {
        localStorage.setItem(key, text);
        const removing = indexedDB.deleteDatabase('kivo-bookmarks');
        removing.onsuccess = () => resolve();
        removing.onerror = () => reject(removing.error);
        removing.onblocked = () => reject(new Error('The app kept its bookmark database open'));
      }),
    [COPY_KEY, JSON.stringify(ids)] as const,
  );
  await page.reload();
  await expect(page.locator('.kivo-navigator')).toBeAttached();
}
