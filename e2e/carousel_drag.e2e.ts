import type { CDPSession, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { shownTab, tabPage, topPage } from './support/pages';
import { drag, holdCarouselOnFirstSlide, pagersSettled } from './support/touch';

// A horizontal drag that starts on a tab's carousel belongs to the carousel alone: at its first and last
// slide, and on a carousel of one slide, the finger moves no slide and never the home screen's tabs.

/** Counts every sideways move of the home screen's tab pager from now on. */
async function watchTabPager(page: Page): Promise<() => Promise<number>> {
  const pager = topPage(page).locator('.kivo-home-screen__pages');
  await pager.evaluate((element) => {
    const counter = { moves: 0 };
    Object.assign(window, { tabPagerMoves: counter });
    element.addEventListener('scroll', () => (counter.moves += 1));
  });
  return () => page.evaluate(() => (window as unknown as { tabPagerMoves: { moves: number } }).tabPagerMoves.moves);
}

/** A phone's slower processor: while the page is busy, the browser handles more of a drag on its own. */
async function phoneSpeed(page: Page): Promise<CDPSession> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return session;
}

async function openTab(page: Page, name: string): Promise<void> {
  await topPage(page).getByRole('tab', { name, exact: true }).click();
  await expect(topPage(page).getByRole('tab', { name, exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(shownTab(page).getByRole('heading', { name, exact: true })).toBeVisible();
  await pagersSettled(page);
}

const carouselOf = (page: Page, tab: string) => tabPage(page, tab).locator('.kivo-carousel__pager');
/** The number of the slide whose dot is lit, from 1. */
const litSlide = (page: Page, tab: string) =>
  tabPage(page, tab)
    .locator('.kivo-dots-indicator__dot')
    .evaluateAll((dots) => dots.findIndex((dot) => dot.getAttribute('aria-current') === 'true') + 1);

// Each interface with the stroke that moves on to the next slide there.
const interfaces = [
  { variant: 'default', name: 'English', onwards: 'leftwards', backwards: 'rightwards' },
  { variant: 'arabic', name: 'Arabic', onwards: 'rightwards', backwards: 'leftwards' },
] as const;

for (const { variant, name, onwards, backwards } of interfaces) {
  test.describe(`a drag on the carousel, in ${name}`, () => {
    test.use({ variant });

    test('moves the carousel, and at its last and its first slide neither the slides nor the tab', async ({ page, openApp, appUrl }) => {
      const tab = 'Technology';
      const session = await phoneSpeed(page);
      await openApp();
      await openTab(page, tab);
      await holdCarouselOnFirstSlide(tabPage(page, tab).locator('.kivo-carousel'));
      const tabMoves = await watchTabPager(page);

      for (const slide of [2, 3]) {
        await drag(page, session, carouselOf(page, tab), onwards);
        await expect.poll(() => litSlide(page, tab)).toBe(slide);
      }
      await drag(page, session, carouselOf(page, tab), onwards);
      expect(await tabMoves(), 'tab moves at the last slide').toBe(0);
      expect(await litSlide(page, tab)).toBe(3);

      for (const slide of [2, 1]) {
        await drag(page, session, carouselOf(page, tab), backwards);
        await expect.poll(() => litSlide(page, tab)).toBe(slide);
      }
      await drag(page, session, carouselOf(page, tab), backwards);
      // Nor the browser's own back, which a drag outwards from the first page may otherwise be taken for.
      expect(page.url()).toBe(appUrl);
      expect(await tabMoves(), 'tab moves at the first slide').toBe(0);
      expect(await litSlide(page, tab)).toBe(1);
      await expect(topPage(page).getByRole('tab', { name: tab, exact: true })).toHaveAttribute('aria-selected', 'true');
      await session.detach();
    });

    test('of one slide leaves the tab where it is, whichever way the finger goes', async ({ page, openApp, appUrl }) => {
      const tab = 'Uncategorized';
      const session = await phoneSpeed(page);
      await openApp();
      await openTab(page, tab);
      await expect(tabPage(page, tab).locator('.kivo-carousel .kivo-pager__page')).toHaveCount(1);
      const tabMoves = await watchTabPager(page);

      for (const stroke of [onwards, backwards]) {
        await drag(page, session, carouselOf(page, tab), stroke);
        expect(page.url()).toBe(appUrl);
        expect(await tabMoves(), `tab moves after a drag ${stroke}`).toBe(0);
      }
      await expect(topPage(page).getByRole('tab', { name: tab, exact: true })).toHaveAttribute('aria-selected', 'true');
      await session.detach();
    });

    test('a drag below the carousel still moves to the next tab', async ({ page, openApp }) => {
      await openApp();
      await openTab(page, 'Technology');
      const session = await page.context().newCDPSession(page);
      await drag(page, session, shownTab(page).locator('.kivo-slider-screen__grid'), onwards);
      await expect(topPage(page).getByRole('tab', { name: 'Technology', exact: true })).toHaveAttribute('aria-selected', 'false');
      await session.detach();
    });
  });
}
