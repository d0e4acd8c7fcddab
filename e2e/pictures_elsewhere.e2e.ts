import type { Page } from '@playwright/test';
import { chromiumPath } from '../scripts/chromium_path';
import { expect, test } from './fixtures';
import { keptOnDevice, listsKept, restartOffline, shownFromDevice, workerInControl } from './support/offline';
import { startPictureHost, type PictureHost } from './support/picture_host';
import { openFromDrawer, shownTab, topPage } from './support/pages';

// A post whose body shows a picture from another https host (a CDN) that sends no CORS header: it is kept for
// reading offline without the app's policy being broken (every journey fails on a violation, fixtures.ts),
// and no host is told the app's address.

let host: PictureHost;
test.beforeAll(async () => {
  host = await startPictureHost();
});
test.afterAll(async () => host.close());
// The browser takes the host's certificate, made for the run; its service worker too, which the context's
// ignoreHTTPSErrors does not reach. The other switches are those of playwright.config.ts.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--ignore-certificate-errors', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
  },
});

/** Every post the site sends ends with a figure of the other host's picture. */
async function withPictureElsewhere(page: Page): Promise<void> {
  const figure = `<figure class="wp-block-image"><img src="${host.picture}" alt="From the picture desk" /></figure>`;
  await page.route(/\/wp-json\/wp\/v2\/posts(\?|$)/, async (route) => {
    const response = await route.fetch();
    const posts = (await response.json()) as { content?: { rendered?: string } }[];
    for (const post of posts) if (post.content?.rendered !== undefined) post.content.rendered += figure;
    await route.fulfill({ response, json: posts });
  });
}

const postTitle = (page: Page) => topPage(page).locator('h1.kivo-single-post__title');
const pictureElsewhere = (page: Page) => topPage(page).locator(`.kivo-post-body img[src="${host.picture}"]`);

test('a bookmarked post keeps its picture from another host without CORS, and shows it offline', async ({ page, context, openApp }) => {
  await withPictureElsewhere(page);
  await openApp();
  await workerInControl(page);
  await topPage(page).getByRole('tab', { name: 'Technology', exact: true }).click();
  const card = shownTab(page).locator('.kivo-slider-screen__grid article.kivo-news').first();
  const title = ((await card.locator('h3').textContent()) ?? '').trim();
  await card.click();
  await expect(postTitle(page)).toHaveText(title);
  await topPage(page).locator('.kivo-single-post__meta').getByRole('button', { name: 'Bookmark' }).click();
  await expect.poll(async () => (await keptOnDevice(page)).posts.some((post) => post.bookmarked && post.pictures.includes(host.picture))).toBe(true);

  await page.goBack();
  await expect(postTitle(page)).toHaveCount(0);
  await listsKept(page, ['categories']);
  await page.unrouteAll();
  await restartOffline(page, context);
  await openFromDrawer(page, 'Bookmarks');
  await topPage(page).locator('article.kivo-news', { hasText: title }).click();
  await expect(postTitle(page)).toHaveText(title);
  await pictureElsewhere(page).scrollIntoViewIfNeeded();
  await expect.poll(() => shownFromDevice(pictureElsewhere(page))).toBe(true);
  // The viewer shows the kept copy too.
  await pictureElsewhere(page).click();
  const viewed = page.getByRole('dialog', { name: 'Picture' }).locator('img');
  await expect.poll(() => viewed.evaluate((picture: HTMLImageElement) => picture.complete && picture.naturalWidth > 0)).toBe(true);
});

test("no host of a post's pictures learns the app's address", async ({ page, openApp }) => {
  const refererSent: string[] = [];
  page.on('request', (request) => {
    void request.headerValue('referer').then((referer) => {
      if ((referer ?? '') !== '' && request.resourceType() === 'image' && new URL(request.url()).origin !== new URL(page.url()).origin) refererSent.push(`${request.url()} from ${referer}`);
    });
  });
  await withPictureElsewhere(page);
  await openApp();
  await topPage(page).getByRole('tab', { name: 'Technology', exact: true }).click();
  await shownTab(page).locator('.kivo-slider-screen__grid article.kivo-news').first().click();
  await pictureElsewhere(page).scrollIntoViewIfNeeded();
  await expect.poll(() => pictureElsewhere(page).evaluate((picture: HTMLImageElement) => picture.naturalWidth)).toBeGreaterThan(0);

  expect(await page.evaluate(() => document.querySelector('meta[name="referrer"]')?.getAttribute('content'))).toBe('no-referrer');
  expect(host.referers.length).toBeGreaterThan(0);
  expect(host.referers.filter((referer) => referer !== undefined)).toEqual([]);
  expect(refererSent).toEqual([]);
});
