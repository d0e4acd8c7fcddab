import type { Browser, Page } from 'playwright';
import { heapAfterGc } from './heap';
import { onAppTab } from './phone';
import { viewerOpeningTasks } from './viewer_opening';

export interface ReadingFigures {
  /** The first post opened, which may load the post screen's code. */
  readonly firstOpeningMs: number;
  /** Every later opening, tap to the post's title. */
  readonly warmOpeningsMs: readonly number[];
  /** The same openings, tap to the first frame painted after it. */
  readonly warmFirstFramesMs: readonly number[];
  /** Heap growth over the later openings and closings, after garbage collection before and after. */
  readonly heapGrowthBytes: number;
  /** Openings after those, with reduced motion asked for: the app's own work, without the picture's flight and the slide-in. */
  readonly stillOpeningsMs: readonly number[];
  /** The long tasks of opening the picture viewer from a post's header, a few times. */
  readonly viewerTasks: readonly number[];
}

export const POSTS_OPENED = 30;
export const POSTS_OPENED_STILL = 10;

/**
 * Opens posts from the cards of one tab of the app at 4x CPU, the network as it is: once to warm up, then
 * POSTS_OPENED times (cycling through the tab's cards), each time tap to title and back with the browser's back.
 */
export async function measureReading(browser: Browser, appUrl: string, tab: string): Promise<ReadingFigures> {
  return onAppTab(browser, appUrl, tab, async (page, cdp) => {
    await page.waitForFunction(() => window.__bench.markCard(0) !== null, undefined, { timeout: 60_000 });
    const { openingMs: firstOpeningMs } = await openAndClose(page, 0);
    const heapBefore = await heapAfterGc(cdp);
    const warm: Opening[] = [];
    for (let index = 1; index <= POSTS_OPENED; index += 1) warm.push(await openAndClose(page, index));
    const heapGrowthBytes = (await heapAfterGc(cdp)) - heapBefore;
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const stillOpeningsMs: number[] = [];
    for (let index = 1; index <= POSTS_OPENED_STILL; index += 1) stillOpeningsMs.push((await openAndClose(page, POSTS_OPENED + index)).openingMs);
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    const viewerTasks = await onPost(page, 0, () => viewerOpeningTasks(page));
    return {
      firstOpeningMs,
      warmOpeningsMs: warm.map((opening) => opening.openingMs),
      warmFirstFramesMs: warm.map((opening) => opening.firstFrameMs),
      heapGrowthBytes,
      stillOpeningsMs,
      viewerTasks,
    };
  });
}

interface Opening {
  readonly openingMs: number;
  readonly firstFrameMs: number;
}

/** Taps the `index`-th card of the shown tab, waits for its post's title, goes back to the card. */
function openAndClose(page: Page, index: number): Promise<Opening> {
  return onPost(page, index, async (openingMs) => ({ openingMs, firstFrameMs: await page.evaluate(() => window.__bench.tapToNextFrameMs()) }));
}

/** Taps the `index`-th card of the shown tab, does `read` once its post's title shows, goes back to the card. */
async function onPost<T>(page: Page, index: number, read: (openingMs: number) => Promise<T>): Promise<T> {
  const title = await page.evaluate((card) => window.__bench.markCard(card), index);
  if (title === null) throw new Error('The tab shows no card with a title.');
  await page.evaluate((text) => window.__bench.watchPostOpening(text), title);
  await page.locator('[data-bench-card]').click();
  const opened = await page.waitForFunction(() => window.__bench.postOpeningMs(), undefined, { timeout: 60_000 });
  const result = await read((await opened.jsonValue()) as number);
  await page.goBack({ waitUntil: 'commit' });
  await page.waitForFunction(
    (text) => !window.__bench.postShown(text) && window.__bench.markedCardShown(),
    title,
    { timeout: 60_000 },
  );
  return result;
}
