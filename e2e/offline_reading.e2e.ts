import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { keptOnDevice, keptWithPicture, listsKept, restartOffline, shownFromDevice, workerInControl, type ShownPost } from './support/offline';
import { openFromDrawer, shownTab, topPage } from './support/pages';

// Reading without a network: what the reader bookmarked and read, and the last lists, kept on the device and
// shown only when a request fails. Each journey starts online, so that the worker keeps the app's files.

const TECHNOLOGY = 2;
const technologyTab = (page: Page) => topPage(page).getByRole('tab', { name: 'Technology', exact: true });
const postTitle = (page: Page) => topPage(page).locator('h1.kivo-single-post__title');
const headerPicture = (page: Page) => topPage(page).locator('.kivo-scroll__picture img');

/** The Technology tab's grid cards that have a picture. */
async function openTechnologyTab(page: Page): Promise<Locator> {
  await technologyTab(page).click();
  const cards = shownTab(page).locator('.kivo-slider-screen__grid article.kivo-news');
  // The count covers the whole grid, with or without pictures, and waits for it to be filled.
  // Callers can then use nth() or allTextContents(), which would otherwise settle for a half-drawn
  // list.
  await expect(cards).toHaveCount(7);
  return cards.filter({ has: page.locator('img') });
}

/** The cards with a picture of the Technology category's list, whose cards carry bookmark controls. */
async function openTechnologyList(page: Page): Promise<Locator> {
  await openFromDrawer(page, 'Categories');
  await topPage(page).locator('button.kivo-category', { hasText: 'Technology' }).click();
  const cards = topPage(page).locator('article.kivo-news');
  await expect(cards).toHaveCount(10);
  return cards.filter({ has: page.locator('img') });
}

/** The post a card shows: its picture carries the post's hero tag. */
async function postOf(card: Locator): Promise<ShownPost> {
  // The tag holds the id after a fixed prefix: "news-image-42" gives 42. A missing attribute
  // becomes an empty string and so id 0.
  const tag = (await card.locator('[data-hero]').getAttribute('data-hero')) ?? '';
  const picture = (await card.locator('img').getAttribute('src')) ?? '';
  return { id: Number(tag.replace('news-image-', '')), title: ((await card.locator('h3').textContent()) ?? '').trim(), picture };
}

/**
 * Bookmarks the first two cards and returns their posts in list order, which the offline test
 * later expects of the Bookmarks screen. Both posts are read before any click, and the page is
 * left only once both are kept with their pictures.
 */
async function bookmarkFirstTwo(page: Page): Promise<ShownPost[]> {
  const cards = await openTechnologyList(page);
  const posts = [await postOf(cards.nth(0)), await postOf(cards.nth(1))];
  for (const index of [0, 1]) await cards.nth(index).getByRole('button', { name: 'Bookmark' }).click();
  await keptWithPicture(page, posts);
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  return posts;
}

/** Opens a card's post and waits until it is kept with its picture; goes back. */
async function read(page: Page, card: Locator): Promise<number> {
  const post = await postOf(card);
  await card.click();
  await expect(postTitle(page)).toHaveText(post.title);
  await keptWithPicture(page, [post]);
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  // Back has finished only when the title is gone; the next click on a card relies on that.
  await expect(postTitle(page)).toHaveCount(0);
  return post.id;
}

/**
 * Every body picture of the post on screen that is kept on the device, and is a picture on the site, shows
 * from there. One the site does not have (a body's broken "x") may be kept too, as the opaque answer the
 * service worker could get for it where the site sends no CORS headers: it stays as broken as it was online.
 */
async function keptBodyPicturesFromDevice(page: Page, id: number): Promise<void> {
  const kept = (await keptOnDevice(page)).posts.find((post) => post.id === id)?.pictures ?? [];
  for (const picture of await topPage(page).locator('.kivo-post-body img').all()) {
    const address = await picture.evaluate((element: HTMLImageElement) => new URL(element.getAttribute('src') ?? '', document.baseURI).href);
    if (!kept.includes(address) || !(await isPictureOnSite(address))) continue;
    await picture.scrollIntoViewIfNeeded();
    await expect.poll(() => shownFromDevice(picture)).toBe(true);
  }
}

/** Whether the site answers the address with a picture (asked from here: only the browser is offline). */
async function isPictureOnSite(address: string): Promise<boolean> {
  const response = await fetch(address);
  return response.ok && (response.headers.get('content-type') ?? '').startsWith('image/');
}

test('posts bookmarked online are listed offline as saved copies, and one opens with its pictures', async ({ page, context, openApp }) => {
  await openApp();
  await workerInControl(page);
  const bookmarked = await bookmarkFirstTwo(page);
  // The start screen's list is stored separately from the bookmarked posts, so it needs its own
  // wait before the network goes.
  await listsKept(page, ['categories']);

  await restartOffline(page, context);
  await openFromDrawer(page, 'Bookmarks');

  const screen = topPage(page);
  await expect(screen.getByRole('status')).toContainText('Offline — these are the copies saved on this device.');
  const cards = screen.locator('article.kivo-news');
  // Newest first, as the site lists them online.
  await expect(cards.locator('h3')).toHaveText(bookmarked.map(({ title }) => title));
  // all() takes the cards present at that moment and does not wait. The title check before it has
  // already settled their number.
  for (const card of await cards.all()) await expect.poll(() => shownFromDevice(card.locator('img'))).toBe(true);

  await cards.first().click();
  await expect(postTitle(page)).toHaveText(bookmarked[0]!.title);
  await expect.poll(() => shownFromDevice(headerPicture(page))).toBe(true);
  await keptBodyPicturesFromDevice(page, bookmarked[0]!.id);
});

test('a post read online opens offline from its card in the saved tab, with its body and pictures', async ({ page, context, openApp }) => {
  await openApp();
  await workerInControl(page);
  const cards = await openTechnologyTab(page);
  // read() hands back only the id, so the title is taken from the card beforehand.
  const { title } = await postOf(cards.first());
  const id = await read(page, cards.first());
  await listsKept(page, ['categories', `category-posts:${TECHNOLOGY}`]);

  await restartOffline(page, context);
  await openTechnologyTab(page);
  await expect(shownTab(page).getByRole('status')).toContainText('Offline — saved copy from');
  // Picks the card by the post's id instead of its position, so the test opens the post that was
  // read even if the saved list is ordered differently.
  await shownTab(page).locator(`article.kivo-news:has([data-hero="news-image-${id}"])`).click();

  await expect(postTitle(page)).toHaveText(title);
  await expect(topPage(page).locator('.kivo-post-body')).not.toBeEmpty();
  await expect.poll(() => shownFromDevice(headerPicture(page))).toBe(true);
  await keptBodyPicturesFromDevice(page, id);
});

test('an offline start shows the tabs and posts last loaded, dated; back online, the retry brings fresh posts', async ({ page, context, openApp, apiRequests }) => {
  await openApp();
  await workerInControl(page);
  await openTechnologyTab(page);
  const titles = await shownTab(page).locator('h3').allTextContents();
  await listsKept(page, ['categories', `category-posts:${TECHNOLOGY}`]);
  const tabs = await topPage(page).getByRole('tab').allTextContents();

  await restartOffline(page, context);
  // Given an array, toHaveText checks number, order and text together: a missing or an extra tab
  // fails too.
  await expect(topPage(page).getByRole('tab')).toHaveText(tabs);
  await openTechnologyTab(page);
  // Worked out inside the page so that the browser's own clock and time zone decide the day.
  // English formatting would give "Mar 5, 2025"; picking the parts by type puts them in the
  // notice's order, "5 Mar 2025".
  const today = await page.evaluate(() => {
    const parts = new Intl.DateTimeFormat('en', { day: 'numeric', month: 'short', year: 'numeric' }).formatToParts(new Date());
    const part = (type: string) => parts.find((candidate) => candidate.type === type)?.value ?? '';
    return `${part('day')} ${part('month')} ${part('year')}`;
  });
  const notice = shownTab(page).getByRole('status');
  await expect(notice).toContainText(`Offline — saved copy from ${today}`);
  await expect(shownTab(page).locator('h3')).toHaveText(titles);
  // A kept copy pages no further: its list ends without the row that loads more.
  await expect(shownTab(page).locator('.kivo-loading-infinite')).toHaveCount(0);

  await context.setOffline(false);
  // Marks where the requests so far end. With 12 recorded, slice(12) later leaves only those made
  // from the retry on.
  const asked = apiRequests.length;
  await notice.getByRole('button', { name: 'Try again' }).click();
  // The notice goes once fresh content has replaced the copy, so the requests are looked at only
  // after this wait.
  await expect(notice).toHaveCount(0);
  await expect(shownTab(page).locator('h3')).toHaveText(titles);
  const fresh = apiRequests.slice(asked).map((address) => new URL(address));
  expect(fresh.some((url) => url.pathname.endsWith('/categories'))).toBe(true);
  // The parameter can name several categories, separated by commas. The first must be the tab's
  // own: "2,7" matches, "7,2" does not.
  expect(fresh.some((url) => url.pathname.endsWith('/posts') && url.searchParams.get('categories')?.split(',')[0] === String(TECHNOLOGY))).toBe(true);
});

test('a post bookmarked before the worker has started is kept with its picture once it has', async ({ page, context, openApp }) => {
  // On a first visit the reader may tap before the worker has stored the app's files: here it starts after the tap.
  let startWorker = () => {};
  const held = new Promise<void>((resolve) => (startWorker = resolve));
  await context.route('**/sw.js', async (route) => {
    await held;
    await route.continue();
  });
  await openApp();
  const cards = await openTechnologyList(page);
  const post = await postOf(cards.nth(0));
  await cards.nth(0).getByRole('button', { name: 'Bookmark' }).click();
  await expect.poll(async () => (await keptOnDevice(page)).posts.map(({ id }) => id)).toEqual([post.id]);
  startWorker();
  await workerInControl(page);
  await keptWithPicture(page, [post]);
});

test('"clear all" lets the bookmarked copies go, and Settings clears everything kept', async ({ page, openApp }) => {
  await openApp();
  await bookmarkFirstTwo(page);
  await listsKept(page, ['categories']);

  await openFromDrawer(page, 'Bookmarks');
  await expect(topPage(page).locator('article.kivo-news')).toHaveCount(2);
  await topPage(page).getByRole('button', { name: 'Clear all' }).click();
  await expect.poll(async () => (await keptOnDevice(page)).posts).toEqual([]);

  await openFromDrawer(page, 'Settings');
  const saved = topPage(page).getByRole('region', { name: 'Saved for offline reading' });
  // The bookmarked posts are gone by now, so the size shown comes from what else is kept, such as
  // the category list awaited above.
  await expect(saved).toContainText(/\d kB/);
  await saved.getByRole('button', { name: 'Clear saved copies' }).click();
  await expect(saved).toContainText('0 bytes');
  await expect.poll(() => keptOnDevice(page)).toEqual({ posts: [], lists: [] });
});

test('with storage full, the oldest read copy makes room and the post opened still shows online', async ({ page, openApp }) => {
  // Storage that is full refuses every write as browsers do: the transaction aborts with QuotaExceededError.
  await page.addInitScript(() => {
    const put = IDBObjectStore.prototype.put;
    const errorOf = Object.getOwnPropertyDescriptor(IDBTransaction.prototype, 'error')!.get!;
    const full = new WeakSet<IDBTransaction>();
    Object.defineProperty(IDBTransaction.prototype, 'error', {
      configurable: true,
      get(this: IDBTransaction) {
        return full.has(this) ? new DOMException('The quota has been exceeded.', 'QuotaExceededError') : errorOf.call(this);
      },
    });
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
      const request = put.apply(this, args);
      if (sessionStorage.getItem('storage-full') === 'yes') {
        full.add(this.transaction);
        this.transaction.abort();
      }
      return request;
    };
  });
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await openApp();
  // On a site without CORS headers, the worker keeps the pictures.
  await workerInControl(page);
  const cards = await openTechnologyTab(page);
  const first = await read(page, cards.nth(0));
  const second = await read(page, cards.nth(1));
  // Every list is kept by now, so that the post opened next is the only write to find no room.
  await listsKept(page, ['categories', `category-posts:${TECHNOLOGY}`]);

  await page.evaluate(() => sessionStorage.setItem('storage-full', 'yes'));
  const { id: third, title } = await postOf(cards.nth(2));
  await cards.nth(2).click();

  await expect(postTitle(page)).toHaveText(title);
  await expect(topPage(page).locator('.kivo-post-body')).not.toBeEmpty();
  await expect
    .poll(() => headerPicture(page).evaluate((picture) => picture instanceof HTMLImageElement && picture.src.startsWith('http') && picture.naturalWidth > 0))
    .toBe(true);
  await expect.poll(async () => (await keptOnDevice(page)).posts.map(({ id }) => id)).toEqual([second]);
  expect([first, third]).not.toContain(second);
  expect(errors).toEqual([]);
});
