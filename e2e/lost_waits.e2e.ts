import { expect, test } from './fixtures';
import { openFromDrawer, topPage } from './support/pages';

// Every wait ends: a screen whose code does not arrive, as after a new build replaced the files or on a
// flaky network, shows the error view, and its retry fetches the code again.

// The service worker would serve the code from its own copy, out of the page's routes' reach.
test.use({ serviceWorkers: 'block' });

test('a screen whose code fails to load shows the error view, and its retry loads it', async ({ page, openApp }) => {
  // The drawer asks for the code as it opens, and the opening asks again: both fail while the network does.
  let networkBack = false;
  let refused = 0;
  await page.route(/\/assets\/categories_screen-[^/]*\.js$/, (route) => {
    if (networkBack) return route.fallback();
    refused += 1;
    return route.abort('connectionreset');
  });
  await openApp();
  await openFromDrawer(page, 'Categories');
  await expect(topPage(page).getByText('Something went wrong')).toBeVisible();
  expect(refused).toBeGreaterThan(0);
  networkBack = true;
  await topPage(page).getByRole('button', { name: 'Try again' }).click();
  await expect(topPage(page).locator('button.kivo-category', { hasText: 'Technology' })).toBeVisible();
});
