import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { drawer, openFromDrawer, shownTab, topPage } from './support/pages';
import { storeBookmarksBeforeStart } from './support/stored_bookmarks';

// Every control a thumb can reach on the main screens has a touch box of at least 48x48 CSS px, whatever the
// size of its visible mark. Links inside a post's body are the site's text and stay as wide as their words. A
// card's title is its button for keyboards, while a tap anywhere on the card opens it: the card is its box,
// as a switch's or a choice's label is the box of its input.

const LEAST_PX = 48;
const CONTROLS = 'button, a[href], input, select, [role="tab"], [role="switch"], [role="button"], [tabindex="0"]';

/** Each control shown in `scope` whose touch box is smaller than 48x48, described with its size. */
async function undersized(scope: Locator): Promise<string[]> {
  return scope.locator(CONTROLS).evaluateAll(
    (controls, least) =>
      controls
        .filter((control) => control.checkVisibility() && control.closest('[inert], .kivo-post-body') === null)
        .map((control) => ({ control, box: (control.closest('article, label') ?? control).getBoundingClientRect() }))
        // Half a pixel of rounding in layout.
        .filter(({ box }) => box.width < least - 0.5 || box.height < least - 0.5)
        .map(({ control, box }) => {
          const name = control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 30) ?? '';
          return `${control.tagName.toLowerCase()}.${control.className} "${name}": ${box.width.toFixed(1)}x${box.height.toFixed(1)}`;
        }),
    LEAST_PX,
  );
}

async function expectThumbSized(page: Page, screen: string, scope: Locator = topPage(page)): Promise<void> {
  expect(await undersized(scope), screen).toEqual([]);
}

test.describe('touch boxes', () => {
  test('home, a post, the drawer, categories and a category list', async ({ page, openApp }) => {
    await openApp();
    await topPage(page).getByRole('tab', { name: 'Technology', exact: true }).click();
    await expect(shownTab(page).locator('.kivo-carousel .kivo-dots-indicator__dot').first()).toBeVisible();
    await expect(shownTab(page).locator('.kivo-slider-screen__grid article.kivo-news').first()).toBeVisible();
    await expectThumbSized(page, 'home');

    await shownTab(page).locator('.kivo-slider-screen__grid article.kivo-news h3').first().click();
    await expect(topPage(page).locator('.kivo-single-post__related article.kivo-news').first()).toBeVisible();
    await expectThumbSized(page, 'post');
    await page.goBack();

    await topPage(page).getByRole('button', { name: 'Menu' }).click();
    await expect(drawer(page)).toHaveAttribute('open');
    await expectThumbSized(page, 'drawer', drawer(page));
    await drawer(page).getByRole('button', { name: 'Categories', exact: true }).click();
    await expect(topPage(page).locator('button.kivo-category').first()).toBeVisible();
    await expectThumbSized(page, 'categories');

    await topPage(page).locator('button.kivo-category', { hasText: 'Technology' }).click();
    await expect(topPage(page).locator('article.kivo-news').first()).toBeVisible();
    await expectThumbSized(page, 'category list');
  });

  test('search, bookmarks with Clear all and Undo, settings and About', async ({ page, openApp, apiEndpoint }) => {
    const posts = (await (await fetch(`${apiEndpoint}/posts?per_page=3`)).json()) as { id: number }[];
    await storeBookmarksBeforeStart(page, posts.map((post) => post.id));
    await openApp();
    await topPage(page).getByRole('button', { name: 'Search', exact: true }).click();
    await topPage(page).getByRole('searchbox').fill('a');
    await expect(topPage(page).locator('article.kivo-news').first()).toBeVisible();
    await expectThumbSized(page, 'search');
    await page.goBack();

    await openFromDrawer(page, 'Bookmarks');
    await expect(topPage(page).locator('article.kivo-news')).toHaveCount(3);
    await expectThumbSized(page, 'bookmarks');
    await topPage(page).getByRole('button', { name: 'Clear all', exact: true }).click();
    const toast = page.getByRole('status').filter({ has: page.getByRole('button', { name: 'Undo' }) });
    await expect(toast).toBeVisible();
    await expectThumbSized(page, 'the toast after Clear all', toast);

    await openFromDrawer(page, 'Settings');
    await expect(topPage(page).getByRole('button', { name: 'Clear saved copies' })).toBeVisible();
    await expectThumbSized(page, 'settings');
    await topPage(page).getByRole('button', { name: 'Menu' }).click();
    await drawer(page).getByRole('button', { name: 'About', exact: true }).click();
    await expect(drawer(page)).not.toHaveAttribute('open');
    await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('Veltrani');
    await expectThumbSized(page, 'About');
  });
});
