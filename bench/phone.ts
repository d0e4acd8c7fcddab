import type { Browser, BrowserContext, CDPSession, Page } from 'playwright';
import { throttle } from './conditions';
import { firstTitleMs, installProbes } from './probes';

export const VIEWPORT = { width: 412, height: 915 };

/** A fresh browser profile at a phone's size, nothing cached, the probes in every page. */
export async function phoneContext(browser: Browser, serviceWorkers: 'allow' | 'block'): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, isMobile: true, hasTouch: true, serviceWorkers });
  await installProbes(context);
  return context;
}

/**
 * Runs `measure` in a fresh phone at 4x CPU on the app's tab named `tab`, once the start screen has shown its
 * first title (service worker blocked: every run starts cold).
 */
export async function onAppTab<T>(browser: Browser, appUrl: string, tab: string, measure: (page: Page, cdp: CDPSession) => Promise<T>): Promise<T> {
  const context = await phoneContext(browser, 'block');
  try {
    const page = await context.newPage();
    const cdp = await throttle(page);
    await page.goto(appUrl, { waitUntil: 'commit' });
    await firstTitleMs(page);
    await page.getByRole('tab', { name: tab, exact: true }).click();
    return await measure(page, cdp);
  } finally {
    await context.close();
  }
}
