import { expect, type Locator, type Page } from '@playwright/test';

/** The page on top of the navigator: covered pages stay in the document (inert), so queries start here. */
export function topPage(page: Page): Locator {
  return page.locator('.kivo-navigator > .kivo-navigator__page:not([inert])').last();
}

/** The home screen's tab page on screen; the tabs built before stay in the document beside it. */
export function shownTab(page: Page): Locator {
  return topPage(page).locator('.kivo-home-screen__page:not([inert])');
}

/** The home screen's page of the tab of this name (its category heading), whether or not it is the one shown. */
export function tabPage(page: Page, name: string): Locator {
  return topPage(page).locator('.kivo-home-screen__page', { has: page.getByRole('heading', { name, exact: true }) });
}

/** The app's one drawer. */
export function drawer(page: Page): Locator {
  return page.locator('dialog.kivo-drawer');
}

/** The scroller of `scope`: the part of a screen that scrolls under its bar. */
export function scrollerOf(scope: Locator): Locator {
  return scope.locator('.kivo-scroller').first();
}

/** Scrolls the content inside `scope` to its end, as the reader's finger would. */
export async function scrollContentToEnd(scope: Locator): Promise<void> {
  await scrollerOf(scope).evaluate((scroller) => scroller.scrollTo({ top: scroller.scrollHeight }));
}

/** Opens a top-level screen from the drawer. */
export async function openFromDrawer(page: Page, entry: 'Home' | 'Categories' | 'Bookmarks' | 'Settings'): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Menu' }).click();
  await drawer(page).getByRole('button', { name: entry, exact: true }).click();
  await expect(drawer(page)).not.toHaveAttribute('open');
}
