/**
 * The README's pictures: the app against the demo site in Debian's Chromium at a phone's size, in English
 * and light and in Arabic and night, written to docs/screenshots/. Run with `npm run screenshots`.
 */
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium, type Browser, type Locator, type Page } from 'playwright';
import { demoFacts } from '../demo/facts';
import { startDemoSite } from '../demo/server';
import { buildApp } from './build_app';
import { chromiumPath } from './chromium_path';
import { serveStatic } from './static_server';
import { topPage } from '../e2e/support/pages';

const VIEWPORT = { width: 411, height: 823 };
const OUT_DIR = join(process.cwd(), 'docs', 'screenshots');
const BUILD_DIR = join(process.cwd(), '.cache', 'screenshots');
// As `npm start` builds it: "Sponsored" is left out by the exclusion setting.
const EXCLUDED = String(demoFacts.excludedCategory);
const BOOKMARKS = 3;

interface Look {
  /** How the reader has set the app up, as the preferences store keeps it on the web. */
  readonly stored: { readonly brightness: 'light' | 'dark'; readonly isRTLEnabled: 'true' | 'false' };
  /** The tab shown on the home screen: null for the one the app opens on. */
  readonly tab: string | null;
  /** The demo site's category whose newest posts are the bookmarked ones. */
  readonly bookmarkedFrom: number;
}

const LOOKS: Record<string, Look> = {
  'en-light': { stored: { brightness: 'light', isRTLEnabled: 'false' }, tab: null, bookmarkedFrom: demoFacts.categories.newsAndEvents },
  'ar-night': { stored: { brightness: 'dark', isRTLEnabled: 'true' }, tab: 'أخبار محلية', bookmarkedFrom: demoFacts.arabicCategory },
};

/** The drawer's entries, in their order. */
const DRAWER = { categories: 1, bookmarks: 2, settings: 4 } as const;

async function main(): Promise<void> {
  const site = await startDemoSite();
  await mkdir(BUILD_DIR, { recursive: true });
  await buildApp(BUILD_DIR, { VITE_API_ENDPOINT: site.apiEndpoint, VITE_EXCLUDE_CATEGORIES: EXCLUDED, VITE_PUSH_NOTIFICATIONS_ENABLED: 'false' });
  const app = await serveStatic(BUILD_DIR);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  await mkdir(OUT_DIR, { recursive: true });
  try {
    for (const [name, look] of Object.entries(LOOKS)) await photographLook(browser, app.url, site.apiEndpoint, name, look);
  } finally {
    await browser.close();
    await Promise.all([app.close(), site.close()]);
  }
}

async function newestPosts(apiEndpoint: string, category: number): Promise<number[]> {
  const posts = (await (await fetch(`${apiEndpoint}/posts?categories=${category}&per_page=${BOOKMARKS}`)).json()) as { id: number }[];
  return posts.map((post) => post.id);
}

async function photographLook(browser: Browser, appUrl: string, apiEndpoint: string, name: string, look: Look): Promise<void> {
  const stored = { ...look.stored, bookmarks: JSON.stringify(await newestPosts(apiEndpoint, look.bookmarkedFrom)) };
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, hasTouch: true, serviceWorkers: 'block' });
  await context.addInitScript((values: Record<string, string>) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, stored);
  const page = await context.newPage();
  const shoot = async (screen: string) => {
    await picturesLoaded(page);
    const path = join(OUT_DIR, `${name}-${screen}.png`);
    await page.screenshot({ path, animations: 'disabled' });
    console.log(path);
  };
  try {
    await page.goto(appUrl);
    if (look.tab !== null) await topPage(page).getByRole('tab', { name: look.tab, exact: true }).click();
    const shownTab = topPage(page).locator('.kivo-home-screen__page:not([inert])');
    await expectVisible(shownTab.locator('article').first());
    await shoot('home');

    await shownTab.locator('article').first().click();
    await expectVisible(topPage(page).locator('h1.kivo-single-post__title'));
    await shoot('post');

    for (const screen of ['categories', 'bookmarks', 'settings'] as const) {
      await openFromDrawer(page, DRAWER[screen]);
      await shoot(screen);
    }
  } finally {
    await context.close();
  }
}


async function openFromDrawer(page: Page, entry: number): Promise<void> {
  // From a pushed page (the post), back first: the drawer belongs to the top-level screens. The menu button
  // is found by its place in the bar, whatever the language of its name.
  const menu = topPage(page).locator('.kivo-appbar__start button');
  if ((await menu.count()) === 0) await page.goBack();
  await menu.click();
  await page.locator('.kivo-drawer__entry').nth(entry).click();
  await page.locator('dialog.kivo-drawer[open]').waitFor({ state: 'detached' });
  await page.waitForFunction(() => document.querySelectorAll('.kivo-navigator > .kivo-navigator__page').length === 1);
  await expectVisible(topPage(page).locator('.kivo-scroller').first());
  await page.waitForLoadState('networkidle');
}

/** Every picture on screen has arrived, and the fade-ins over the placeholders and other motions are over. */
async function picturesLoaded(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  // A lazy picture that is not drawn (the closed drawer's logo) or lies below the screen is never fetched.
  await page.waitForFunction(() =>
    [...document.images].every((image) =>
      image.loading === 'lazy' && (!image.checkVisibility() || image.getBoundingClientRect().top > innerHeight) ? true : image.complete,
    ),
  );
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
}

async function expectVisible(locator: Locator): Promise<void> {
  await locator.waitFor({ state: 'visible', timeout: 15_000 });
}

await main();
