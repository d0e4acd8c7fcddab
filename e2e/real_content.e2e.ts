import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { drawer, scrollContentToEnd, shownTab, topPage } from './support/pages';
import type { SiteName } from './support/variants';

// What real sites hold that a tidy demo would not, on the demo site and the seeded WordPress alike (both hold
// these categories and posts under the same names and titles): a newsroom publishing while the reader pages
// through a category, a parent whose posts are all in its children, small and animated featured pictures,
// links between posts of the site, and counts of one.

const LIVE_UPDATES = 15;
const LOCAL_NEWS = 10;
// A 100×100 upload (WordPress makes no sizes of it) and an animated GIF (its resized copies stand still).
const SMALL_PICTURE = 'Top marks for the small school on the hill';
const ANIMATED_PICTURE = 'Snow day: the playground in motion';

interface SitePost {
  id: number;
  title: { rendered: string };
  categories: number[];
  _embedded?: { 'wp:featuredmedia'?: { source_url?: string; media_details?: { width?: number; sizes?: Record<string, unknown> } }[] };
}

async function sitePosts(apiEndpoint: string, query: string): Promise<SitePost[]> {
  const response = await fetch(`${apiEndpoint}/posts?_embed&${query}`);
  expect(response.status).toBe(200);
  return (await response.json()) as SitePost[];
}

/** Publishes a post into the category, as the site's editors would while the reader reads. */
async function publishInto(site: SiteName, apiEndpoint: string, category: number): Promise<void> {
  if (site === 'demo') {
    const response = await fetch(`${new URL(apiEndpoint).origin}/__demo/publish`, { method: 'POST', body: JSON.stringify({ category }) });
    expect(response.status).toBe(201);
  } else {
    await promisify(execFile)('bash', ['scripts/wordpress/publish.sh', JSON.stringify({ category })]);
  }
}

async function withdrawPublished(site: SiteName, apiEndpoint: string): Promise<void> {
  if (site === 'demo') await fetch(`${new URL(apiEndpoint).origin}/__demo/publish`, { method: 'DELETE' });
  else await promisify(execFile)('bash', ['scripts/wordpress/publish.sh', '--withdraw']);
}

async function openCategoryList(page: Page, name: string): Promise<Locator> {
  await topPage(page).getByRole('button', { name: 'Menu' }).click();
  await drawer(page).getByRole('button', { name: 'Categories', exact: true }).click();
  await topPage(page).locator('button.kivo-category').filter({ has: page.getByText(name, { exact: true }) }).click();
  await expect(topPage(page).getByRole('heading', { level: 1, name })).toBeAttached();
  return topPage(page).locator('article.kivo-news');
}

/** The post ids of the cards, by the hero tag of their pictures. */
const cardIds = (cards: Locator) =>
  cards.locator('[data-hero]').evaluateAll((pictures) => pictures.map((picture) => Number(picture.getAttribute('data-hero')!.replace('news-image-', ''))));

test.describe('a newsroom publishing while the reader pages through a category', () => {
  test.afterEach(async ({ site, apiEndpoint }) => withdrawPublished(site, apiEndpoint));

  test('lists every post once, though page 3 repeats the last post of page 2, and reaches the new one too', async ({ page, openApp, site, apiEndpoint }) => {
    await openApp();
    const cards = await openCategoryList(page, 'Live Updates');
    await expect(cards).toHaveCount(10);
    await scrollContentToEnd(topPage(page));
    await expect(cards).toHaveCount(20);

    await publishInto(site, apiEndpoint, LIVE_UPDATES);
    const after = await sitePosts(apiEndpoint, `categories=${LIVE_UPDATES}&per_page=100`);
    await scrollContentToEnd(topPage(page));
    // The pages end one post short of the new total; the list then asks for the one it has not seen.
    await expect(cards).toHaveCount(after.length);
    const ids = await cardIds(cards);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toEqual(after.map((post) => post.id));
    await expect(topPage(page).locator('.kivo-loading-infinite')).toHaveCount(0);
  });
});

test.describe('a parent category', () => {
  test('lists the posts of its children, in its tab and in its list', async ({ page, openApp, apiEndpoint }) => {
    const own = await sitePosts(apiEndpoint, `categories=${LOCAL_NEWS}`);
    expect(own, 'the parent holds no post of its own').toEqual([]);
    await openApp();
    await topPage(page).getByRole('tab', { name: 'Local News', exact: true }).click();
    await expect(shownTab(page).locator('article').first()).toBeVisible();

    const cards = await openCategoryList(page, 'Local News');
    await expect(cards.first()).toBeVisible();
    const children = await sitePosts(apiEndpoint, `categories=${LOCAL_NEWS},11,12,13&per_page=10`);
    expect(await cardIds(cards)).toEqual(children.map((post) => post.id));
  });

  test('two categories named alike are told apart by their parents\' names', async ({ page, openApp }) => {
    await openApp();
    await expect(topPage(page).getByRole('tab', { name: 'Local News › Events', exact: true })).toBeAttached();
    await expect(topPage(page).getByRole('tab', { name: 'Culture › Events', exact: true })).toBeAttached();
  });
});

test.describe('featured pictures', () => {
  for (const title of [SMALL_PICTURE, ANIMATED_PICTURE]) {
    test(`"${title}" shows its own picture on its card, not the placeholder`, async ({ page, openApp, apiEndpoint }) => {
      const [post] = await sitePosts(apiEndpoint, `search=${encodeURIComponent(title)}`);
      const media = post?._embedded?.['wp:featuredmedia']?.[0];
      expect(media?.source_url, 'the site has the picture').toBeTruthy();
      await openApp();
      await topPage(page).getByRole('button', { name: 'Search' }).click();
      await topPage(page).getByRole('searchbox').fill(title);
      const card = topPage(page).locator('article.kivo-news').filter({ has: page.locator(`[data-hero="news-image-${post!.id}"]`) });
      await expect(card.locator('img')).toHaveAttribute('src', media!.source_url!);
    });
  }
});

/** Records every address the page opens outside (window.open) from its start on; gives what it opened so far. */
async function recordOpenedOutside(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedOutside: opened });
    window.open = (address?: string | URL) => {
      opened.push(String(address));
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { openedOutside: string[] }).openedOutside);
}

test.describe('links between posts of the site', () => {
  test('a link to another post opens it in the app; one to another site opens outside', async ({ page, openApp }) => {
    const openedOutside = await recordOpenedOutside(page);
    await openApp();
    await topPage(page).getByRole('button', { name: 'Search' }).click();
    await topPage(page).getByRole('searchbox').fill('School budget 2025 in figures');
    await topPage(page).locator('article.kivo-news h3', { hasText: 'School budget 2025 in figures' }).click();
    const body = topPage(page).locator('.kivo-post-body');
    await body.getByRole('link', { name: 'the pictures from the flower show' }).click();
    await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('Pictures large and small from the flower show');
    expect(await openedOutside()).toEqual([]);

    await page.goBack();
    await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('School budget 2025 in figures');
    const outside = body.getByRole('link', { name: /budget pages/ });
    const address = await outside.getAttribute('href');
    await outside.click();
    await expect.poll(() => openedOutside()).toEqual([address]);
  });

  test('a tap on a link whose look-up is slow answers at once, and a failed look-up opens it from the reader\'s own tap', async ({ page, openApp, failApi }) => {
    const openedOutside = await recordOpenedOutside(page);
    await failApi(/^\/posts\?slug=/, { status: 503, delayMs: 3000 });
    await openApp();
    await topPage(page).getByRole('button', { name: 'Search' }).click();
    await topPage(page).getByRole('searchbox').fill('School budget 2025 in figures');
    await topPage(page).locator('article.kivo-news h3', { hasText: 'School budget 2025 in figures' }).click();
    const link = topPage(page).locator('.kivo-post-body').getByRole('link', { name: 'the pictures from the flower show' });
    const address = await link.getAttribute('href');
    await link.click();
    await expect(page.getByRole('dialog', { name: 'Please wait…' })).toBeVisible();

    await expect(page.getByRole('alert')).toContainText('could not be opened in the app');
    expect(await openedOutside()).toEqual([]);
    await page.getByRole('button', { name: 'Open in browser' }).click();
    await expect.poll(() => openedOutside()).toEqual([address]);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test('a category of one post says "1 post"', async ({ page, openApp }) => {
  await openApp();
  await topPage(page).getByRole('button', { name: 'Menu' }).click();
  await drawer(page).getByRole('button', { name: 'Categories', exact: true }).click();
  const tile = topPage(page).locator('button.kivo-category').filter({ has: page.getByText('Culture › Events', { exact: true }) });
  await expect(tile).toContainText(/^Culture › Events\s*1 post$/);
});
