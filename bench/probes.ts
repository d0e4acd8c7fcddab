import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright';

/** What page_probes.js offers in the page as window.__bench. */
export interface PageProbes {
  firstTitleAt(): number | null;
  vitals(until: number): Vitals;
  scriptsByDrawnTitle(): { url: string; encodedBytes: number }[];
  repeatedRequests(): RepeatedRequest[];
  takeLongTasks(): number[];
  markCard(index: number): string | null;
  markedCardShown(): boolean;
  screenSettled(): boolean;
  watchPostOpening(title: string): void;
  postOpeningMs(): number | null;
  postShown(title: string): boolean;
  tapToNextFrameMs(): number;
  useScrollerOfFirstCard(): { x: number; y: number } | null;
  scrollTo(where: 'top' | 'end'): void;
  scrollPosition(): { top: number; height: number; atEnd: boolean };
  morePostsToCome(): boolean;
}

/** An address asked for more than once in one page. */
export interface RepeatedRequest {
  readonly url: string;
  readonly count: number;
}

export interface Vitals {
  readonly largestContentfulPaintMs: number | null;
  readonly cumulativeLayoutShift: number;
  readonly totalBlockingTimeMs: number;
}

declare global {
  interface Window {
    /** Only in the bench's pages. */
    readonly __bench: PageProbes;
  }
}

/** The probes go into every page of the context before the page's own scripts. */
export async function installProbes(context: BrowserContext): Promise<void> {
  await context.addInitScript({ path: fileURLToPath(new URL('./page_probes.js', import.meta.url)) });
}

/** Waits until the page's first post title is on screen; gives its time from the start of navigation. */
export async function firstTitleMs(page: Page): Promise<number> {
  const handle = await page.waitForFunction(() => window.__bench.firstTitleAt(), undefined, { timeout: 90_000, polling: 50 });
  return (await handle.jsonValue()) as number;
}

/** Waits until `ms` have passed on the page's own clock since it started. */
export async function untilPageTime(page: Page, ms: number): Promise<void> {
  await page.waitForFunction((until) => performance.now() >= until, ms, { timeout: ms + 60_000, polling: 100 });
}
