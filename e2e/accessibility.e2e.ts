import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { drawer, shownTab, tabPage, topPage } from './support/pages';
import { restartWithStoredBookmarks } from './support/stored_bookmarks';

// Accessibility: axe's WCAG 2.2 AA rules on every screen, in English and Arabic, light and night, in the
// default look and where the reader asks for more contrast; the app by keyboard alone; reduced motion; the
// reader's text size. The navigator keeps covered pages in the DOM, so queries are scoped to the page on top.

const WCAG_22_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * The only findings the default look may keep: text in the design's own light greys, the secondary text and
 * the unselected tabs (the foreground dimmed to 60 % over the white bar). With more contrast, none.
 */
const DESIGN_GREYS = ['#7f7e96', '#76787e'];

type Table = Readonly<Record<string, string>>;
const tables: Record<'en' | 'ar', Table> = {
  en: JSON.parse(readFileSync('public/lib/locale/i18n_en.json', 'utf8')) as Table,
  ar: JSON.parse(readFileSync('public/lib/locale/i18n_ar.json', 'utf8')) as Table,
};
const text = (table: Table, key: string): string => table[key] ?? key;

/** A category with enough posts for a carousel and a grid; its name is the same in both languages. */
const TECHNOLOGY = 'Technology';
/** A post of the demo site that a push message announces. */
const ANNOUNCED_POST = '58';


interface Look {
  readonly name: string;
  readonly language: 'en' | 'ar';
  readonly dark: boolean;
  readonly contrast: 'no-preference' | 'more';
}

const looks: Look[] = (['no-preference', 'more'] as const).flatMap((contrast) =>
  (['en', 'ar'] as const).flatMap((language) =>
    [false, true].map((dark) => ({
      name: `${language === 'en' ? 'English' : 'Arabic'}, ${dark ? 'night' : 'light'}${contrast === 'more' ? ', more contrast' : ''}`,
      language,
      dark,
      contrast,
    })),
  ),
);

/** Stores the look's settings the way the app keeps them, before it starts. */
async function startIn(page: Page, look: Look): Promise<void> {
  await page.emulateMedia({ contrast: look.contrast });
  await page.addInitScript(({ dark, language }) => {
    localStorage.setItem('CapacitorStorage.brightness', dark ? 'dark' : 'light');
    localStorage.setItem('CapacitorStorage.isRTLEnabled', String(language === 'ar'));
  }, look);
}

/** Waits until nothing moves but the endless spinners, so that axe sees the screen as the reader does. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
}

async function expectNoFindings(page: Page, look: Look, screen: string): Promise<void> {
  await settled(page);
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_22_AA).analyze();
  const inDesignGrey = (node: (typeof violations)[number]['nodes'][number]) =>
    node.any.some((check) => DESIGN_GREYS.includes(String((check.data as { fgColor?: unknown } | null)?.fgColor)));
  const findings = violations.flatMap((violation) =>
    violation.nodes
      .filter((node) => !(look.contrast === 'no-preference' && violation.id === 'color-contrast' && inDesignGrey(node)))
      .map((node) => `${violation.id} at ${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
  );
  expect(findings, `${screen} (${look.name})`).toEqual([]);
}

async function openDrawer(page: Page, table: Table): Promise<void> {
  await topPage(page).getByRole('button', { name: text(table, 'menu'), exact: true }).click();
  await expect(drawer(page)).toHaveAttribute('open');
}

async function choose(page: Page, table: Table, entry: string): Promise<void> {
  await openDrawer(page, table);
  await drawer(page).getByRole('button', { name: text(table, entry), exact: true }).click();
  await expect(drawer(page)).not.toHaveAttribute('open');
  await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText(entry === 'about_app' ? 'Veltrani' : text(table, entry));
}

async function openTechnology(page: Page): Promise<void> {
  await topPage(page).getByRole('tab', { name: TECHNOLOGY, exact: true }).click();
  await expect(shownTab(page).locator('.kivo-slider-screen__grid article.kivo-news').first()).toBeVisible();
}

for (const look of looks) {
  const table = tables[look.language];

  test.describe(`axe in ${look.name}`, () => {
    test.beforeEach(async ({ page }) => startIn(page, look));

    test('the home screen, a post, the drawer, the categories and a category\'s list', async ({ page, openApp }) => {
      await openApp();
      await openTechnology(page);
      await expectNoFindings(page, look, 'home');

      await shownTab(page).locator('.kivo-slider-screen__grid article.kivo-news h3').first().click();
      await expect(topPage(page).locator('.kivo-single-post__related article.kivo-news').first()).toBeVisible();
      await expectNoFindings(page, look, 'post');

      await page.goBack();
      await openDrawer(page, table);
      await expectNoFindings(page, look, 'drawer');
      await drawer(page).getByRole('button', { name: text(table, 'categories'), exact: true }).click();
      await expect(topPage(page).locator('button.kivo-category').first()).toBeVisible();
      await expectNoFindings(page, look, 'categories');

      await topPage(page).locator('button.kivo-category', { hasText: TECHNOLOGY }).click();
      await expect(topPage(page).locator('article.kivo-news').first()).toBeVisible();
      await expectNoFindings(page, look, 'category list');
    });

    test('bookmarks empty and full, settings and About', async ({ page, openApp, apiEndpoint }) => {
      // Three posts of the site under test, whichever site it is.
      const posts = (await (await fetch(`${apiEndpoint}/posts?per_page=3`)).json()) as { id: number }[];
      const bookmarks = posts.map((post) => post.id);
      await openApp();
      await choose(page, table, 'bookmarks');
      await expect(topPage(page).locator('.kivo-no-data')).toBeVisible();
      await expectNoFindings(page, look, 'bookmarks, empty');

      await restartWithStoredBookmarks(page, bookmarks);
      await choose(page, table, 'bookmarks');
      await expect(topPage(page).locator('article.kivo-news')).toHaveCount(3);
      await expectNoFindings(page, look, 'bookmarks, full');

      await choose(page, table, 'settings');
      await expectNoFindings(page, look, 'settings');
      await choose(page, table, 'about_app');
      await expectNoFindings(page, look, 'About');
    });

    test('search with results and with the error view', async ({ page, openApp, failApi }) => {
      await failApi(/^\/posts\?search=Apple&/, { status: 502 });
      await openApp();
      await topPage(page).getByRole('button', { name: text(table, 'search'), exact: true }).click();
      const field = topPage(page).getByRole('searchbox');
      await field.fill('mayor');
      await field.press('Enter');
      await expect(topPage(page).locator('article.kivo-news')).toHaveCount(1);
      await expectNoFindings(page, look, 'search results');

      await field.fill('Apple');
      await expect(topPage(page).getByText(text(table, 'search_error_something_went_wrong'))).toBeVisible();
      await expectNoFindings(page, look, 'search error');
    });

    test.describe('with the demo messaging service', () => {
      test.skip(({ site }) => site !== 'demo', 'The loading dialog is opened by a message of the demo site\'s messaging service.');
      test.use({ variant: 'push' });

      test('the loading dialog', async ({ page, openApp, apiEndpoint }) => {
        const service = `${new URL(apiEndpoint).origin}/__demo/push`;
        const token = `e2e-${randomUUID()}`;
        await page.addInitScript((value) => localStorage.setItem('kivo.demoPushToken', value), token);
        // The announced post does not come, so the dialog stays up.
        await page.route((url) => url.pathname.endsWith(`/wp/v2/posts/${ANNOUNCED_POST}`), () => undefined);
        await openApp();
        await expect
          .poll(async () => {
            const { clients } = (await (await fetch(`${service}/subscriptions`)).json()) as { clients: { token: string; connected: boolean }[] };
            return clients.find((client) => client.token === token)?.connected;
          })
          .toBe(true);
        await fetch(`${service}/send`, { method: 'POST', body: JSON.stringify({ to: token, data: { post_id: ANNOUNCED_POST }, as: 'foreground' }) });
        await expect(page.locator('dialog.kivo-loading-dialog')).toContainText(text(table, 'dialog_please_wait'));
        await expectNoFindings(page, look, 'loading dialog');
      });
    });
  });
}

const en = (key: string): string => text(tables.en, key);

test('pictures on cards are decorative beside their titles; the post\'s header picture says what the site says it shows', async ({ page, openApp, apiEndpoint }) => {
  await openApp();
  await openTechnology(page);
  const cards = shownTab(page).locator('article img');
  await expect(cards.first()).toBeAttached();
  expect(new Set(await cards.evaluateAll((pictures) => pictures.map((picture) => picture.getAttribute('alt'))))).toEqual(new Set(['']));

  const card = shownTab(page).locator('.kivo-slider-screen__grid article.kivo-news').first();
  const id = ((await card.locator('[data-hero]').getAttribute('data-hero')) ?? '').replace('news-image-', '');
  const served = (await (await fetch(`${apiEndpoint}/posts/${id}?_embed`)).json()) as { _embedded: { 'wp:featuredmedia': { alt_text: string }[] } };
  const alt = served._embedded['wp:featuredmedia'][0]?.alt_text ?? '';
  expect(alt).not.toBe('');
  await card.locator('h3').click();
  await expect(topPage(page).getByRole('img', { name: alt, exact: true })).toBeAttached();
});

/** What has keyboard focus: its name (its label, or its text without icons), and whether a ring shows around it. */
async function focused(page: Page): Promise<{ name: string; ring: boolean }> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    const shownText = (node: Node): string =>
      [...node.childNodes]
        .map((child) => (child instanceof Element ? (child.getAttribute('aria-hidden') === 'true' ? '' : shownText(child)) : (child.textContent ?? '')))
        .join('');
    const name = (element.getAttribute('aria-label') ?? shownText(element)).trim();
    // A card's title button draws its ring around the whole card.
    const ringed = element.closest('.kivo-news') ?? element;
    return { name, ring: getComputedStyle(ringed).outlineStyle !== 'none' };
  });
}

async function tabUntil(page: Page, matches: (name: string) => boolean, key: 'Tab' | 'Shift+Tab' | 'ArrowRight' = 'Tab'): Promise<string> {
  for (let step = 0; step < 60; step += 1) {
    await page.keyboard.press(key);
    const { name } = await focused(page);
    if (matches(name)) return name;
  }
  throw new Error('Tab never reached the control');
}

test.describe('by keyboard alone', () => {
  test('a post opened from the home screen takes focus on its title, is bookmarked, and back finds focus on its card', async ({ page, openApp }) => {
    await openApp();
    await expect(topPage(page).getByRole('tab').first()).toBeVisible();
    // Tab reaches the selected tab; the arrow keys move between the tabs, and the tab in focus is shown.
    const firstTab = (await topPage(page).getByRole('tab').first().textContent())!.trim();
    await tabUntil(page, (name) => name === firstTab);
    await tabUntil(page, (name) => name === TECHNOLOGY, 'ArrowRight');
    await expect(shownTab(page).getByRole('heading', { name: TECHNOLOGY, exact: true })).toBeVisible();
    await expect(shownTab(page).locator('.kivo-slider-screen__grid article.kivo-news').first()).toBeVisible();
    const gridTitles = await shownTab(page).locator('.kivo-slider-screen__grid .kivo-news__open').allTextContents();
    const title = await tabUntil(page, (name) => gridTitles.includes(name));
    expect((await focused(page)).ring).toBe(true);

    await page.keyboard.press('Enter');
    const post = topPage(page);
    await expect(post.getByRole('heading', { level: 1 })).toHaveText(title);
    await expect(post.getByRole('heading', { level: 1 })).toBeFocused();

    await tabUntil(page, (name) => name === en('bookmark'), 'Shift+Tab');
    expect((await focused(page)).ring).toBe(true);
    await page.keyboard.press('Space');
    await expect(post.locator('.kivo-single-post__card').getByRole('button', { name: en('bookmark'), exact: true })).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.bookmarks'))).toMatch(/^\[\d+\]$/);

    await tabUntil(page, (name) => name === en('back'), 'Shift+Tab');
    await page.keyboard.press('Enter');
    const card = shownTab(page).locator('.kivo-slider-screen__grid .kivo-news__open', { hasText: title });
    await expect(card).toBeFocused();
    expect((await focused(page)).ring).toBe(true);
  });

  test('Tab pressed at once after the arrow keys choose a tab goes into that tab\'s page, and stays there as the page slides in', async ({ page, openApp }) => {
    await openApp();
    const tabs = topPage(page).getByRole('tab');
    await expect(tabs.first()).toBeVisible();
    const names = (await tabs.allTextContents()).map((name) => name.trim());
    const index = names.indexOf(TECHNOLOGY);
    const [neighbour, towards] = index > 0 ? [names[index - 1]!, 'ArrowRight' as const] : [names[index + 1]!, 'ArrowLeft' as const];
    // Technology's posts are loaded first, so that its page has controls to take focus when it is chosen again.
    await openTechnology(page);
    await topPage(page).getByRole('tab', { name: neighbour, exact: true }).click();
    await expect(tabPage(page, neighbour)).toBeInViewport({ ratio: 1 });

    await page.keyboard.press(towards);
    await page.keyboard.press('Tab');
    await expect(tabPage(page, TECHNOLOGY)).toBeInViewport({ ratio: 1 });
    expect(await tabPage(page, TECHNOLOGY).evaluate((shown) => shown.contains(document.activeElement))).toBe(true);
  });

  test('the drawer opens a screen whose heading takes focus, and closed with Escape gives focus back to its button', async ({ page, openApp }) => {
    await openApp();
    await expect(topPage(page).getByRole('tab').first()).toBeVisible();
    await tabUntil(page, (name) => name === en('menu'));
    await page.keyboard.press('Enter');
    await expect(drawer(page)).toHaveAttribute('open');
    await tabUntil(page, (name) => name === en('bookmarks'));
    await page.keyboard.press('Enter');
    await expect(topPage(page).getByRole('heading', { level: 1, name: en('bookmarks') })).toBeFocused();

    await tabUntil(page, (name) => name === en('menu'));
    await page.keyboard.press('Enter');
    await expect(drawer(page)).toHaveAttribute('open');
    await page.keyboard.press('Escape');
    await expect(drawer(page)).not.toHaveAttribute('open');
    await expect.poll(async () => (await focused(page)).name).toBe(en('menu'));
  });
});

/** Which slide the carousel of the shown tab has up, by its lit dot. */
const litDot = (page: Page) => shownTab(page).locator('.kivo-dots-indicator__dot[aria-current="true"]').getAttribute('aria-label');

test.describe('motion', () => {
  for (const { motion, turns, flights } of [
    { motion: 'reduce', turns: false, flights: 0 },
    { motion: 'no-preference', turns: true, flights: 1 },
  ] as const) {
    test(`with reduced motion ${motion === 'reduce' ? 'asked for, the carousel stands still for ten seconds and the picture does not fly' : 'not asked for, the carousel turns and the picture flies'}`, async ({ page, openApp }) => {
      await page.emulateMedia({ reducedMotion: motion });
      await page.clock.install();
      await page.addInitScript(() => {
        const start = document.startViewTransition?.bind(document);
        if (start === undefined) return;
        document.startViewTransition = (update) => {
          sessionStorage.setItem('flights', String(Number(sessionStorage.getItem('flights') ?? '0') + 1));
          return start(update);
        };
      });
      await openApp();
      await openTechnology(page);
      const before = await litDot(page);

      // Ten seconds of the page's timers at once: three ticks of a carousel that turns.
      await page.clock.runFor(10_000);
      if (turns) await expect.poll(() => litDot(page)).not.toBe(before);
      else expect(await litDot(page)).toBe(before);
      const toggle = turns ? en('carousel_pause') : en('carousel_play');
      await expect(shownTab(page).getByRole('button', { name: toggle, exact: true })).toBeVisible();

      await shownTab(page).locator('.kivo-slider-screen__grid article.kivo-news h3').first().click();
      await expect(topPage(page).getByRole('heading', { level: 1 })).toBeFocused();
      expect(Number(await page.evaluate(() => sessionStorage.getItem('flights') ?? '0'))).toBe(flights);
    });
  }

  test('the pause control and keyboard focus inside the carousel hold it still; play turns it again', async ({ page, openApp }) => {
    await page.clock.install();
    await openApp();
    await openTechnology(page);
    const carousel = shownTab(page).getByRole('region', { name: en('single_category_slider_screen_featured_news') });

    await carousel.getByRole('button', { name: en('carousel_pause'), exact: true }).click();
    const paused = await litDot(page);
    await page.clock.runFor(10_000);
    expect(await litDot(page)).toBe(paused);

    await carousel.getByRole('button', { name: en('carousel_play'), exact: true }).click();
    await page.clock.runFor(3_100);
    await expect.poll(() => litDot(page)).not.toBe(paused);

    // Keyboard focus inside: the carousel holds still and says which slide it shows.
    await carousel.getByRole('button', { name: en('carousel_pause'), exact: true }).focus();
    await page.keyboard.press('Tab');
    const held = await litDot(page);
    await page.clock.runFor(10_000);
    expect(await litDot(page)).toBe(held);
    await expect(carousel.getByText(`${held} of 3`, { exact: true })).toBeAttached();
  });
});

test.describe('text size', () => {
  test('pinch zoom is never switched off', async ({ page, openApp }) => {
    await openApp();
    const viewport = (await page.locator('meta[name="viewport"]').getAttribute('content')) ?? '';
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale\s*=\s*1(\.0*)?\b/);
  });

  test('the larger size survives a restart and scales the post\'s title and body by one and a half', async ({ page, openApp }) => {
    const sizes = async () =>
      topPage(page).evaluate((shown) => ({
        title: getComputedStyle(shown.querySelector('h1') as Element).fontSize,
        body: getComputedStyle(shown.querySelector('.kivo-post-body p') as Element).fontSize,
      }));
    await openApp();
    await openTechnology(page);
    await shownTab(page).locator('.kivo-slider-screen__grid article.kivo-news h3').first().click();
    await expect(topPage(page).locator('.kivo-post-body p').first()).toBeVisible();
    expect(await sizes()).toEqual({ title: '20px', body: '14px' });

    // A reload would reopen the post at its address: the app starts afresh at its own.
    await openApp();
    await choose(page, tables.en, 'settings');
    await topPage(page).getByText(en('text_size_larger'), { exact: true }).click();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.textSize'))).toBe('larger');

    await page.reload();
    await choose(page, tables.en, 'settings');
    await expect(topPage(page).getByRole('radio', { name: en('text_size_larger'), exact: true })).toBeChecked();
    await choose(page, tables.en, 'home');
    await openTechnology(page);
    await shownTab(page).locator('.kivo-slider-screen__grid article.kivo-news h3').first().click();
    await expect(topPage(page).locator('.kivo-post-body p').first()).toBeVisible();
    expect(await sizes()).toEqual({ title: '30px', body: '21px' });
  });
});
