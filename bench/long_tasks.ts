import type { Page } from 'playwright';

/** The long tasks the page has had since the last call, each with its rendering update (long animation frames), in milliseconds. */
export const takeLongTasks = (page: Page): Promise<number[]> => page.evaluate(() => window.__bench.takeLongTasks());

/** Until the page's main thread has had an idle moment (or two seconds have passed). */
export async function untilIdle(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 2000 })));
}
