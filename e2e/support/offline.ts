import { expect, type BrowserContext, type Locator, type Page } from '@playwright/test';

// Reading offline: the service worker serves the app's own files, the shelf in IndexedDB the copies kept.

/** Waits until the worker is active and controls the page, i.e. it has stored the app's files. */
export async function workerInControl(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/**
 * Starts the app again without a network: the page and its scripts come from the worker. The browser's own
 * cache is emptied first, as a phone's often is by then: a picture a site sends with Last-Modified would
 * otherwise come from there, and not from the copies the app kept.
 */
export async function restartOffline(page: Page, context: BrowserContext): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('.kivo-navigator')).toBeAttached();
}

export interface KeptPostOnDevice {
  readonly id: number;
  readonly bookmarked: boolean;
  readonly read: boolean;
  /** The addresses of its pictures on the device. */
  readonly pictures: readonly string[];
}

export interface KeptOnDevice {
  readonly posts: readonly KeptPostOnDevice[];
  /** The keys of the lists kept. */
  readonly lists: readonly string[];
}

/**
 * What the app's shelf holds, read straight from its database (its layout is the app's, in
 * src/platform/offline_store/offline_database.ts). A database the app has not made yet is not made here either.
 */
export function keptOnDevice(page: Page): Promise<KeptOnDevice> {
  return page.evaluate(async () => {
    const name = 'offline-shelf';
    if (!(await indexedDB.databases()).some((database) => database.name === name)) return { posts: [], lists: [] };
    const request = <T>(asked: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        asked.onsuccess = () => resolve(asked.result);
        asked.onerror = () => reject(asked.error);
      });
    const opening = indexedDB.open(name);
    const database = await request(opening);
    try {
      const transaction = database.transaction(['posts', 'pictures', 'lists']);
      const [posts, pictureKeys, lists] = await Promise.all([
        request(transaction.objectStore('posts').getAll()) as Promise<{ id: number; bookmarked: boolean; readOrder?: number }[]>,
        request(transaction.objectStore('pictures').getAllKeys()) as Promise<[number, string][]>,
        request(transaction.objectStore('lists').getAllKeys()) as Promise<string[]>,
      ]);
      return {
        posts: posts.map((post) => ({
          id: post.id,
          bookmarked: post.bookmarked,
          read: post.readOrder !== undefined,
          pictures: pictureKeys.filter(([id]) => id === post.id).map(([, address]) => address),
        })),
        lists,
      };
    } finally {
      database.close();
    }
  });
}

/** A post as a card shows it: its id, its title and the address of its picture. */
export interface ShownPost {
  readonly id: number;
  readonly title: string;
  readonly picture: string;
}

/** Waits until the posts are kept on the device with the picture their cards and header show. */
export async function keptWithPicture(page: Page, posts: readonly ShownPost[]): Promise<void> {
  await expect
    .poll(async () => {
      const kept = (await keptOnDevice(page)).posts;
      return posts.filter(({ id, picture }) => kept.some((post) => post.id === id && post.pictures.includes(picture))).map(({ id }) => id);
    })
    .toEqual(posts.map(({ id }) => id));
}

/**
 * Whether the picture shows, loaded from the device rather than the network: from an object address (a copy
 * the app could read), or answered by the service worker (a copy it keeps as an opaque answer), which the
 * resource's timing tells.
 */
export function shownFromDevice(picture: Locator): Promise<boolean> {
  return picture.evaluate((element) => {
    if (!(element instanceof HTMLImageElement) || !element.complete || element.naturalWidth === 0) return false;
    if (element.currentSrc.startsWith('blob:')) return true;
    const timing = performance.getEntriesByName(element.currentSrc, 'resource').at(-1) as PerformanceResourceTiming | undefined;
    return timing !== undefined && timing.workerStart > 0;
  });
}

/** Waits until the lists are kept on the device (a while after they loaded, when the app is idle). */
export async function listsKept(page: Page, keys: readonly string[]): Promise<void> {
  await expect.poll(async () => (await keptOnDevice(page)).lists, { timeout: 15_000 }).toEqual(expect.arrayContaining([...keys]));
}
