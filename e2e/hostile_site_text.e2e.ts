import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { demoPush } from './support/demo_push';
import { HOSTILE_CATEGORY, hostilePosts, serveHostileSiteText, shownCategoryNames, type HostilePost } from './support/hostile_site_text';
import { installMarkupProbe, probeReport } from './support/markup_probe';
import { drawer, topPage } from './support/pages';
import { EXCLUDED_CATEGORY } from './support/variants';

// A site whose category names and post titles are attacks (support/hostile_site_text.ts) must reach the
// reader as text wherever site text is shown: each screen shows the attack's characters literally, and no
// element, handler or style made from them appears anywhere in the document or its shadow roots, no dialog
// opens, and the app stays on screen. The walk goes through every place where a name or a title is shown.

const APP_NAME = 'Veltrani';
const LOAD_ERROR = 'An error occured loading post data!';

test.beforeEach(async ({ page }) => {
  await installMarkupProbe(page);
  await serveHostileSiteText(page);
});

// A journey may end while an answer is still being rewritten; the closing page disposes of it.
test.afterEach(async ({ page }) => {
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

/** Nothing on the screen came from site text but text: no element, handler or style, no dialog; the app shows. */
async function expectOnlyText(page: Page, screen: string, shown: string): Promise<void> {
  expect(await probeReport(page), `on ${screen}`).toEqual({ findings: [], dialogs: [] });
  await expect(page.locator('body'), `the app is on screen on ${screen}`).toBeVisible();
  // The window's title is the app's name, or names what is shown, literally.
  const titled = async () => {
    const title = await page.title();
    return title === APP_NAME || (shown !== '' && title.includes(shown));
  };
  await expect.poll(titled, { message: `the document title on ${screen}` }).toBe(true);
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** A category's badge: its name, in whatever case the badge draws it. */
function badge(scope: Locator, name: string): Locator {
  return scope.getByText(new RegExp(`^${escapeRegExp(name)}$`, 'i'));
}

/** The card or slide of the post with this title (a carousel's covered slides are inert, hence includeHidden). */
function entryOf(scope: Locator, title: string): Locator {
  return scope
    .getByRole('article', { includeHidden: true })
    .filter({ has: scope.page().getByRole('heading', { name: title, exact: true, includeHidden: true }) });
}

/** The post shows with its title and the badge of its category (a list's own, elsewhere the post's first), both as text. */
async function expectEntry(scope: Locator, post: HostilePost, categoryName: string): Promise<void> {
  const entry = entryOf(scope, post.title);
  await expect(entry, post.title).toHaveCount(1);
  await expect(badge(entry, categoryName), `the badge of ${post.title}`).toHaveCount(1);
}

async function openFromDrawer(page: Page, entry: 'Categories' | 'Bookmarks' | 'Home'): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Menu', exact: true }).click();
  const entryButton = drawer(page).getByRole('button', { name: entry, exact: true });
  await expect(entryButton).toBeVisible();
  await expectOnlyText(page, 'the open drawer', '');
  await entryButton.click();
  await expect(drawer(page)).toBeHidden();
}

/** The tabs' names, in the site's order, without the category the builds leave out. */
function tabNamesOf(names: ReadonlyMap<number, string>): string[] {
  return [...names].filter(([id]) => id !== EXCLUDED_CATEGORY).map(([, name]) => name);
}

/**
 * Opens the app and waits for its tabs, shown or not: a style made from a name hides the whole app, and then
 * the look at the start screen says what leaked where.
 */
async function openStartScreen(page: Page, openApp: () => Promise<void>, names: ReadonlyMap<number, string>): Promise<void> {
  await openApp();
  await expect(topPage(page).getByRole('tab', { includeHidden: true })).toHaveCount(tabNamesOf(names).length);
  await expectOnlyText(page, 'the start screen', '');
}

function postsOf(apiEndpoint: string, query: string): Promise<HostilePost[]> {
  return hostilePosts(`${apiEndpoint}/posts?_embed&${query}`);
}

test.describe('hostile category names and post titles', () => {
  let names: ReadonlyMap<number, string>;
  /** Page 1 of the hostile category, newest first. */
  let newest: HostilePost[];
  test.beforeEach(async ({ apiEndpoint }) => {
    names = await shownCategoryNames(apiEndpoint);
    newest = await postsOf(apiEndpoint, `per_page=10&categories=${HOSTILE_CATEGORY}`);
  });

  test('show as text in the tabs, the carousel, the grid, a post with its related posts, a toast and the drawer', async ({ page, context, openApp, apiEndpoint }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openStartScreen(page, openApp, names);
    const home = topPage(page);
    const tabs = home.getByRole('tab');
    // Each name as often as the site has it: two categories of one name may come either way from the database.
    const tabNames = tabNamesOf(names);
    await expect(tabs).toHaveCount(tabNames.length);
    for (const name of new Set(tabNames)) {
      await expect(home.getByRole('tab', { name, exact: true })).toHaveCount(tabNames.filter((shown) => shown === name).length);
    }
    const categoryName = names.get(HOSTILE_CATEGORY)!;
    const tab = home.getByRole('tab', { name: categoryName, exact: true });
    await expect(tab).toBeVisible();

    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    await expect(home.getByRole('heading', { name: categoryName, exact: true })).toBeVisible();
    for (const post of newest) await expectEntry(home, post, categoryName);
    await expectOnlyText(page, 'the home screen', categoryName);

    // The first post of the grid, under the carousel's three.
    const opened = newest[3]!;
    await home.getByRole('button', { name: opened.title, exact: true }).click();
    const post = topPage(page);
    await expect(post.getByRole('heading', { level: 1, name: opened.title, exact: true })).toBeVisible();
    await expectEntry(post, opened, categoryName);
    const related = await postsOf(apiEndpoint, `per_page=10&categories=${HOSTILE_CATEGORY}&exclude=${opened.id}`);
    await expect(post.getByRole('heading', { name: 'Related posts' })).toBeVisible();
    await expect(post.getByRole('heading', { level: 3 })).toHaveText(related.map((relatedPost) => relatedPost.title));
    for (const relatedPost of related) await expectEntry(post, relatedPost, categoryName);
    await expectOnlyText(page, 'the post screen', opened.title);

    await post.getByRole('button', { name: 'Share', exact: true }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Copied to the clipboard' })).toBeVisible();
    await expectOnlyText(page, 'the post screen with its toast', opened.title);

    await post.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(topPage(page).getByRole('heading', { name: categoryName, exact: true })).toBeVisible();
    await openFromDrawer(page, 'Categories');
  });

  test('show as text in the category tiles, a category\'s list and the bookmarks', async ({ page, openApp }) => {
    await openStartScreen(page, openApp, names);
    await openFromDrawer(page, 'Categories');
    const tiles = topPage(page);
    for (const [id, name] of names) {
      if (id !== EXCLUDED_CATEGORY) await expect(tiles.getByText(name, { exact: true }), `the tile of ${name}`).toBeVisible();
    }
    await expectOnlyText(page, 'the categories screen', '');

    const categoryName = names.get(HOSTILE_CATEGORY)!;
    await tiles.getByText(categoryName, { exact: true }).click();
    const list = topPage(page);
    await expect(list.getByRole('heading', { level: 1, name: categoryName, exact: true })).toBeAttached();
    await expect(list.getByRole('heading', { level: 3 })).toHaveText(newest.map((post) => post.title));
    for (const post of newest) await expectEntry(list, post, categoryName);
    await expectOnlyText(page, 'a category\'s list', categoryName);

    const bookmarked = [newest[0]!, newest[4]!];
    for (const post of bookmarked) {
      const button = entryOf(list, post.title).getByRole('button', { name: 'Bookmark', exact: true });
      await button.click();
      await expect(button).toHaveAttribute('aria-pressed', 'true');
    }
    await list.getByRole('button', { name: 'Back', exact: true }).click();
    await openFromDrawer(page, 'Bookmarks');
    const bookmarks = topPage(page);
    await expect(bookmarks.getByRole('heading', { level: 3 })).toHaveText(bookmarked.map((post) => post.title));
    for (const post of bookmarked) await expectEntry(bookmarks, post, names.get(post.firstCategory)!);
    await expectOnlyText(page, 'the bookmarks screen', '');
  });

  test('show as text in the search results and the post opened from them', async ({ page, openApp, apiEndpoint }) => {
    const wanted = newest[1]!;
    // The longest word of the title as the site stores it, which the site's search finds.
    const word = (wanted.siteTitle.match(/[A-Za-z]{4,}/g) ?? []).sort((a, b) => b.length - a.length)[0]!;
    const found = await postsOf(apiEndpoint, `search=${encodeURIComponent(word)}`);
    expect(found.map((post) => post.id), `a search for "${word}"`).toContain(wanted.id);

    await openStartScreen(page, openApp, names);
    await topPage(page).getByRole('button', { name: 'Search', exact: true }).click();
    const search = topPage(page);
    await search.getByRole('searchbox').fill(word);
    await search.getByRole('searchbox').press('Enter');
    await expect(search.getByRole('heading', { level: 3 })).toHaveText(found.map((post) => post.title));
    for (const post of found) await expectEntry(search, post, names.get(post.firstCategory)!);
    await expectOnlyText(page, 'the search results', '');

    await search.getByRole('button', { name: wanted.title, exact: true }).click();
    const post = topPage(page);
    await expect(post.getByRole('heading', { level: 1, name: wanted.title, exact: true })).toBeVisible();
    await expectEntry(post, wanted, names.get(wanted.firstCategory)!);
    await expectOnlyText(page, 'a post opened from the search', wanted.title);
  });
});

test.describe('hostile site text under the push messages\' dialog and toast', () => {
  test.skip(({ site }) => site !== 'demo', 'Push messages come from the demo site\'s messaging service.');
  test.use({ variant: 'push' });

  test('a post opened by a message shows its title as text, and neither the loading dialog nor the error toast lets markup in', async ({
    page,
    openApp,
    apiEndpoint,
  }) => {
    const names = await shownCategoryNames(apiEndpoint);
    const [announced] = await postsOf(apiEndpoint, `per_page=1&categories=${HOSTILE_CATEGORY}`);
    const push = demoPush(page, apiEndpoint);
    await push.install();
    // The announced post answers only once the loading dialog has been looked at.
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    await page.route(
      (url) => url.pathname.endsWith(`/wp/v2/posts/${announced!.id}`),
      async (route) => {
        await answered;
        await route.fallback();
      },
    );
    await openStartScreen(page, openApp, names);
    await expect.poll(async () => (await push.state())?.connected).toBe(true);

    await push.send({ post_id: String(announced!.id) });
    await expect(page.getByRole('dialog').filter({ hasText: 'Please wait…' })).toBeVisible();
    await expectOnlyText(page, 'the loading dialog', '');
    answer();
    const post = topPage(page);
    await expect(post.getByRole('heading', { level: 1, name: announced!.title, exact: true })).toBeVisible();
    await expectEntry(post, announced!, names.get(announced!.firstCategory)!);
    await expectOnlyText(page, 'a post opened by a message', announced!.title);

    await push.send({ post_id: '999999' });
    await expect(page.getByRole('status').filter({ hasText: LOAD_ERROR })).toBeVisible();
    await expectOnlyText(page, 'the error toast', announced!.title);
  });
});
