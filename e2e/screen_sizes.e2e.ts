import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { shownTab, topPage } from './support/pages';

// Phones held either way and tablets: the post opens with text on screen, the carousel keeps its pictures'
// shape, and the selected tab stays in view when the screen turns.

const PHONE = { width: 411, height: 823 };
const LANDSCAPE_PHONE = { width: 915, height: 412 };
const TABLET = { width: 1024, height: 1366 };
const LANDSCAPE_TABLET = { width: 1366, height: 1024 };

async function openTab(page: Page, name: string): Promise<void> {
  await topPage(page).getByRole('tab', { name, exact: true }).click();
  await expect(shownTab(page).getByRole('heading', { name, exact: true })).toBeVisible();
}

const carouselBox = (page: Page) => shownTab(page).locator('.kivo-slider-screen__carousel');

test.describe('on a phone held sideways', () => {
  test.use({ viewport: LANDSCAPE_PHONE });

  test('a post opens with its picture at most 60% of the screen\'s height and its title on screen', async ({ page, openApp }) => {
    await openApp();
    await openTab(page, 'Technology');
    await shownTab(page).locator('.kivo-slider-screen__grid article.kivo-news h3').first().click();
    const picture = (await topPage(page).locator('.kivo-scroll__picture').boundingBox())!;
    expect(picture.height).toBeLessThanOrEqual(LANDSCAPE_PHONE.height * 0.6 + 0.5);
    await expect(topPage(page).getByRole('heading', { level: 1 })).toBeInViewport();
  });
});

test.describe('the carousel', () => {
  test('is 235 high across a phone held upright', async ({ page, openApp }) => {
    await openApp();
    await openTab(page, 'Technology');
    const box = (await carouselBox(page).boundingBox())!;
    expect(box.height).toBeCloseTo(235, 0);
    expect(box.width).toBeCloseTo(PHONE.width, 0);
  });

  for (const [screen, size] of [
    ['a tablet', TABLET],
    ['a tablet held sideways', LANDSCAPE_TABLET],
    ['a phone held sideways', LANDSCAPE_PHONE],
  ] as const) {
    test(`on ${screen} keeps a picture's shape, centred, within 60% of the screen's height`, async ({ page, openApp }) => {
      await page.setViewportSize(size);
      await openApp();
      await openTab(page, 'Technology');
      const box = (await carouselBox(page).boundingBox())!;
      expect(box.width / box.height).toBeCloseTo(1.6, 1);
      expect(box.height).toBeLessThanOrEqual(size.height * 0.6 + 0.5);
      expect(box.x).toBeCloseTo(size.width - (box.x + box.width), 0);
      // The slide fills the box: its picture is not a strip inside it.
      const slide = (await shownTab(page).locator('article.kivo-slider-news').first().boundingBox())!;
      expect(slide.height).toBeCloseTo(box.height, 0);
    });
  }
});

test.describe('turning the screen', () => {
  test('keeps the selected tab in view and on screen', async ({ page, openApp }) => {
    await page.setViewportSize(LANDSCAPE_PHONE);
    await openApp();
    const last = topPage(page).getByRole('tab').last();
    const name = (await last.textContent())!.trim();
    await last.click();
    await expect(shownTab(page).getByRole('heading', { name, exact: true })).toBeVisible();
    await expect(last).toBeInViewport({ ratio: 0.95 });

    await page.setViewportSize(PHONE);
    await expect(last).toBeInViewport({ ratio: 0.95 });
    await expect(last).toHaveAttribute('aria-selected', 'true');
    await expect(shownTab(page).getByRole('heading', { name, exact: true })).toBeInViewport();
  });
});

test.describe('on a tablet', () => {
  test.use({ viewport: TABLET });

  test('a post\'s lines stay near 70 characters, its card centred with room on both sides', async ({ page, openApp }) => {
    await openApp();
    await openTab(page, 'Technology');
    await shownTab(page).locator('.kivo-slider-screen__grid article.kivo-news h3').first().click();
    const paragraph = topPage(page).locator('.kivo-post-body p').first();
    await expect(paragraph).toBeVisible();
    const perLine = await paragraph.evaluate((element) => {
      const text = element.textContent ?? '';
      const range = document.createRange();
      range.selectNodeContents(element);
      const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
      return text.length / lines;
    });
    // A paragraph's last line is short: its mean line is somewhat under the full one.
    expect(perLine).toBeGreaterThan(45);
    expect(perLine).toBeLessThanOrEqual(80);
    const card = (await topPage(page).locator('.kivo-single-post__card').boundingBox())!;
    expect(Math.abs(card.x - (TABLET.width - card.x - card.width))).toBeLessThanOrEqual(2);
    expect(card.x).toBeGreaterThan(100);
  });
});
