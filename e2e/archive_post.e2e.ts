import type { Locator, Page } from '@playwright/test';
import { parseColour } from '../src/colours/browser_colours';
import { expect, test } from './fixtures';
import { topPage } from './support/pages';

// An old English post as pasted and edited over the years, on the demo site and the seeded WordPress alike:
// a code sample, verse and a wide table read in either interface, pictures written root-relative and
// protocol-relative, and a picture and a drawing wider than a phone. Each journey opens it through search.

const ARCHIVE = 'From the archive: code, verse and old pictures';
const SEARCH = { default: 'Search', arabic: 'بحث' } as const;

async function openArchivePost(page: Page, variant: keyof typeof SEARCH): Promise<Locator> {
  await topPage(page).getByRole('button', { name: SEARCH[variant], exact: true }).click();
  await topPage(page).getByRole('searchbox').fill(ARCHIVE);
  await topPage(page).locator('article.kivo-news h3', { hasText: ARCHIVE }).click();
  await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText(ARCHIVE);
  return topPage(page).locator('.kivo-post-body');
}

const direction = (element: Locator) => element.evaluate((node) => getComputedStyle(node).direction);

for (const variant of ['default', 'arabic'] as const) {
  test.describe(`an English post read in the ${variant === 'default' ? 'English' : 'Arabic'} interface`, () => {
    test.use({ variant });

    test('keeps its code, preformatted text and verse left to right, and its table opens at its first column', async ({ page, openApp }) => {
      await openApp();
      const body = await openArchivePost(page, variant);
      for (const block of [body.locator('pre.wp-block-code code'), body.locator('pre.wp-block-preformatted'), body.locator('pre.wp-block-verse'), body.locator('p').first()]) {
        expect(await direction(block)).toBe('ltr');
      }
      const table = body.getByRole('table');
      await table.scrollIntoViewIfNeeded();
      const tableBox = (await table.locator('xpath=..').boundingBox())!;
      const first = (await body.getByRole('columnheader', { name: 'Line', exact: true }).boundingBox())!;
      const last = (await body.getByRole('columnheader', { name: 'Notes', exact: true }).boundingBox())!;
      // The first column within the table's box, the last past its right side, whichever way the screen runs.
      expect(first.x).toBeGreaterThanOrEqual(tableBox.x - 1);
      expect(first.x + first.width).toBeLessThanOrEqual(tableBox.x + tableBox.width + 1);
      expect(last.x + last.width).toBeGreaterThan(tableBox.x + tableBox.width);
    });
  });
}

test.describe('colours of an old post', () => {
  test('the yellow of an old font tag takes the body\'s text colour on the white card', async ({ page, openApp }) => {
    await openApp();
    const body = await openArchivePost(page, 'default');
    const line = body.locator('font', { hasText: 'written yellow' });
    const [text, bodyText] = await Promise.all([line.evaluate((node) => getComputedStyle(node).color), body.evaluate((node) => getComputedStyle(node).color)]);
    expect(parseColour(text)).toEqual(parseColour(bodyText));
  });
});

test.describe('pictures of an old post', () => {
  test('written root-relative or protocol-relative load from the site', async ({ page, openApp, apiEndpoint }) => {
    const site = new URL(apiEndpoint).origin;
    await openApp();
    const body = await openArchivePost(page, 'default');
    for (const alt of ['A sketch, its address root-relative', 'A sketch, its address protocol-relative']) {
      const picture = body.getByRole('img', { name: alt });
      await picture.scrollIntoViewIfNeeded();
      await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
      expect(await picture.evaluate((image: HTMLImageElement) => image.currentSrc)).toMatch(new RegExp(`^${site}/wp-content/uploads/`));
    }
  });

  test('sized wider than the screen, a picture and a drawing scale down within the card, keeping their shape', async ({ page, openApp }) => {
    await openApp();
    const body = await openArchivePost(page, 'default');
    const bodyWidth = await body.evaluate((element) => element.clientWidth);
    const picture = body.getByRole('img', { name: 'A sketch 900 pixels wide' });
    await picture.scrollIntoViewIfNeeded();
    await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
    const drawing = body.getByRole('img', { name: 'A banner 1200 pixels wide' });
    for (const [element, ratio] of [[picture, 600 / 800], [drawing, 120 / 1200]] as const) {
      const box = (await element.boundingBox())!;
      expect(box.width).toBeLessThanOrEqual(bodyWidth + 0.5);
      expect(box.height / box.width).toBeCloseTo(ratio, 2);
    }
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(page.viewportSize()!.width);
  });
});
