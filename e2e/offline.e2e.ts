import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { workerInControl } from './support/offline';
import { shownTab, topPage } from './support/pages';

// The web build's service worker: the app's own files come from its cache, the site's answers never do.


const technologyTab = (page: Page) => topPage(page).getByRole('tab', { name: 'Technology', exact: true });

/** The Technology tab's posts, which have pictures. */
async function openTechnology(page: Page): Promise<Locator> {
  await technologyTab(page).click();
  const posts = shownTab(page).locator('article');
  await expect(posts.first()).toBeVisible();
  return posts;
}

/**
 * Every address in the worker's own caches. The pictures kept with the copies for reading offline have a
 * cache of their own: a post read is kept when the page is idle, which may come before this looks.
 */
function cachedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const addresses: string[] = [];
    for (const name of (await caches.keys()).filter((cache) => cache !== 'kivo-kept-pictures')) {
      const requests = await (await caches.open(name)).keys();
      addresses.push(...requests.map((request) => request.url));
    }
    return addresses;
  });
}

/** The build that a page of the app runs: its index.html preloads the build's own hashed entry, which its start script runs. */
const appEntry = (indexHtml: string) => /<link rel="modulepreload" crossorigin href="([^"]+)"/.exec(indexHtml)?.[1];

/** One address that serves whichever build was deployed last, as a web host does. */
async function deployment(firstBuild: string): Promise<{ url: string; deploy(build: string): void; close(): Promise<void> }> {
  let deployed = firstBuild;
  const server = createServer((request, response) => {
    void (async () => {
      const answer = await fetch(new URL(request.url ?? '/', deployed));
      response.writeHead(answer.status, {
        'content-type': answer.headers.get('content-type') ?? 'application/octet-stream',
        'cache-control': answer.headers.get('cache-control') ?? 'no-cache',
      });
      response.end(Buffer.from(await answer.arrayBuffer()));
    })().catch(() => response.writeHead(502).end());
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    deploy: (build) => (deployed = build),
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

test('a start without a network and nothing kept shows the app with its error view, and retrying once online shows the posts', async ({ page, context, openApp }) => {
  // A browser that refuses the app storage (as some private modes do): nothing is kept for reading offline.
  await page.addInitScript(() => Object.defineProperty(window, 'indexedDB', { value: undefined }));
  await openApp();
  await expect(technologyTab(page)).toBeVisible();
  await workerInControl(page);

  await context.setOffline(true);
  await page.reload();
  // The page, its scripts and the English table come from the worker: the frame and the texts are there.
  await expect(topPage(page).locator('header').getByText('Veltrani', { exact: true })).toBeVisible();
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
  await expect(topPage(page).locator('h1.kivo-single-post__title')).toBeVisible();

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

/** The app's page as the worker keeps it: every revision still in its cache. */
function cachedPages(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const pages: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        if (new URL(request.url).pathname.endsWith('/index.html')) pages.push(await (await cache.match(request))!.text());
      }
    }
    return pages;
  });
}

test.describe('a new build', () => {
  test.use({ variant: 'night' });

  test('is taken up at the next start, without asking the reader', async ({ page, site, appUrl }) => {
    test.slow();
    // The default build first, then this one (the night variant: any other build would do).
    const apps = JSON.parse(process.env.E2E_APPS ?? '{}') as Record<string, Record<string, string>>;
    const host = await deployment(apps[site]!.default!);
    const newer = appEntry(await (await fetch(appUrl)).text());
    const running = () => page.evaluate(() => document.querySelector('link[rel="modulepreload"]')?.getAttribute('href'));
    try {
      await page.goto(host.url);
      await workerInControl(page);
      const older = await running();
      expect(older).not.toBe(newer);

      host.deploy(appUrl);
      // This start still runs the cached build; meanwhile the worker finds the new one and takes over.
      await page.reload();
      expect(await running()).toBe(older);
      // The new worker stores the whole build before it takes over, which a loaded machine makes slow.
      await expect.poll(() => cachedPages(page), { timeout: 30_000 }).toEqual([expect.stringContaining(`href="${newer}"`)]);
      await page.reload();
      expect(await running()).toBe(newer);
      await expect(page.locator('.kivo-navigator')).toBeAttached();
    } finally {
      await host.close();
    }
  });
});
