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
