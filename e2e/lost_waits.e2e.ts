import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openFromDrawer, shownTab, topPage } from './support/pages';

// Every wait ends: a screen whose code does not arrive, as after a new build replaced the files or on a
// flaky network, shows the error view, and its retry fetches the code again.

// The service worker would serve the code from its own copy, out of the page's routes' reach.
test.use({ serviceWorkers: 'block' });

/**
 * Refuses the code chunk whose file name starts with `chunk` until the network comes back. Whatever asks
 * for it meanwhile (a preload ahead of the tap, the opening itself) fails as the network does.
 */
async function refuseChunk(page: Page, chunk: string): Promise<{ refused: () => number; comeBack: () => void }> {
  let networkBack = false;
  let refused = 0;
  await page.route(new RegExp(`/assets/${chunk}-[^/]*\\.js$`), (route) => {
    if (networkBack) return route.fallback();
    refused += 1;
    return route.abort('connectionreset');
  });
  return { refused: () => refused, comeBack: () => (networkBack = true) };
}

async function expectErrorViewThenRetry(page: Page, network: { refused: () => number; comeBack: () => void }): Promise<void> {
  await expect(topPage(page).getByText('Something went wrong')).toBeVisible();
  expect(network.refused()).toBeGreaterThan(0);
  network.comeBack();
  await topPage(page).getByRole('button', { name: 'Try again' }).click();
}

test('a screen whose code fails to load shows the error view, and its retry loads it', async ({ page, openApp }) => {
  const network = await refuseChunk(page, 'categories_screen');
  await openApp();
  await openFromDrawer(page, 'Categories');
  await expectErrorViewThenRetry(page, network);
  await expect(topPage(page).locator('button.kivo-category', { hasText: 'Technology' })).toBeVisible();
});

test('a post whose screen\'s code fails to load opens on the error view, and its retry shows the post', async ({ page, openApp }) => {
  const network = await refuseChunk(page, 'single_post');
  await openApp();
  await topPage(page).getByRole('tab', { name: 'Technology', exact: true }).click();
  const card = shownTab(page).locator('.kivo-slider-screen__grid article.kivo-news').first();
  const title = (await card.locator('.kivo-news__title').textContent())!;
  await card.locator('h3').click();
  await expectErrorViewThenRetry(page, network);
  await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText(title);
  // Back from the post returns to the tab the card was on.
  await page.goBack();
  await expect(card).toBeVisible();
});

test('the search page whose code fails to load opens on the error view, and its retry shows the search', async ({ page, openApp }) => {
  const network = await refuseChunk(page, 'search_page');
  await openApp();
  await topPage(page).getByRole('button', { name: 'Search' }).click();
  await expectErrorViewThenRetry(page, network);
  await expect(topPage(page).getByRole('searchbox')).toBeFocused();
});

test('a post\'s address whose opening code fails to load says so, and its retry opens the post', async ({ page, appUrl, apiEndpoint }) => {
  const [post] = (await (await fetch(`${apiEndpoint}/posts?per_page=1`)).json()) as { id: number }[];
  const network = await refuseChunk(page, 'open_site_address');
  await page.goto(`${appUrl}posts/${post!.id}`);
  await expect(page.getByText('This link could not be opened in the app.')).toBeVisible();
  expect(network.refused()).toBeGreaterThan(0);
  network.comeBack();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(topPage(page).getByRole('heading', { level: 1 })).toBeVisible();
  await expect(page).toHaveURL(`${appUrl}posts/${post!.id}`);
});

test('a push switch change whose code fails to load says so, and its retry stores the change', async ({ page, openApp }) => {
  const network = await refuseChunk(page, 'push_notifications');
  await openApp();
  await openFromDrawer(page, 'Settings');
  const pushSwitch = topPage(page).getByRole('switch', { name: 'Enable push notifications' });
  await expect(pushSwitch).toBeChecked();
  await pushSwitch.click();
  await expect(page.getByText('The notification setting could not be changed.')).toBeVisible();
  expect(network.refused()).toBeGreaterThan(0);
  network.comeBack();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.isPushNotificationEnabled'))).toBe('false');
});
