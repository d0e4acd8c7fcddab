import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { shownTab, topPage } from './support/pages';

// A post reopened later opens where the reader left it, once that was past its first screen, and at its top
// when the post has changed since.

const POSITIONS_KEY = 'CapacitorStorage.readingPositions';

const postScroller = (page: Page) => topPage(page).locator('.kivo-scroll__content');
const firstCard = (page: Page) => shownTab(page).locator('.kivo-slider-screen__grid article.kivo-news h3').first();

/** Opens the first card of the Technology tab and waits until its related posts are there (the post at its full height). */
async function openPost(page: Page): Promise<void> {
  await firstCard(page).click();
  await expect(topPage(page).locator('.kivo-single-post__related article.kivo-news').first()).toBeVisible();
}

/** Scrolls the post to `top` as a reader would, and waits until the place is kept. */
async function readTo(page: Page, top: number): Promise<void> {
  await postScroller(page).evaluate((scroller, to) => scroller.scrollTo({ top: to }), top);
  await expect.poll(() => page.evaluate((key) => (JSON.parse(localStorage.getItem(key) ?? '[]') as { top: number }[])[0]?.top, POSITIONS_KEY)).toBe(top);
}

/** Back to the tab, and the same post opened again. */
async function reopen(page: Page): Promise<void> {
  await page.goBack();
  await expect(firstCard(page)).toBeVisible();
  await openPost(page);
}

/** Where the post stands once its opening motions are over. */
async function shownTop(page: Page): Promise<number> {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity));
  return postScroller(page).evaluate((scroller) => scroller.scrollTop);
}

test.describe('a post reopened', () => {
  test.beforeEach(async ({ page, openApp }) => {
    await openApp();
    await topPage(page).getByRole('tab', { name: 'Technology', exact: true }).click();
    await openPost(page);
  });

  test('opens where the reader left it, past the first screen, also after a restart', async ({ page, openApp }) => {
    await readTo(page, 1200);
    await reopen(page);
    await expect.poll(() => shownTop(page)).toBe(1200);

    await openApp();
    await topPage(page).getByRole('tab', { name: 'Technology', exact: true }).click();
    await openPost(page);
    await expect.poll(() => shownTop(page)).toBe(1200);
  });

  test('left within its first screen, opens at its top', async ({ page }) => {
    await readTo(page, 300);
    await reopen(page);
    expect(await shownTop(page)).toBe(0);
  });

  test('whose content changed on the site since it was read opens at its top', async ({ page, openApp }) => {
    await readTo(page, 1200);
    // From now on the site answers with every post's body updated.
    await page.route(
      (url) => url.pathname.endsWith('/wp/v2/posts'),
      async (route) => {
        const response = await route.fetch();
        const posts = (await response.json()) as { content: { rendered: string } }[];
        for (const post of posts) post.content.rendered += '<p>Update: the bridge opens again on Monday.</p>';
        await route.fulfill({ response, json: posts });
      },
    );
    await openApp();
    await topPage(page).getByRole('tab', { name: 'Technology', exact: true }).click();
    await openPost(page);
    await expect(topPage(page).getByText('Update: the bridge opens again on Monday.')).toBeAttached();
    expect(await shownTop(page)).toBe(0);
  });
});
