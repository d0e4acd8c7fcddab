import type { Browser, BrowserContext, Page } from 'playwright';
import { delayAnswers, throttle, type Condition } from './conditions';
import { phoneContext } from './phone';
import { firstTitleMs, untilPageTime, type RepeatedRequest, type Vitals } from './probes';

/** What a start is measured on: the site's theme page or an app build, for one column of the report. */
export interface StartTarget {
  readonly kind: 'theme' | 'app';
  /** The row of the report: "theme page", "app", or a baseline's label. */
  readonly row: string;
  /** The column: the site the page reads. */
  readonly site: 'wordpress' | 'demo';
  readonly url: string;
}

export interface StartRun {
  readonly firstVisitMs: number;
  readonly secondStartMs: number;
  /** Only under a condition that reads them. */
  readonly vitals: Vitals | null;
  readonly scripts: readonly { url: string; encodedBytes: number }[];
  /** Only under a condition that reads vitals: addresses asked more than once by the title + 3 s, by visit. */
  readonly repeated: { readonly firstVisit: readonly RepeatedRequest[]; readonly secondStart: readonly RepeatedRequest[] } | null;
}

// LCP, CLS and TBT are read until this long after the first title, as a stand-in for Lighthouse's window.
const VITALS_WINDOW_MS = 3000;

/**
 * A first-ever visit in a fresh profile, then, once the app's service worker is active (or the theme page
 * has loaded everything into the HTTP cache), a second start: a new page in the same profile, the first one
 * closed, as a reader's relaunch.
 */
export async function measureStart(browser: Browser, target: StartTarget, condition: Condition): Promise<StartRun> {
  const context = await phoneContext(browser, 'allow');
  try {
    await delayAnswers(context, condition);
    const first = await openPage(context, target.url, condition);
    const firstVisitMs = await firstTitleMs(first);
    const vitals = condition.readsVitals ? await readVitals(first, firstVisitMs + VITALS_WINDOW_MS) : null;
    const scripts = await first.evaluate(() => window.__bench.scriptsByDrawnTitle());
    const firstRepeated = condition.readsVitals ? await repeatedRequests(first) : [];
    await (target.kind === 'app' ? workerActive(first) : first.waitForLoadState('load', { timeout: 90_000 }));
    await first.close();
    const second = await openPage(context, target.url, condition);
    const secondStartMs = await firstTitleMs(second);
    if (!condition.readsVitals) return { firstVisitMs, secondStartMs, vitals, scripts, repeated: null };
    await untilPageTime(second, secondStartMs + VITALS_WINDOW_MS);
    return { firstVisitMs, secondStartMs, vitals, scripts, repeated: { firstVisit: firstRepeated, secondStart: await repeatedRequests(second) } };
  } finally {
    await context.close();
  }
}

async function openPage(context: BrowserContext, url: string, condition: Condition): Promise<Page> {
  const page = await context.newPage();
  await throttle(page, condition);
  await page.goto(url, { waitUntil: 'commit' });
  return page;
}

function repeatedRequests(page: Page): Promise<RepeatedRequest[]> {
  return page.evaluate(() => window.__bench.repeatedRequests());
}

async function readVitals(page: Page, until: number): Promise<Vitals> {
  await untilPageTime(page, until);
  return page.evaluate((end) => window.__bench.vitals(end), until);
}

/** The app's service worker is active (its files are cached by then), whether or not it controls this page. */
async function workerActive(page: Page): Promise<void> {
  await page.evaluate(
    (timeoutMs) =>
      Promise.race([
        navigator.serviceWorker.ready.then(() => undefined),
        new Promise<never>((_, reject) => setTimeout(() => reject(new Error(`No service worker was active within ${timeoutMs} ms.`)), timeoutMs)),
      ]),
    90_000,
  );
}
