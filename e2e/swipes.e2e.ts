import type { CDPSession, Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { shownTab, topPage } from './support/pages';
import { holdCarouselOnFirstSlide, pagersSettled, swipe, type Stroke } from './support/touch';

// The home screen's tabs under a real finger: every tab reached shows its loading state, then its posts (or
// its error with a retry), however it is reached; the way a swipe first goes decides what it moves; and a
// swipe past either end of the tabs stays in the app. Tabs are found by their place in the site's order.

/**
 * Holds the site's answers for posts while it is shut, so that a tab's loading state stays up until the
 * journey has seen it; opening it lets the held answers and every later one through.
 */
async function postsGate(page: Page): Promise<{ open: () => Promise<void>; shut: () => void }> {
  const held: Route[] = [];
  let shut = true;
  await page.route(
    (url) => url.pathname.endsWith('/wp/v2/posts'),
    (route) => {
      if (shut) held.push(route);
      else void route.fallback();
    },
  );
  return {
    open: async () => {
      shut = false;
      await Promise.all(held.splice(0).map((route) => route.fallback()));
    },
    shut: () => {
      shut = true;
    },
  };
}

const tab = (page: Page, index: number) => topPage(page).getByRole('tab').nth(index);
const tabPage = (page: Page, index: number) => topPage(page).locator('.kivo-home-screen__page').nth(index);
/** What a tab shows once its posts have come: its slides and cards, or the note that the category has none. */
const postsOf = (page: Page, index: number) => tabPage(page, index).locator('article, .kivo-empty-category').first();

/** Reached tab `index`: selected, the pager at rest on it, its loading state on screen while the gate is shut, then its posts. */
async function expectLoadingThenPosts(page: Page, index: number, gate: { open: () => Promise<void> }): Promise<void> {
  await expect(tab(page, index)).toHaveAttribute('aria-selected', 'true');
  await expect(tabPage(page, index), 'the pager rests on the tab').toBeInViewport({ ratio: 0.99 });
  await expect(tabPage(page, index)).not.toHaveAttribute('inert');
  await expect(tabPage(page, index).locator('.kivo-loading')).toBeVisible();
  await gate.open();
  await expect(postsOf(page, index)).toBeVisible();
  await expect(tabPage(page, index).locator('.kivo-loading')).toHaveCount(0);
}

/**
 * A sideways swipe across 70 % of the screen's width, 16 above its lower edge: below a tab's carousel, which
 * keeps the swipes that start on it, also on a phone turned sideways.
 */
async function swipeTabs(page: Page, session: CDPSession, stroke: Stroke): Promise<void> {
  const { width, height } = page.viewportSize()!;
  const [from, to] = stroke === 'leftwards' ? [width * 0.85, width * 0.15] : [width * 0.15, width * 0.85];
  await swipe(page, session, { x: from, y: height - 16 }, { x: to, y: height - 16 });
}

const interfaces = [
  { variant: 'default', name: 'English', onwards: 'leftwards', backwards: 'rightwards' },
  { variant: 'arabic', name: 'Arabic', onwards: 'rightwards', backwards: 'leftwards' },
] as const;

for (const { variant, name, onwards, backwards } of interfaces) {
  test.describe(`swiping the tabs, in ${name}`, () => {
    test.use({ variant });

    test('from a fresh start, a swipe to each of the next three tabs in turn shows its loading state, then its posts', async ({ page, openApp }) => {
      const gate = await postsGate(page);
      await openApp();
      await expectLoadingThenPosts(page, 0, gate);
      const session = await page.context().newCDPSession(page);
      for (const index of [1, 2, 3]) {
        gate.shut();
        await swipeTabs(page, session, onwards);
        await expectLoadingThenPosts(page, index, gate);
        // A tap on the label of the tab shown keeps it as it is.
        await tab(page, index).click();
        await expect(postsOf(page, index)).toBeVisible();
      }
      await session.detach();
    });

    test('a swipe past the first tab, and past the last, stays in the app on that tab', async ({ page, openApp, appUrl }) => {
      await openApp();
      await expect(postsOf(page, 0)).toBeVisible();
      const historyLength = await page.evaluate(() => history.length);
      const session = await page.context().newCDPSession(page);
      await swipeTabs(page, session, backwards);
      expect(page.url()).toBe(appUrl);
      await expect(tab(page, 0)).toHaveAttribute('aria-selected', 'true');

      const last = (await topPage(page).getByRole('tab').count()) - 1;
      await tab(page, last).click();
      await expect(postsOf(page, last)).toBeVisible();
      await pagersSettled(page);
      await swipeTabs(page, session, onwards);
      expect(page.url()).toBe(appUrl);
      await expect(tab(page, last)).toHaveAttribute('aria-selected', 'true');
      expect(await page.evaluate(() => history.length)).toBe(historyLength);
      await session.detach();
    });
  });
}

test.describe('every other way to a tab', () => {
  test('a tap on the tab bar, a far one too, and the arrow keys show the loading state, then the posts', async ({ page, openApp }) => {
    const gate = await postsGate(page);
    await openApp();
    await expectLoadingThenPosts(page, 0, gate);

    gate.shut();
    await tab(page, 2).click();
    await expectLoadingThenPosts(page, 2, gate);

    gate.shut();
    await tab(page, 2).focus();
    await page.keyboard.press('ArrowRight');
    await expectLoadingThenPosts(page, 3, gate);

    gate.shut();
    await page.keyboard.press('Home');
    await page.keyboard.press('ArrowRight');
    await expectLoadingThenPosts(page, 1, gate);
  });

  test('turning the phone keeps the tab and its posts, and a swipe sideways still reaches the next tab with its loading state', async ({ page, openApp }) => {
    const gate = await postsGate(page);
    await openApp();
    await expectLoadingThenPosts(page, 0, gate);
    const session = await page.context().newCDPSession(page);
    gate.shut();
    await swipeTabs(page, session, 'leftwards');
    await expectLoadingThenPosts(page, 1, gate);

    const portrait = page.viewportSize()!;
    // Shut already: turning may bring the next tab into view, which builds it.
    gate.shut();
    await page.setViewportSize({ width: portrait.height, height: portrait.width });
    await pagersSettled(page);
    await expect(tab(page, 1)).toHaveAttribute('aria-selected', 'true');
    await expect(tabPage(page, 1), 'the pager rests on the tab').toBeInViewport({ ratio: 0.99 });

    await swipeTabs(page, session, 'leftwards');
    await expectLoadingThenPosts(page, 2, gate);

    await page.setViewportSize(portrait);
    await pagersSettled(page);
    await expect(tab(page, 2)).toHaveAttribute('aria-selected', 'true');
    await expect(tabPage(page, 2), 'the pager rests on the tab').toBeInViewport({ ratio: 0.99 });
    await session.detach();
  });

  test('a swiped-to tab whose posts fail shows the error with its retry, and the retry shows the posts', async ({ page, openApp, failApi }) => {
    await openApp();
    await expect(postsOf(page, 0)).toBeVisible();
    await failApi(/^\/posts\?/, { status: 500, times: 1 });
    const session = await page.context().newCDPSession(page);
    await swipeTabs(page, session, 'leftwards');
    await expect(tab(page, 1)).toHaveAttribute('aria-selected', 'true');
    const retry = tabPage(page, 1).getByRole('button', { name: 'Try again' });
    await expect(retry).toBeVisible();
    await retry.click();
    await expect(postsOf(page, 1)).toBeVisible();
    await session.detach();
  });
});

/** Counts from now on every time a pull to refresh shows its indicator, on any tab. */
async function watchPulls(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const counter = { pulls: 0 };
    Object.assign(window, { kivoPulls: counter });
    new MutationObserver((records) => {
      for (const record of records) {
        const indicator = record.target as HTMLElement;
        if (parseFloat(indicator.style.getPropertyValue('--kivo-pull-distance') || '0') > 0) counter.pulls += 1;
      }
    }).observe(document.body, { subtree: true, attributeFilter: ['style', 'class'] });
  });
  return () => page.evaluate(() => (window as unknown as { kivoPulls: { pulls: number } }).kivoPulls.pulls);
}

test.describe('at the top of a tab, the way a swipe first goes decides', () => {
  // From the right-hand part of the screen, 290 to the left, starting low enough to leave room below.
  const from = (page: Page) => ({ x: page.viewportSize()!.width - 60, y: page.viewportSize()!.height * 0.55 });

  for (const { stroke, down } of [
    { stroke: 'a sideways swipe drifting 8 px down', down: 8 },
    { stroke: 'a diagonal swipe, 290 across and 160 down', down: 160 },
  ]) {
    test(`${stroke} moves to the next tab and pulls nothing`, async ({ page, openApp }) => {
      await openApp();
      await expect(postsOf(page, 0)).toBeVisible();
      const pulls = await watchPulls(page);
      const session = await page.context().newCDPSession(page);
      const start = from(page);
      await swipe(page, session, start, { x: start.x - 290, y: start.y + down });
      await expect(tab(page, 1)).toHaveAttribute('aria-selected', 'true');
      expect(await pulls(), 'pulls to refresh').toBe(0);
      await session.detach();
    });
  }

  test('a sideways swipe drifting 8 px down on the carousel moves the carousel alone', async ({ page, openApp }) => {
    await openApp();
    const technology = topPage(page).getByRole('tab', { name: 'Technology', exact: true });
    await technology.click();
    const carousel = shownTab(page).locator('.kivo-carousel');
    await expect(carousel).toBeVisible();
    await holdCarouselOnFirstSlide(carousel);
    const pulls = await watchPulls(page);
    const session = await page.context().newCDPSession(page);
    const box = (await carousel.boundingBox())!;
    const start = { x: box.x + box.width - 60, y: box.y + box.height / 2 };
    await swipe(page, session, start, { x: start.x - 290, y: start.y + 8 });
    await expect(carousel.locator('.kivo-dots-indicator__dot[aria-current="true"]')).toHaveAttribute('aria-label', /2$/);
    await expect(technology).toHaveAttribute('aria-selected', 'true');
    expect(await pulls(), 'pulls to refresh').toBe(0);
    await session.detach();
  });
});
