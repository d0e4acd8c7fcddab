import type { Locator, Page } from '@playwright/test';

/** The page on top of the navigator: Ionic keeps covered pages in the document, so queries start here. */
export function topPage(page: Page): Locator {
  return page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
}
