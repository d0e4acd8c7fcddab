import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { topPage } from './support/pages';

// The app's frame: stored settings at start, the drawer, back, night mode, and the names of the controls.
// The navigator keeps covered pages in the DOM, so queries are scoped to the page on screen or to the drawer.

type Key =
  | 'menu' | 'back' | 'home' | 'categories' | 'bookmarks' | 'about_app' | 'settings' | 'no_data'
  | 'enable_push_notifications' | 'single_category_recent_news';
type Table = Readonly<Record<Key, string>>;

const readTable = (language: string): Table => JSON.parse(readFileSync(`public/lib/locale/i18n_${language}.json`, 'utf8')) as Table;
const english = readTable('en');
const arabic = readTable('ar');

const drawer = (page: Page): Locator => page.locator('dialog.kivo-drawer');
const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);
const isDark = (page: Page) => page.evaluate(() => document.documentElement.classList.contains('kivo-dark'));

async function storeBeforeStart(page: Page, settings: Record<string, string>): Promise<void> {
  await page.addInitScript((values) => {
    // Only before the first start: a reload must find what the app itself stored.
    if (sessionStorage.getItem('seeded') !== null) return;
    sessionStorage.setItem('seeded', 'yes');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, settings);
}

async function openDrawer(page: Page, table: Table): Promise<void> {
  await topPage(page).getByRole('button', { name: table.menu, exact: true }).click();
  await expect(drawer(page)).toHaveAttribute('open');
  await expect(drawer(page).getByRole('button', { name: table.home, exact: true })).toBeInViewport();
}

async function choose(page: Page, table: Table, entry: Key): Promise<void> {
  await openDrawer(page, table);
  await drawer(page).getByRole('button', { name: table[entry], exact: true }).click();
  await expect(drawer(page)).not.toHaveAttribute('open');
  // The chosen screen replaces the one before once its fade-in is over: until then both are in the document.
  await expect(page.locator('.kivo-navigator__page')).toHaveCount(1);
}

const RAW_KEY = /^[a-z]+(_[a-z]+)+$|^[a-z]+$/;

/** Every visible control of the page on screen (and of the drawer when open) has a name that is not a key. */
async function expectNamedControls(scope: Locator): Promise<number> {
  let count = 0;
  for (const role of ['button', 'switch', 'tab'] as const) {
    for (const control of await scope.getByRole(role).all()) {
      if (!(await control.isVisible())) continue;
      await expect(control).toHaveAccessibleName(/\S/);
      const name = (await control.getAttribute('aria-label')) ?? (await control.innerText());
      expect(name.trim(), `a ${role} named by a bare key`).not.toMatch(RAW_KEY);
      count += 1;
    }
  }
  return count;
}

test.describe('start-up', () => {
  test('a first start with nothing stored comes up light, English and left to right, and keeps those settings', async ({ page, openApp }) => {
    await openApp();
    await expect(topPage(page).getByRole('button', { name: english.menu, exact: true })).toBeVisible();
    await expect.poll(() => stored(page, 'brightness')).toBe('light');
    await expect.poll(() => stored(page, 'isRTLEnabled')).toBe('false');
    expect(await isDark(page)).toBe(false);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  });

  for (const { brightness, dark, writtenBack } of [
    { brightness: 'dark', dark: true, writtenBack: 'dark' },
    { brightness: 'night', dark: false, writtenBack: 'light' },
  ]) {
    test(`a stored brightness "${brightness}" comes up ${dark ? 'dark' : 'light'} and is stored back as "${writtenBack}"`, async ({ page, openApp }) => {
      await storeBeforeStart(page, { brightness });
      await openApp();
      await expect.poll(() => isDark(page)).toBe(dark);
      await expect.poll(() => stored(page, 'brightness')).toBe(writtenBack);
    });
  }

  test('the first start after an update, with night mode stored and no start hints yet, paints its first frame dark', async ({ page, openApp }) => {
    await storeBeforeStart(page, { brightness: 'dark' });
    // What the start page put on <html> before any of the app's code ran.
    await page.addInitScript(() =>
      document.addEventListener('DOMContentLoaded', () => sessionStorage.setItem('darkBeforeApp', String(document.documentElement.classList.contains('kivo-dark')))),
    );
    await openApp();
    expect(await page.evaluate(() => sessionStorage.getItem('darkBeforeApp'))).toBe('true');
  });

  test('right-to-left stored as true runs in Arabic, right to left, with the drawer coming from the right', async ({ page, openApp }) => {
    await storeBeforeStart(page, { isRTLEnabled: 'true' });
    await openApp();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await openDrawer(page, arabic);
    const home = drawer(page).getByRole('button', { name: arabic.home, exact: true });
    // Once the drawer has slid in: 50 free at the entry's end, which is now its left.
    await expect.poll(async () => (await home.boundingBox())?.x).toBe(411 - 304 + 50);
    const box = await home.boundingBox();
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBe(411);
  });
});

test.describe('a build whose default colour is dark', () => {
  test.use({ variant: 'night' });

  for (const { brightness, dark, writtenBack } of [
    { brightness: null, dark: true, writtenBack: 'dark' },
    { brightness: 'sepia', dark: true, writtenBack: 'dark' },
    { brightness: 'light', dark: false, writtenBack: 'light' },
  ]) {
    test(`with brightness ${brightness === null ? 'not stored' : `"${brightness}"`} comes up ${dark ? 'dark' : 'light'}`, async ({ page, openApp }) => {
      if (brightness !== null) await storeBeforeStart(page, { brightness });
      await openApp();
      await expect.poll(() => isDark(page)).toBe(dark);
      await expect.poll(() => stored(page, 'brightness')).toBe(writtenBack);
    });
  }
});

test.describe('a build whose language is Arabic', () => {
  test.use({ variant: 'arabic' });

  for (const { rtl, writtenBack } of [
    { rtl: null, writtenBack: 'true' },
    { rtl: 'false', writtenBack: 'false' },
  ]) {
    test(`runs in Arabic right to left with right-to-left ${rtl === null ? 'not stored' : `stored as ${rtl}`}`, async ({ page, openApp }) => {
      if (rtl !== null) await storeBeforeStart(page, { isRTLEnabled: rtl });
      await openApp();
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
      await expect.poll(() => stored(page, 'isRTLEnabled')).toBe(writtenBack);
      await openDrawer(page, arabic);
      await expect(drawer(page).getByRole('button', { name: arabic.settings, exact: true })).toBeVisible();
    });
  }
});

test.describe('the drawer', () => {
  test('an entry replaces the screen, back does not return to the one it replaced, and the highlight follows the choice', async ({ page, openApp }) => {
    await openApp();
    await openDrawer(page, english);
    await expect(drawer(page).getByRole('button', { name: english.home, exact: true })).toHaveAttribute('aria-current', 'page');
    await drawer(page).getByRole('button', { name: english.home, exact: true }).click();
    const entries = await page.evaluate(() => history.length);

    await choose(page, english, 'bookmarks');
    await expect(topPage(page).getByText(english.no_data)).toBeVisible();
    await expect(page.locator('.kivo-navigator > .kivo-navigator__page')).toHaveCount(1);
    expect(await page.evaluate(() => history.length)).toBe(entries);

    await openDrawer(page, english);
    await expect(drawer(page).getByRole('button', { name: english.bookmarks, exact: true })).toHaveAttribute('aria-current', 'page');
    await expect(drawer(page).getByRole('button', { name: english.home, exact: true })).not.toHaveAttribute('aria-current', 'page');
    await drawer(page).getByRole('button', { name: english.about_app, exact: true }).click();
    await expect(topPage(page).getByRole('button', { name: 'Kunjungi Website Veltrani' })).toBeVisible();

    // Nothing of the app lies under a screen opened from the drawer: back leaves the app.
    const appUrl = page.url();
    await page.goBack();
    await expect.poll(() => page.url()).not.toBe(appUrl);
  });

  test('the browser back closes a category opened from the categories screen, and the screen below is as it was', async ({ page, openApp }) => {
    await openApp();
    await choose(page, english, 'categories');
    const tile = topPage(page).getByRole('button', { name: /Technology/ }).first();
    await tile.click();
    await expect(topPage(page).getByText(english.single_category_recent_news)).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: english.back, exact: true })).toBeVisible();
    await page.goBack();
    await expect(topPage(page).getByRole('button', { name: /Technology/ }).first()).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: english.menu, exact: true })).toBeVisible();
  });
});

test.describe('night mode', () => {
  test('the night switch turns every screen dark at once, stores "dark" and survives a reload', async ({ page, openApp }) => {
    await openApp();
    await choose(page, english, 'settings');
    const night = topPage(page).getByRole('switch', { name: 'Mode Malam' });
    await expect(night).not.toBeChecked();
    await night.click();
    expect(await isDark(page)).toBe(true);
    await expect(topPage(page).getByText('Mode Malam')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect.poll(() => stored(page, 'brightness')).toBe('dark');

    await choose(page, english, 'about_app');
    await expect(topPage(page).getByText('Veltrani', { exact: true }).last()).toHaveCSS('color', 'rgb(255, 255, 255)');

    await page.reload();
    await expect.poll(() => isDark(page)).toBe(true);
    await choose(page, english, 'settings');
    await expect(topPage(page).getByRole('switch', { name: 'Mode Malam' })).toBeChecked();
  });
});

test.describe('accessible names', () => {
  for (const { language, table, rtl } of [
    { language: 'English', table: english, rtl: 'false' },
    { language: 'Arabic', table: arabic, rtl: 'true' },
  ]) {
    test(`every control of the drawer, Settings and About is named in ${language}`, async ({ page, openApp }) => {
      await storeBeforeStart(page, { isRTLEnabled: rtl });
      await openApp();
      await expect(page.locator('html')).toHaveAttribute('lang', rtl === 'true' ? 'ar' : 'en');
      await openDrawer(page, table);
      expect(await expectNamedControls(drawer(page))).toBe(8);
      await drawer(page).getByRole('button', { name: table.settings, exact: true }).click();
      await expect(topPage(page).getByRole('switch', { name: table.enable_push_notifications, exact: true })).toBeVisible();
      // The menu, the two switches and the button that clears the copies kept for reading offline.
      expect(await expectNamedControls(topPage(page))).toBe(4);
      await choose(page, table, 'about_app');
      await expect(topPage(page).getByRole('button', { name: 'Kunjungi Website Veltrani' })).toBeVisible();
      // The bar's menu button comes once the screen's drawer has said it is there, a redraw later.
      await expect(topPage(page).getByRole('button', { name: table.menu, exact: true })).toBeVisible();
      expect(await expectNamedControls(topPage(page))).toBe(2);
    });
  }
});
