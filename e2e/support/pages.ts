import type { Locator, Page } from '@playwright/test';

/** The page on top of the navigator: Ionic keeps covered pages in the document, so queries start here. */
export function topPage(page: Page): Locator {
  return page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
}

/** Scrolls the IonContent inside `scope` to its end, as the reader's finger would. */
export async function scrollContentToEnd(scope: Locator): Promise<void> {
  await scope.locator('ion-content').evaluate(async (content: HTMLIonContentElement) => {
    const scroller = await content.getScrollElement();
    scroller.scrollTo({ top: scroller.scrollHeight });
  });
}

/** The app's drawer panel, found by its role and name (Ionic's menu is a navigation landmark named "Menu"). */
export function drawer(page: Page): Locator {
  return page.getByRole('navigation', { name: 'Menu', exact: true });
}
