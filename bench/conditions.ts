import type { BrowserContext, CDPSession, Page } from 'playwright';

export const CPU_SLOWDOWN = 4;
const LATENCY_MS = 150;

/** The network and CPU that a start is measured under. */
export interface Condition {
  readonly name: string;
  readonly description: string;
  /** Passed to the browser's network emulation; none leaves the network as it is. */
  readonly network?: { latency: number; downloadThroughput: number; uploadThroughput: number };
  /** Added in front of every answer by the test driver, as the earlier bench did. */
  readonly delayEveryAnswerMs?: number;
  /** Whether LCP, CLS and TBT are read in this condition's first visits. */
  readonly readsVitals: boolean;
}

const bytesPerSecond = (megabitsPerSecond: number) => (megabitsPerSecond * 1_000_000) / 8;

export const CONDITIONS: readonly Condition[] = [
  {
    name: 'a',
    description: `${LATENCY_MS} ms latency, 1.6 Mbps down, 750 kbps up, CPU ${CPU_SLOWDOWN}x slower (a mid-range phone)`,
    network: { latency: LATENCY_MS, downloadThroughput: bytesPerSecond(1.6), uploadThroughput: bytesPerSecond(0.75) },
    readsVitals: true,
  },
  {
    name: 'b',
    description: `${LATENCY_MS} ms added to every answer by the test driver (which turns the HTTP cache off), no bandwidth cap, CPU ${CPU_SLOWDOWN}x slower (the earlier bench's conditions)`,
    delayEveryAnswerMs: LATENCY_MS,
    readsVitals: false,
  },
];

/**
 * Delays every answer of the context's pages. Answers of the service worker never reach the route, and
 * routing turns the HTTP cache off, so under this condition a second visit fetches again what a worker
 * does not keep.
 */
export async function delayAnswers(context: BrowserContext, condition: Condition): Promise<void> {
  const delayMs = condition.delayEveryAnswerMs;
  if (delayMs === undefined) return;
  await context.route('**/*', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, delayMs));
    await route.continue();
  });
}

/**
 * Slows the page's CPU, and its network when the condition asks; per page, so every new page needs it. The
 * session it gives back must stay attached for as long as the page is measured.
 */
export async function throttle(page: Page, condition?: Condition): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (condition?.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...condition.network });
  }
  return cdp;
}
