import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The web build's service worker: the app's own files come from its cache, the site's answers never do.

function topPage(page: Page): Locator {
  return page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
}

const technologyTab = (page: Page) => topPage(page).getByRole('tab', { name: 'Technology', exact: true });

/** The Technology tab's posts, which have pictures. */
async function openTechnology(page: Page): Promise<Locator> {
  await technologyTab(page).click();
  const posts = topPage(page).locator('.home-screen__pages > .swiper-wrapper > .swiper-slide-active article');
  await expect(posts.first()).toBeVisible();
  return posts;
}

/** Waits until the worker is active and controls the page, i.e. it has stored the app's files. */
async function workerInControl(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/** Every address in the page's caches. */
function cachedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const addresses: string[] = [];
    for (const name of await caches.keys()) {
      const requests = await (await caches.open(name)).keys();
      addresses.push(...requests.map((request) => request.url));
    }
    return addresses;
  });
}

test('a start without a network shows the app with its error view, and retrying once online shows the posts', async ({ page, context, openApp }) => {
  await openApp();
  await expect(technologyTab(page)).toBeVisible();
  await workerInControl(page);

  await context.setOffline(true);
  await page.reload();
  // The page, its scripts and the English table come from the worker: the frame and the texts are there.
  await expect(topPage(page).locator('ion-header').getByText('Veltrani', { exact: true })).toBeVisible();
  await expect(topPage(page).getByText('Something went wrong')).toBeVisible();
  await expect(topPage(page).getByRole('tab')).toHaveCount(0);

  await context.setOffline(false);
  await topPage(page).getByRole('button', { name: 'Try again' }).click();
  await openTechnology(page);
});

test('the worker keeps the app\'s own files and none of the site\'s answers or pictures', async ({ page, openApp, appUrl }) => {
  await openApp();
  await workerInControl(page);
  // Once in control, the worker sees every request: the lists, a post and their pictures.
  await page.reload();
  const posts = await openTechnology(page);
  await expect(posts.locator('img').first()).toBeVisible();
  await posts.first().click();
  await expect(topPage(page).getByRole('heading', { level: 1 })).toBeVisible();

  const cached = (await cachedAddresses(page)).map((address) => new URL(address));
  expect(cached.filter((url) => url.origin !== new URL(appUrl).origin || url.pathname.includes('/wp-json/'))).toEqual([]);
  const paths = cached.map((url) => url.pathname);
  for (const path of ['/index.html', '/lib/locale/i18n_en.json', '/lib/locale/i18n_ar.json', '/fonts/KivoNewsIcons.woff', '/images/image_placeholder.png', '/manifest.webmanifest']) {
    expect(paths).toContain(path);
  }
});

for (const variant of ['default', 'firebaseWeb'] as const) {
  test.describe(`a web build ${variant === 'default' ? 'without' : 'with'} Firebase settings`, () => {
    test.use({ variant });

    test('has one service worker, the app\'s, at the app\'s address', async ({ page, openApp, appUrl }) => {
      await openApp();
      await workerInControl(page);
      const workers = await page.evaluate(async () =>
        (await navigator.serviceWorker.getRegistrations()).map((registration) => ({
          scope: registration.scope,
          script: registration.active?.scriptURL,
        })),
      );
      expect(workers).toEqual([{ scope: appUrl, script: `${appUrl}sw.js` }]);
    });
  });
}
