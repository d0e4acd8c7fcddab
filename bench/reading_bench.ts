/**
 * Start-up and scrolling figures of the built app in Debian's Chromium, at a phone's size with the CPU slowed
 * four times. Run with `npm run bench` (BENCH_RUNS sets the number of cold starts, 5 by default).
 *
 * - cold start against the demo site with 150 ms added to every answer: time from navigation to the first
 *   post title on screen (median of the runs), the requests and bytes until then, and the gzipped JavaScript
 *   loaded by then;
 * - a tab holding 300 posts (the demo site's "Bulk" category): the JS heap once they are all loaded, and the
 *   long tasks (over 50 ms) while the reader scrolls from its top to its end;
 * - first and second start, with 150 ms added to every answer of every server (the app's files too): the
 *   first start of a fresh browser, then, in the same run, a second start with the app's files in the
 *   service worker's cache; beside them the site's own WordPress theme page (its front page, the list of
 *   posts; scripts/wordpress/ starts it, WP_FRONT_PAGE points elsewhere) to its first post title.
 */
import { spawnSync } from 'node:child_process';
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright';
import { startDemoSite } from '../demo/server';
import { buildApp } from '../scripts/build_app';
import { chromiumPath } from '../scripts/chromium_path';
import { serveStatic } from '../scripts/static_server';

const VIEWPORT = { width: 411, height: 823 };
const CPU_SLOWDOWN = 4;
const LATENCY_MS = 150;
const BULK_POSTS = 300;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const JS_BUDGET_GZIP = 200 * 1024;
// The demo site lists "Archive (empty)" first; leaving it out (with "Sponsored") makes the first tab one
// that has posts, as on a site whose first category is in use. The categories added for reading real
// sites' content (10–15: Local News and its children, the second Events, Live Updates) stay out too, so
// that the start screen has the same seven tabs as the figures measured before them.
const EXCLUDED = '8,9,10,11,12,13,14,15';
const BUILD_ROOT = join(process.cwd(), '.cache', 'bench');
const WP_FRONT_PAGE = process.env.WP_FRONT_PAGE ?? 'http://127.0.0.1:8881/';
const APP_TITLE = '.slider-news__title, .news__title';
// The block theme's post list names each post with a post-title block.
const THEME_TITLE = '.wp-block-post-title';

interface Loaded {
  readonly url: string;
  readonly type: string;
  readonly bytes: number;
  readonly gzipBytes: number;
  readonly finishedAt: number;
}

interface StartRun {
  readonly firstTitleMs: number;
  readonly requests: number;
  readonly bytes: number;
  readonly scripts: readonly Loaded[];
}

async function main(): Promise<void> {
  const slowSite = await startDemoSite({ latencyMs: LATENCY_MS });
  const bulkSite = await startDemoSite({ bulkPosts: BULK_POSTS });
  const [slowApp, bulkApp] = await Promise.all(
    [
      ['startup', slowSite.apiEndpoint],
      ['bulk', bulkSite.apiEndpoint],
    ].map(async ([name, endpoint]) => {
      const outDir = join(BUILD_ROOT, name as string);
      await mkdir(outDir, { recursive: true });
      await buildApp(outDir, { VITE_API_ENDPOINT: endpoint as string, VITE_EXCLUDE_CATEGORIES: EXCLUDED });
      return serveStatic(outDir);
    }),
  );
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const runs: StartRun[] = [];
    for (let run = 0; run < RUNS; run += 1) runs.push(await coldStart(browser, slowApp!.url));
    reportStart(runs);
    reportScroll(await scrollBulkTab(browser, bulkApp!.url));
    const starts: FirstAndSecond[] = [];
    for (let run = 0; run < RUNS; run += 1) starts.push(await firstAndSecondStart(browser, slowApp!.url));
    const themePage: number[] = [];
    const stopWordPress = startWordPress();
    try {
      for (let run = 0; run < RUNS; run += 1) themePage.push(await themeFrontPage(browser));
    } finally {
      stopWordPress();
    }
    reportStarts(starts, themePage);
  } finally {
    await browser.close();
    await Promise.all([slowApp!.close(), bulkApp!.close(), slowSite.close(), bulkSite.close()]);
  }
}

/** A fresh context each time: nothing cached, no service worker unless allowed. */
async function openPage(
  browser: Browser,
  initScript: string,
  serviceWorkers: 'allow' | 'block' = 'block',
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, hasTouch: true, serviceWorkers });
  const page = await context.newPage();
  await page.addInitScript({ content: initScript });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

function recordLoads(page: Page): Loaded[] {
  const loaded: Loaded[] = [];
  page.on('requestfinished', (request) => {
    void (async () => {
      const response = await request.response();
      const sizes = await request.sizes();
      const body = request.resourceType() === 'script' && response ? await response.body() : null;
      loaded.push({
        url: request.url(),
        type: request.resourceType(),
        bytes: sizes.responseBodySize + sizes.responseHeadersSize,
        gzipBytes: body ? gzipSync(body).length : 0,
        finishedAt: Date.now(),
      });
    })().catch(() => {
      // A request that finishes as its page closes, after the figures were taken, has nothing left to read.
    });
  });
  return loaded;
}

// Runs in the page (as text: the script runner's helpers do not exist there): notes when the first post
// title is laid out on screen.
const watchFirstTitle = (selector: string) => `(() => {
  const check = () => {
    const title = document.querySelector('${selector}');
    const box = title && title.getBoundingClientRect();
    if (box && box.height > 0 && box.top < window.innerHeight) {
      window.firstTitleAt = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

async function coldStart(browser: Browser, url: string): Promise<StartRun> {
  const { context, page } = await openPage(browser, watchFirstTitle(APP_TITLE));
  const loaded = recordLoads(page);
  const { firstTitleAt, timeOrigin } = await openToFirstTitle(page, url);
  // Let the responses already under way report before counting.
  await page.waitForTimeout(300);
  const byThen = loaded.filter((entry) => entry.finishedAt <= timeOrigin + firstTitleAt + 50);
  await context.close();
  return {
    firstTitleMs: firstTitleAt,
    requests: byThen.length,
    bytes: byThen.reduce((sum, entry) => sum + entry.bytes, 0),
    scripts: byThen.filter((entry) => entry.type === 'script'),
  };
}

/** Navigates to `url` and waits for the first title that the page's init script watches for. */
async function openToFirstTitle(page: Page, url: string): Promise<{ firstTitleAt: number; timeOrigin: number }> {
  await page.goto(url);
  await page.waitForFunction(() => 'firstTitleAt' in window, undefined, { timeout: 60_000, polling: 50 });
  return page.evaluate(() => ({
    firstTitleAt: (window as unknown as { firstTitleAt: number }).firstTitleAt,
    timeOrigin: performance.timeOrigin,
  }));
}

/** Adds the latency to every answer from `origin`; what the service worker answers never reaches it. */
async function delayAnswers(context: BrowserContext, origin: string): Promise<void> {
  await context.route(`${origin}/**`, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, LATENCY_MS));
    await route.continue();
  });
}

interface FirstAndSecond {
  readonly firstMs: number;
  readonly secondMs: number;
}

/** A first start, then once the service worker holds the app's files, a second start in the same browser. */
async function firstAndSecondStart(browser: Browser, url: string): Promise<FirstAndSecond> {
  const { context, page } = await openPage(browser, watchFirstTitle(APP_TITLE), 'allow');
  await delayAnswers(context, new URL(url).origin);
  const first = await openToFirstTitle(page, url);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  const second = await openToFirstTitle(page, url);
  await context.close();
  return { firstMs: first.firstTitleAt, secondMs: second.firstTitleAt };
}

async function themeFrontPage(browser: Browser): Promise<number> {
  const { context, page } = await openPage(browser, watchFirstTitle(THEME_TITLE));
  await delayAnswers(context, new URL(WP_FRONT_PAGE).origin);
  const { firstTitleAt } = await openToFirstTitle(page, WP_FRONT_PAGE);
  await context.close();
  return firstTitleAt;
}

/** Starts the local WordPress unless it answers already; gives back what stops it again, if it was started here. */
function startWordPress(): () => void {
  const answers = spawnSync('curl', ['-sf', '-o', '/dev/null', WP_FRONT_PAGE]).status === 0;
  if (answers) return () => undefined;
  const started = spawnSync('bash', ['scripts/wordpress/start.sh'], { stdio: 'inherit' });
  if (started.status !== 0) throw new Error(`The WordPress at ${WP_FRONT_PAGE} does not answer and scripts/wordpress/start.sh failed.`);
  return () => void spawnSync('bash', ['scripts/wordpress/stop.sh'], { stdio: 'inherit' });
}

// Runs in the page: collects the long tasks from the start.
const WATCH_LONG_TASKS = `(() => {
  const durations = [];
  window.longTasks = durations;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) durations.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
})();`;

async function scrollBulkTab(browser: Browser, url: string) {
  const { context, page, cdp } = await openPage(browser, WATCH_LONG_TASKS);
  await page.goto(url);
  await page.getByRole('tab', { name: 'Bulk', exact: true }).click();
  const tab = page.locator('.home-screen__pages > .swiper-wrapper > .swiper-slide-active');
  const cards = tab.locator('.slider-screen__grid article.news');
  const scroller = tab.locator('ion-content');
  await cards.first().waitFor();
  const gridPosts = BULK_POSTS - 3;
  while ((await cards.count()) < gridPosts) {
    const before = await cards.count();
    await scroller.evaluate(async (content: HTMLIonContentElement) => {
      const element = await content.getScrollElement();
      element.scrollTo({ top: element.scrollHeight });
    });
    await page.waitForFunction(
      ([selector, count]) => document.querySelectorAll(selector as string).length > (count as number),
      ['.swiper-slide-active .slider-screen__grid article.news', before],
      { timeout: 30_000 },
    );
  }
  await scroller.evaluate(async (content: HTMLIonContentElement) => (await content.getScrollElement()).scrollTo({ top: 0 }));
  await page.waitForTimeout(500);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heapBytes = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;

  await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks.splice(0));
  const box = (await scroller.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const started = Date.now();
  while (!(await scroller.evaluate(async (content: HTMLIonContentElement) => {
    const element = await content.getScrollElement();
    return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
  }))) {
    await page.mouse.wheel(0, 240);
    await page.waitForTimeout(16);
  }
  const scrollMs = Date.now() - started;
  await page.waitForTimeout(500);
  const longTasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks.slice());
  await context.close();
  return { posts: BULK_POSTS, heapBytes, scrollMs, longTasks };
}

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

function reportStart(runs: readonly StartRun[]): void {
  const times = runs.map((run) => run.firstTitleMs);
  const last = runs.at(-1)!;
  const gzipJs = last.scripts.reduce((sum, script) => sum + script.gzipBytes, 0);
  console.log(`\nCold start, ${VIEWPORT.width}x${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}x slower, ${LATENCY_MS} ms added per API answer, ${runs.length} runs`);
  console.log(`  first post title on screen: median ${median(times).toFixed(0)} ms (runs: ${times.map((time) => time.toFixed(0)).join(', ')})`);
  console.log(`  until then: median ${median(runs.map((run) => run.requests))} requests, ${kib(median(runs.map((run) => run.bytes)))} transferred (uncompressed server)`);
  console.log(`  JavaScript loaded by then: ${kib(gzipJs)} gzipped (budget ${kib(JS_BUDGET_GZIP)}: ${gzipJs <= JS_BUDGET_GZIP ? 'within' : 'OVER'})`);
  for (const script of last.scripts) console.log(`    ${kib(script.gzipBytes).padStart(10)}  ${new URL(script.url).pathname}`);
}

function reportStarts(starts: readonly FirstAndSecond[], themePage: readonly number[]): void {
  const rows: [string, number[]][] = [
    ['app, first start', starts.map((run) => run.firstMs)],
    ['app, second start (worker warm)', starts.map((run) => run.secondMs)],
    ['WordPress theme front page', [...themePage]],
  ];
  const theme = median(themePage);
  console.log(`\nTo the first post title, ${LATENCY_MS} ms added to every answer (the app's files too), CPU ${CPU_SLOWDOWN}x slower, ${RUNS} runs`);
  console.log(`  ${''.padEnd(32)}${'median'.padStart(9)}${'÷ theme page'.padStart(14)}  runs`);
  for (const [name, times] of rows) {
    const value = median(times);
    console.log(`  ${name.padEnd(32)}${`${value.toFixed(0)} ms`.padStart(9)}${`${(value / theme).toFixed(2)}`.padStart(14)}  ${times.map((time) => time.toFixed(0)).join(', ')}`);
  }
  const [first, second] = [median(rows[0]![1]), median(rows[1]![1])];
  console.log(`  second start ÷ first start: ${(second / first).toFixed(2)}`);
}

function reportScroll({ posts, heapBytes, scrollMs, longTasks }: Awaited<ReturnType<typeof scrollBulkTab>>): void {
  console.log(`\nA tab with ${posts} posts loaded, CPU ${CPU_SLOWDOWN}x slower`);
  console.log(`  JS heap after loading them (after GC): ${(heapBytes / 1024 / 1024).toFixed(1)} MiB`);
  console.log(`  scrolling top to end (${scrollMs} ms): ${longTasks.length} long tasks over 50 ms, longest ${Math.max(0, ...longTasks).toFixed(0)} ms`);
}

await main();
