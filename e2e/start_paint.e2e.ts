import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The start page paints the first tab's page 1 from its own early answer, before the app's code runs; the app
// takes it over in place once its own cards are drawn. Every frame of a start is recorded from the first one:
// whether the paint was up, and each post title on screen with where it stood.

interface ShownTitle {
  readonly text: string;
  readonly x: number;
  readonly y: number;
}

interface Frame {
  readonly painted: boolean;
  readonly titles: readonly ShownTitle[];
}

declare global {
  interface Window {
    kivoFrames?: Frame[];
  }
}

function recordFrames(): void {
  const frames: Frame[] = [];
  window.kivoFrames = frames;
  const record = () => {
    const paint = document.getElementById('kivo-start-paint');
    // Under the paint the app's own cards are covered: what shows is the paint's.
    const scope: ParentNode = paint ?? document;
    const titles = [...scope.querySelectorAll('.kivo-slider-news__title, .kivo-news__title')].flatMap((title) => {
      const box = title.getBoundingClientRect();
      const onScreen = box.width > 1 && box.height > 1 && box.top < innerHeight && box.bottom > 0 && box.left >= 0 && box.right <= innerWidth;
      return onScreen ? [{ text: (title.textContent ?? '').trim(), x: Math.round(box.x), y: Math.round(box.y) }] : [];
    });
    frames.push({ painted: paint !== null, titles });
    if (paint !== null || frames.every((frame) => !frame.painted) || frames.length < 200) requestAnimationFrame(record);
  };
  requestAnimationFrame(record);
}

/** The frames up to the first one the app's own cards show in, once the paint has gone. */
async function framesOfStart(page: Page): Promise<Frame[]> {
  await expect.poll(() => page.evaluate(() => (window.kivoFrames ?? []).some((frame) => !frame.painted && frame.titles.length > 0) && (window.kivoFrames ?? []).some((frame) => frame.painted)), { timeout: 15_000 }).toBe(true);
  return page.evaluate(() => window.kivoFrames ?? []);
}

/** Checks a start: the paint shown once, given way to the app's cards in one frame, at the same places. */
function expectHandedOver(frames: readonly Frame[]): void {
  const firstPainted = frames.findIndex((frame) => frame.painted);
  const handedOver = frames.findIndex((frame, index) => index > firstPainted && !frame.painted);
  const lastPainted = frames[handedOver - 1]!;
  const taking = frames[handedOver]!;
  expect(frames[firstPainted]!.titles.length, 'titles painted by the start page').toBeGreaterThan(0);
  // Once the app has taken over, the paint never comes back.
  expect(frames.slice(handedOver).some((frame) => frame.painted)).toBe(false);
  // The frame that drops the paint shows the app's cards: no blank frame between them, and no title moves.
  expect(taking.titles.length).toBeGreaterThan(0);
  for (const title of lastPainted.titles) expect(taking.titles, `"${title.text}" in the app's first frame`).toContainEqual(title);
  // No title is shown twice in any frame.
  for (const frame of frames) expect(new Set(frame.titles.map(({ text }) => text)).size).toBe(frame.titles.length);
}

/** Page 1 of a tab, as the start page and the app ask for it. */
const firstPages = (requests: readonly string[]) => requests.filter((url) => url.includes('/posts?') && /[?&]page=1(&|$)/.test(url));
const categoryLists = (requests: readonly string[]) => requests.filter((url) => url.includes('/categories?per_page=100'));

test.describe('the start page\'s first tab', () => {
  test('is painted from the start\'s own answer and taken over by the app in place, on a first visit and a second start, each early answer served once', async ({ page, openApp, apiRequests }) => {
    await page.addInitScript(recordFrames);
    await openApp();
    expectHandedOver(await framesOfStart(page));
    expect(categoryLists(apiRequests)).toHaveLength(1);
    expect(firstPages(apiRequests)).toHaveLength(1);

    // The next start asks for the tab of last time at once, and paints it as it lands.
    apiRequests.length = 0;
    await page.reload();
    expectHandedOver(await framesOfStart(page));
    expect(categoryLists(apiRequests)).toHaveLength(1);
    expect(firstPages(apiRequests)).toHaveLength(1);
  });
});
