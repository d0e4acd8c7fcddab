import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { shownTab, topPage } from './support/pages';

// The theme's colours, sizes and weights on a few controls and headings, measured as the browser draws them.

const FOREGROUND = { light: 'rgb(27, 30, 40)', night: 'rgb(255, 255, 255)' };

const weight = (element: Locator) => element.evaluate((shown) => getComputedStyle(shown).fontWeight);

async function openTechnology(page: Page): Promise<void> {
  await topPage(page).getByRole('tab', { name: 'Technology', exact: true }).click();
  await expect(shownTab(page).locator('.kivo-slider-screen__grid article.kivo-news').first()).toBeVisible();
}

for (const look of ['light', 'night'] as const) {
  test.describe(`in ${look}`, () => {
    test.use({ variant: look === 'light' ? 'default' : 'night' });

    test('the pull-to-refresh indicator is drawn in the foreground colour', async ({ page, openApp }) => {
      await openApp();
      await openTechnology(page);
      await expect(shownTab(page).locator('.kivo-pull-to-refresh__disc')).toHaveCSS('color', FOREGROUND[look]);
    });
  });
}

test('the search icon is drawn in grey (#B3BBBF) at 24 px', async ({ page, openApp }) => {
  await openApp();
  const icon = topPage(page).getByRole('button', { name: 'Search' }).locator('.kivo-icon-svg');
  await expect(icon).toHaveCSS('color', 'rgb(179, 187, 191)');
  const box = (await icon.boundingBox())!;
  expect([box.width, box.height]).toEqual([24, 24]);
});

test('headings and the post\'s title are drawn at the regular weight, not in bold', async ({ page, openApp }) => {
  await openApp();
  await openTechnology(page);
  for (const heading of await shownTab(page).getByRole('heading', { level: 2 }).all()) expect(await weight(heading)).toBe('400');
  await shownTab(page).locator('.kivo-slider-screen__grid article.kivo-news h3').first().click();
  await expect(topPage(page).getByRole('heading', { name: 'Related posts' })).toBeVisible();
  expect(await weight(topPage(page).getByRole('heading', { level: 1 }))).toBe('400');
  expect(await weight(topPage(page).getByRole('heading', { name: 'Related posts' }))).toBe('400');
});
