/*
 * Runs the browser journeys under e2e, with one Playwright project for each site that
 * sitesUnderTest returns. Each project hands its site's name to the tests as the `site` option;
 * with E2E_SITES unset there is the demo project alone.
 */
import { defineConfig } from '@playwright/test';
import { chromiumPath } from './scripts/chromium_path';
import { sitesUnderTest, type SiteName } from './e2e/support/variants';

/**
 * The second type argument is the one for worker-scoped options, so `site` holds for a whole
 * worker process.
 */
export default defineConfig<object, { site: SiteName }>({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/support/global_setup.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  workers: process.env.CI ? 6 : undefined,
  timeout: 45_000,
  expect: { timeout: 10_000 },
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [['list'], ['json']] : [['list']],
  use: {
    viewport: { width: 411, height: 823 },
    deviceScaleFactor: 1,
    hasTouch: true,
    locale: 'en-US',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    },
  },
  projects: sitesUnderTest().map((site) => ({ name: site, use: { site } })),
});
