import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { demoPush } from './support/demo_push';
import { drawer, shownTab, topPage } from './support/pages';

// The browser's back (button or gesture) with something open on top of the start screen: it closes that and
// the app stays. The history entry the app pushed for it is used up by that back, so the next back leaves the
// app at once, with nothing of the app's left to undo.

const ANNOUNCED_POST = '58';

/** The start screen is up when its category tabs are. */
const startScreen = (page: Page) => topPage(page).getByRole('tab', { name: 'Technology', exact: true });

/** How deep the app's own history entries go at the entry the browser shows (0: the start screen's own). */
const appDepth = (page: Page) => page.evaluate(() => (history.state as { kivoNav?: number } | null)?.kivoNav ?? null);

/** Back closed what was open: the app is still there, on the start screen, at its own bottom entry. */
async function expectBackOnStartScreen(page: Page, appUrl: string): Promise<void> {
  await expect(startScreen(page)).toBeVisible();
  expect(page.url()).toBe(appUrl);
  await expect.poll(() => appDepth(page)).toBe(0);
}

/** One more back leaves the app: no entry of its own was left behind. */
async function expectNextBackLeaves(page: Page, appUrl: string): Promise<void> {
  await page.goBack();
  await expect.poll(() => page.url()).not.toBe(appUrl);
}

test.describe('back with something open', () => {
  test('closes the drawer, and the next back leaves the app', async ({ page, openApp, appUrl }) => {
    await openApp();
    await expect(startScreen(page)).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Menu' }).click();
    await expect(drawer(page)).toHaveAttribute('open');
    await expect.poll(() => appDepth(page)).toBe(1);

    await page.goBack();
    await expect(drawer(page)).not.toHaveAttribute('open');
    await expectBackOnStartScreen(page, appUrl);
    await expectNextBackLeaves(page, appUrl);
  });

  test('closes the search page, and the next back leaves the app', async ({ page, openApp, appUrl }) => {
    await openApp();
    await topPage(page).getByRole('button', { name: 'Search' }).click();
    await expect(topPage(page).getByRole('searchbox')).toBeVisible();
    await expect.poll(() => appDepth(page)).toBe(1);

    await page.goBack();
    await expect(page.getByRole('searchbox')).toHaveCount(0);
    await expectBackOnStartScreen(page, appUrl);
    await expectNextBackLeaves(page, appUrl);
  });

  test('the drawer opened again after a back closes it and is closed by back again', async ({ page, openApp, appUrl }) => {
    await openApp();
    for (const round of [1, 2]) {
      await topPage(page).getByRole('button', { name: 'Menu' }).click();
      await expect(drawer(page), `round ${round}`).toHaveAttribute('open');
      await page.goBack();
      await expect(drawer(page), `round ${round}`).not.toHaveAttribute('open');
      await expectBackOnStartScreen(page, appUrl);
    }
    await expectNextBackLeaves(page, appUrl);
  });

  test.describe('while a push message\'s post loads', () => {
    test.skip(({ site }) => site !== 'demo', 'The loading dialog is opened by a message of the demo site\'s messaging service.');
    test.use({ variant: 'push' });

    test('over a post, closes the loading dialog first, then the post, and the next back leaves the app', async ({ page, openApp, appUrl, apiEndpoint }) => {
      const push = demoPush(page, apiEndpoint);
      await push.install();
      // The announced post is held back, so the dialog stays up until the reader goes back.
      let postAskedFor: () => void = () => undefined;
      const asked = new Promise<void>((resolve) => (postAskedFor = resolve));
      await page.route((url) => url.pathname.endsWith(`/wp/v2/posts/${ANNOUNCED_POST}`), () => postAskedFor());
      await openApp();
      await startScreen(page).click();
      const reading = shownTab(page).locator('.kivo-slider-screen__grid article.kivo-news h3').first();
      const title = (await reading.textContent())!;
      await reading.click();
      const readingHeading = topPage(page).getByRole('heading', { level: 1, name: title, exact: true });
      await expect(readingHeading).toBeVisible();
      await expect.poll(async () => (await push.state())?.connected).toBe(true);

      await push.send({ post_id: ANNOUNCED_POST });
      await asked;
      await expect(page.locator('dialog.kivo-loading-dialog')).toBeVisible();
      await expect.poll(() => appDepth(page)).toBe(2);

      await page.goBack();
      await expect(page.locator('dialog.kivo-loading-dialog')).toHaveCount(0);
      await expect(readingHeading).toBeVisible();
      await expect.poll(() => appDepth(page)).toBe(1);

      await page.goBack();
      await expectBackOnStartScreen(page, appUrl);
      await expectNextBackLeaves(page, appUrl);
    });
  });
});

/** Escape once the picture has flown in and nothing moves: a reader presses it on a post they have read. */
async function pressEscape(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity));
  await page.keyboard.press('Escape');
}

test.describe('Escape does what back does', () => {
  test('on a post, on a related post over it, and on a category\'s list: each closes, and the screen below is as it was', async ({ page, openApp, appUrl }) => {
    await openApp();
    await topPage(page).getByRole('tab', { name: 'Technology', exact: true }).click();
    const card = topPage(page).locator('.kivo-home-screen__page:not([inert]) .kivo-slider-screen__grid article.kivo-news h3').first();
    await card.click();
    const related = topPage(page).locator('.kivo-single-post__related article.kivo-news h3').first();
    await expect(related).toBeVisible();
    const firstTitle = await topPage(page).getByRole('heading', { level: 1 }).textContent();
    await related.click();
    await expect(topPage(page).getByRole('heading', { level: 1 })).not.toHaveText(firstTitle ?? '');
    await expect.poll(() => appDepth(page)).toBe(2);

    await pressEscape(page);
    await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText(firstTitle ?? '');
    await expect.poll(() => appDepth(page)).toBe(1);
    await pressEscape(page);
    await expectBackOnStartScreen(page, appUrl);
    await expect(topPage(page).getByRole('tab', { name: 'Technology', exact: true })).toHaveAttribute('aria-selected', 'true');

    await topPage(page).getByRole('button', { name: 'Menu' }).click();
    await drawer(page).getByRole('button', { name: 'Categories', exact: true }).click();
    await topPage(page).locator('button.kivo-category', { hasText: 'Technology' }).click();
    await expect(topPage(page).locator('article.kivo-news').first()).toBeVisible();
    await pressEscape(page);
    await expect(topPage(page).locator('button.kivo-category').first()).toBeVisible();
    // On a top-level screen there is nothing to close: Escape leaves the reader where they are.
    await pressEscape(page);
    await expect(topPage(page).locator('button.kivo-category').first()).toBeVisible();
    expect(page.url()).toBe(appUrl);
  });

  test('in search, a first Escape clears the query and the next closes the page; the drawer\'s Escape closes only the drawer', async ({ page, openApp, appUrl }) => {
    await openApp();
    await topPage(page).getByRole('button', { name: 'Search' }).click();
    const field = topPage(page).getByRole('searchbox');
    const clear = topPage(page).getByRole('button', { name: 'Clear', exact: true });
    await field.fill('mayor');
    await expect(clear).toBeVisible();
    await field.press('Escape');
    await expect(field).toHaveValue('');
    await expect(clear).toHaveCount(0);
    await expect(field).toBeVisible();
    await field.press('Escape');
    await expect(page.getByRole('searchbox')).toHaveCount(0);
    await expectBackOnStartScreen(page, appUrl);

    await topPage(page).getByRole('tab', { name: 'Technology', exact: true }).click();
    await topPage(page).locator('.kivo-home-screen__page:not([inert]) .kivo-slider-screen__grid article.kivo-news h3').first().click();
    await expect(topPage(page).getByRole('heading', { level: 1 })).toBeVisible();
    await pressEscape(page);
    await expectBackOnStartScreen(page, appUrl);
    await topPage(page).getByRole('button', { name: 'Menu' }).click();
    await expect(drawer(page)).toHaveAttribute('open');
    await pressEscape(page);
    await expect(drawer(page)).not.toHaveAttribute('open');
    await expectBackOnStartScreen(page, appUrl);
  });

  test('a post opened from search closes on Escape back to the start screen, with no error left uncaught', async ({ page, openApp, appUrl }) => {
    await openApp();
    await topPage(page).getByRole('button', { name: 'Search' }).click();
    await topPage(page).getByRole('searchbox').fill('mayor');
    await topPage(page).locator('article.kivo-news h3').first().click();
    await expect(topPage(page).getByRole('heading', { level: 1 })).toBeVisible();
    await pressEscape(page);
    await expectBackOnStartScreen(page, appUrl);
  });
});
