import type { Browser, BrowserContext } from 'playwright';
import { installProbes } from './probes';

export const VIEWPORT = { width: 412, height: 915 };

/** A fresh browser profile at a phone's size, nothing cached, the probes in every page. */
export async function phoneContext(browser: Browser, serviceWorkers: 'allow' | 'block'): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, isMobile: true, hasTouch: true, serviceWorkers });
  await installProbes(context);
  return context;
}
