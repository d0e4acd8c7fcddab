import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openFromDrawer, scrollContentToEnd, topPage } from './support/pages';
import { databaseBookmarks } from './support/stored_bookmarks';

// Tabs of the web build share the bookmarks. Web storage loses writes between tabs that write at the same
// moment, even under a lock; these journeys tap in three tabs at once and count what the device kept.

const cards = (page: Page): Locator => topPage(page).locator('article.kivo-news');
const bookmarkButtons = (page: Page): Locator => cards(page).getByRole('button', { name: 'Bookmark' });
const pressedButtons = (page: Page, pressed: boolean): Locator => cards(page).getByRole('button', { name: 'Bookmark', pressed });
const postIds = (page: Page) => cards(page).locator('[data-hero]').evaluateAll((pictures) => pictures.map((picture) => Number(picture.getAttribute('data-hero')!.replace('news-image-', ''))));

/** A tab showing the first 20 posts of Technology, a category of both sites under test with more than that. */
async function openTechnology(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await openFromDrawer(page, 'Categories');
  await topPage(page).locator('button.kivo-category', { hasText: 'Technology' }).click();
  await expect(cards(page)).toHaveCount(10);
  await scrollContentToEnd(topPage(page));
  await expect(cards(page)).toHaveCount(20);
}

/** Taps, in one go, the bookmark button of every card whose place in the list is `tab` modulo the tabs' count. */
function tapOwnButtons(page: Page, tab: number, tabs: number): Promise<void> {
  return bookmarkButtons(page).evaluateAll((buttons, [own, count]) => {
    buttons.forEach((button, index) => {
      if (index % count === own) (button as HTMLButtonElement).click();
    });
  }, [tab, tabs] as const);
}

test('three tabs tapping different posts at the same moment, round after round, lose no tap', async ({ page, context, appUrl }) => {
  const tabs = [page, await context.newPage(), await context.newPage()];
  await Promise.all(tabs.map((tab) => openTechnology(tab, appUrl)));
  const ids = await postIds(page);
  // Bookmark, let go, bookmark, let go, bookmark: 100 taps, each round in every tab at once.
  for (let round = 0; round < 5; round += 1) {
    await Promise.all(tabs.map((tab, index) => tapOwnButtons(tab, index, tabs.length)));
    for (const tab of tabs) await expect(pressedButtons(tab, round % 2 === 0)).toHaveCount(20);
  }
  await expect.poll(async () => (await databaseBookmarks(page)).sort((a, b) => a - b)).toEqual([...ids].sort((a, b) => a - b));
  // Every tab comes to show the same list, and a restart (at the app's address: a reload would stay on the
  // category's list, which has its own address) lists it whole.
  for (const tab of tabs) await expect(pressedButtons(tab, true)).toHaveCount(20);
  await tabs[1]!.goto(appUrl);
  await openFromDrawer(tabs[1]!, 'Bookmarks');
  await expect(cards(tabs[1]!)).toHaveCount(20);
});

// A tab may close a moment after its tap, before the browser has stored it: the tap is still kept.
test('a tab closed right after its tap keeps that tap, and the other tab shows it', async ({ page, context, appUrl }) => {
  const closing = await context.newPage();
  await Promise.all([openTechnology(page, appUrl), openTechnology(closing, appUrl)]);
  const [first, second] = await postIds(closing);
  await bookmarkButtons(page).nth(1).click();
  await expect(bookmarkButtons(closing).nth(1)).toHaveAttribute('aria-pressed', 'true');
  await bookmarkButtons(closing).first().evaluate((button) => (button as HTMLButtonElement).click());
  await closing.close();
  await expect(bookmarkButtons(page).first()).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => databaseBookmarks(page)).toEqual([second, first]);
});

test('the only tab, closed right after its tap, keeps that tap for the next one', async ({ context, appUrl }) => {
  const closing = await context.newPage();
  await openTechnology(closing, appUrl);
  const [first] = await postIds(closing);
  await bookmarkButtons(closing).first().evaluate((button) => (button as HTMLButtonElement).click());
  await closing.close();
  const next = await context.newPage();
  await next.goto(appUrl);
  await openFromDrawer(next, 'Bookmarks');
  await expect(cards(next)).toHaveCount(1);
  expect(await databaseBookmarks(next)).toEqual([first]);
});
