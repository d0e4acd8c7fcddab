import { test as base, expect, type Page, type Route } from '@playwright/test';
import type { AppVariant, SiteName } from './support/variants';

export { expect };

export interface ApiFault {
  /** Answer with this status (and the body below, or a WordPress-shaped error). */
  status?: number;
  /** Answer with this body text, e.g. '{"truncated' for a malformed answer. */
  body?: string;
  /** Answer without these headers (lower-case names), e.g. ['x-wp-total']. */
  omitHeaders?: string[];
  /** Drop the connection without an answer. */
  abort?: boolean;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Apply to this many matching requests, then let the rest through (every one when absent). */
  times?: number;
}

interface Fixtures {
  /** Every journey fails when the page breaks its Content-Security-Policy, in whatever it does. */
  policyKept: undefined;
  /** Every journey fails on an error that the page leaves uncaught, a rejected promise included. */
  noUncaughtErrors: undefined;
  variant: AppVariant;
  /** The address of the app build under test. */
  appUrl: string;
  /** The REST endpoint of the site under test. */
  apiEndpoint: string;
  /** Every REST address the page has requested so far, in order. */
  apiRequests: string[];
  /** Opens the app and waits for its first frame. */
  openApp: () => Promise<void>;
  /** Makes the REST requests whose address (after /wp/v2) matches `pattern` fail in the way `fault` gives. */
  failApi: (pattern: RegExp, fault: ApiFault) => Promise<void>;
}

export const test = base.extend<Fixtures, { site: SiteName }>({
  policyKept: [
    async ({ page }, use) => {
      const violations: string[] = [];
      await page.exposeFunction('kivoPolicyViolated', (report: string) => void violations.push(report));
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = `${event.violatedDirective} blocked ${event.blockedURI || 'inline'} (${event.sourceFile}:${event.lineNumber})`;
          void (window as unknown as { kivoPolicyViolated: (report: string) => Promise<void> }).kivoPolicyViolated(report);
        });
      });
      await use(undefined);
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
  noUncaughtErrors: [
    async ({ page, appUrl }, use) => {
      const errors: string[] = [];
      // Only the app's: a journey that goes back past the app leaves its own init scripts on the page before.
      page.on('pageerror', (error) => {
        if (page.url().startsWith(appUrl)) errors.push(`${error.name}: ${error.message}`);
      });
      await use(undefined);
      expect(errors, 'uncaught errors of the page').toEqual([]);
    },
    { auto: true },
  ],
  site: ['demo', { scope: 'worker', option: true }],
  variant: ['default', { option: true }],
  appUrl: async ({ site, variant }, use) => {
    const apps = JSON.parse(process.env.E2E_APPS ?? '{}') as Record<string, Record<string, string>>;
    const url = apps[site]?.[variant];
    if (!url) throw new Error(`No app build for site "${site}" and variant "${variant}"; see e2e/support/variants.ts.`);
    await use(url);
  },
  apiEndpoint: async ({ site }, use) => {
    const endpoints = JSON.parse(process.env.E2E_SITES_API ?? '{}') as Record<string, string>;
    await use(endpoints[site] as string);
  },
  apiRequests: async ({ page }, use) => {
    const requested: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/wp-json/')) requested.push(request.url());
    });
    await use(requested);
  },
  openApp: async ({ page, appUrl, apiRequests }, use) => {
    void apiRequests; // start recording before the first request
    await use(async () => {
      await page.goto(appUrl);
      await expect(page.locator('.kivo-navigator')).toBeAttached();
    });
  },
  failApi: async ({ page }, use) => {
    await use((pattern, fault) => failApi(page, pattern, fault));
  },
});

async function failApi(page: Page, pattern: RegExp, fault: ApiFault): Promise<void> {
  let remaining = fault.times ?? Number.POSITIVE_INFINITY;
  await page.route(
    (url) => url.pathname.includes('/wp-json/wp/v2') && pattern.test(url.pathname.split('/wp/v2')[1] + url.search),
    async (route: Route) => {
      if (remaining <= 0) return route.fallback();
      remaining -= 1;
      if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
      if (fault.abort) return route.abort('connectionreset');
      if (fault.status === undefined && fault.body === undefined && fault.omitHeaders) {
        const response = await route.fetch();
        const headers = Object.fromEntries(Object.entries(response.headers()).filter(([name]) => !fault.omitHeaders?.includes(name)));
        return route.fulfill({ response, headers });
      }
      const status = fault.status ?? 200;
      const body = fault.body ?? JSON.stringify({ code: 'test_fault', message: 'A fault made by the test.', data: { status } });
      return route.fulfill({
        status,
        body,
        contentType: 'application/json; charset=UTF-8',
        headers: { 'access-control-allow-origin': '*', 'access-control-expose-headers': 'X-WP-Total, X-WP-TotalPages, Link' },
      });
    },
  );
}
