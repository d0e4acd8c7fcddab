import type { Browser, Page } from 'playwright';
import { heapAfterGc } from './heap';
import { takeLongTasks, untilIdle } from './long_tasks';
import { onAppTab } from './phone';

export const BULK_POSTS = 300;
const BULK_TAB = 'Bulk';
const WHEEL_STEP_PX = 240;

export interface BulkTabFigures {
  /** Long tasks (ms) from the first scroll to the end until all posts are in the tab. */
  readonly pagingTasks: readonly number[];
  /** Long tasks (ms) while the wheel scrolls the full tab from its top to its end. */
  readonly scrollingTasks: readonly number[];
  readonly scrollingMs: number;
  /** With every post loaded, after garbage collection. */
  readonly heapBytes: number;
}

/** The demo site's tab of BULK_POSTS posts at 4x CPU: loaded page by page, then scrolled through. */
export async function measureBulkTab(browser: Browser, appUrl: string): Promise<BulkTabFigures> {
  return onAppTab(browser, appUrl, BULK_TAB, async (page, cdp) => {
    const wheelAt = await page.waitForFunction(() => window.__bench.useScrollerOfFirstCard(), undefined, { timeout: 60_000 });
    const { x, y } = (await wheelAt.jsonValue()) as { x: number; y: number };
    const pagingTasks = await loadEveryPage(page);
    const heapBytes = await heapAfterGc(cdp);
    await page.evaluate(() => window.__bench.scrollTo('top'));
    await untilIdle(page);
    await takeLongTasks(page);
    await page.mouse.move(x, y);
    const started = Date.now();
    await wheelToEnd(page);
    const scrollingMs = Date.now() - started;
    await untilIdle(page);
    return { pagingTasks, scrollingTasks: await takeLongTasks(page), scrollingMs, heapBytes };
  });
}

/**
 * Scrolls to the end, as a reader who wants more, until the tab says no more posts remain; the long tasks
 * meanwhile. Each arrival is told by the list growing: the tab may hold only the cards near the screen.
 */
async function loadEveryPage(page: Page): Promise<number[]> {
  await takeLongTasks(page);
  while (await page.evaluate(() => window.__bench.morePostsToCome())) {
    const { height } = await scrollPosition(page);
    await page.evaluate(() => window.__bench.scrollTo('end'));
    await page.waitForFunction((before) => !window.__bench.morePostsToCome() || window.__bench.scrollPosition().height > before, height, {
      timeout: 60_000,
      polling: 100,
    });
  }
  await untilIdle(page);
  return takeLongTasks(page);
}

/** Wheel steps a frame apart until the scroller is at its end. */
async function wheelToEnd(page: Page): Promise<void> {
  let stalled = 0;
  let position = await scrollPosition(page);
  while (!position.atEnd) {
    await page.mouse.wheel(0, WHEEL_STEP_PX);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    const next = await scrollPosition(page);
    stalled = next.top === position.top ? stalled + 1 : 0;
    if (stalled > 100) throw new Error(`The wheel no longer scrolls the tab (stuck at ${next.top} px).`);
    position = next;
  }
}

const scrollPosition = (page: Page) => page.evaluate(() => window.__bench.scrollPosition());
