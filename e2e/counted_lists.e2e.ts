import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openFromDrawer, scrollContentToEnd, topPage } from './support/pages';

// A list holds every post its site counts for it: on the demo site, the pages of "Press Releases" overlap
// where six releases share one publication time (as MySQL orders such posts anew for each page), so two
// posts fall between its pages; on the seeded WordPress the same posts may or may not.

function cards(page: Page): Locator {
  return topPage(page).locator('article.kivo-news');
}

/** The ids of the posts of a category, as the site lists them in one request. */
async function siteIds(apiEndpoint: string, category: number): Promise<number[]> {
  const response = await fetch(`${apiEndpoint}/posts?categories=${category}&per_page=100&_fields=id`);
  expect(response.status).toBe(200);
  return ((await response.json()) as { id: number }[]).map(({ id }) => id);
}

async function categoryId(apiEndpoint: string, slug: string): Promise<number> {
  const categories = (await (await fetch(`${apiEndpoint}/categories?per_page=100`)).json()) as { id: number; slug: string }[];
  return categories.find((category) => category.slug === slug)!.id;
}

const shownIds = (page: Page) =>
  cards(page)
    .locator('[data-hero]')
    .evaluateAll((pictures) => pictures.map((picture) => Number(picture.getAttribute('data-hero')?.replace('news-image-', ''))));

test.describe('a list whose posts share a publication time', () => {
  test('reaches every post the site counts, each once, in the order of their times', async ({ page, openApp, apiEndpoint }) => {
    const category = await categoryId(apiEndpoint, 'press-releases');
    const expected = await siteIds(apiEndpoint, category);
    expect(expected).toHaveLength(14);
    await openApp();
    await openFromDrawer(page, 'Categories');
    await topPage(page).locator('button.kivo-category', { hasText: 'Press Releases' }).click();
    await expect(cards(page)).toHaveCount(10);
    await scrollContentToEnd(topPage(page));
    await expect(cards(page)).toHaveCount(14);
    await expect(topPage(page).locator('.kivo-loading-infinite')).toHaveCount(0);
    const shown = await shownIds(page);
    expect([...shown].sort()).toEqual([...expected].sort());
    // The first six and the last two stand where the site puts them; the six of one time in between.
    expect([...shown.slice(0, 6), ...shown.slice(12)]).toEqual([...expected.slice(0, 6), ...expected.slice(12)]);
  });
});

test.describe('a category tile', () => {
  for (const [variant, shown] of [['default', '9 posts'], ['arabic', '9 مقالات']] as const) {
    test.describe(`in ${variant === 'default' ? 'English' : 'Arabic'}`, () => {
      test.use({ variant });
      test(`counts what its list shows, its children's posts with its own ("${shown}")`, async ({ page, openApp, apiEndpoint }) => {
        // "Local News" has no posts of its own: all nine are in its children and grandchild.
        const categories = (await (await fetch(`${apiEndpoint}/categories?per_page=100`)).json()) as { id: number; slug: string; parent: number; count: number }[];
        const localNews = categories.find((category) => category.slug === 'local-news')!;
        expect(localNews.count).toBe(0);
        await openApp();
        await topPage(page).getByRole('button', { name: variant === 'default' ? 'Menu' : 'القائمة' }).click();
        await page.locator('dialog.kivo-drawer').getByRole('button', { name: variant === 'default' ? 'Categories' : 'الأقسام', exact: true }).click();
        const tile = topPage(page).locator('button.kivo-category').filter({ has: page.getByText('Local News', { exact: true }) });
        await expect(tile.locator('.kivo-category__count')).toHaveText(shown);
        await tile.click();
        await expect(cards(page)).toHaveCount(9);
        await expect(topPage(page).locator('.kivo-loading-infinite')).toHaveCount(0);
      });
    });
  }
});
