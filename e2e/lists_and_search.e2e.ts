import type { Locator, Page } from '@playwright/test';
import { htmlText } from '../src/models/html_text';
import { resolveCharacterReferences } from '../src/models/text';
import { expect, test } from './fixtures';
import { EXCLUDED_CATEGORY } from './support/variants';
import { openFromDrawer, scrollContentToEnd, topPage } from './support/pages';
import { copiedBookmarks, storeBookmarksBeforeStart } from './support/stored_bookmarks';

// Journeys through the categories grid, a category's list, the bookmarks and the search, on the demo site and
// on the seeded WordPress alike. Posts and their titles come from the site's own answers, so the journeys hold
// for either site's content. The navigator keeps covered pages in the DOM, so every query is scoped to the page on top.


function cards(page: Page): Locator {
  return topPage(page).locator('article.kivo-news');
}


const pageParameters = (requests: string[], category: number) =>
  requests
    .map((address) => new URL(address))
    .filter((url) => url.pathname.endsWith('/posts') && url.searchParams.get('categories') === String(category))
    .map((url) => url.searchParams.get('page'));

interface SitePost {
  id: number;
  /** As the app shows it: its text, without markup, character references resolved. */
  title: string;
  categories: number[];
}

/** The site's own answer to a request for posts, asked directly rather than through the page. */
async function sitePosts(address: string): Promise<SitePost[]> {
  const response = await fetch(address);
  expect(response.status, address).toBe(200);
  const posts = (await response.json()) as { id: number; title: { rendered: string }; categories: number[] }[];
  return posts.map(({ id, title, categories }) => ({ id, title: htmlText(title.rendered), categories }));
}

/** The list card of the post with this id (its picture carries the post's hero tag). */
function cardOf(page: Page, id: number): Locator {
  return cards(page).filter({ has: page.locator(`[data-hero="news-image-${id}"]`) });
}


test.describe('the categories screen', () => {
  test('lays its tiles out in 1, 3 or 4 columns by the width of the screen, each cell 2.5 times as wide as high', async ({ page, openApp }) => {
    await openApp();
    await openFromDrawer(page, 'Categories');
    const tiles = topPage(page).locator('button.kivo-category');
    await expect(tiles.filter({ hasText: 'Technology' })).toContainText('27 posts');
    await expect(tiles).toHaveCount(15);
    await expect(tiles.filter({ hasText: 'Sponsored' })).toHaveCount(0);
    await expect(tiles.filter({ hasText: 'Unfiled' })).toContainText('0 posts');

    for (const [width, columns] of [[411, 1], [768, 1], [769, 3], [1100, 3], [1101, 4], [1280, 4]] as const) {
      await page.setViewportSize({ width, height: 823 });
      const boxes = await tiles.evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect().toJSON() as DOMRect));
      const lefts = new Set(boxes.map((box) => Math.round(box.left)));
      expect(lefts.size, `columns at ${width}`).toBe(columns);
      const first = boxes[0] as DOMRect;
      expect(first.width).toBeCloseTo((width - 20 - 10 * (columns - 1)) / columns, 0);
      expect(first.width / first.height).toBeCloseTo(2.5, 1);
    }
  });

  test('a tile keeps its colour while the grid stays on screen', async ({ page, openApp }) => {
    await openApp();
    await openFromDrawer(page, 'Categories');
    const box = topPage(page).locator('button.kivo-category').filter({ has: page.getByText('Culture', { exact: true }) }).locator('.kivo-category__box');
    const before = await box.evaluate((element) => getComputedStyle(element).backgroundColor);
    await page.setViewportSize({ width: 900, height: 700 });
    await topPage(page).locator('button.kivo-category', { hasText: 'Technology' }).click();
    await expect(cards(page)).toHaveCount(10);
    await page.goBack();
    await expect(box).toBeVisible();
    expect(await box.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(before);
  });
});

test.describe('a category\'s list', () => {
  test('pages 10 + 10 + 7 posts as the reader reaches the end, then asks for no more', async ({ page, openApp, apiRequests }) => {
    await openApp();
    await openFromDrawer(page, 'Categories');
    await topPage(page).locator('button.kivo-category', { hasText: 'Technology' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Recent news' })).toBeVisible();
    await expect(cards(page)).toHaveCount(10);
    await expect(topPage(page).locator('.kivo-loading-infinite')).toHaveCount(1);

    await scrollContentToEnd(topPage(page));
    await expect(cards(page)).toHaveCount(20);
    await scrollContentToEnd(topPage(page));
    await expect(cards(page)).toHaveCount(27);
    await expect(topPage(page).locator('.kivo-loading-infinite')).toHaveCount(0);
    // A complete list keeps no mark at its end that arriving there could set off.
    await expect(topPage(page).locator('.kivo-end-of-list')).toHaveCount(0);
    await scrollContentToEnd(topPage(page));
    expect(pageParameters(apiRequests, 2)).toEqual(['1', '2', '3']);

    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page).locator('button.kivo-category')).toHaveCount(15);
  });

  test('names its category next to "Recent news"', async ({ page, openApp }) => {
    await openApp();
    await openFromDrawer(page, 'Categories');
    await topPage(page).locator('button.kivo-category', { hasText: 'News & Events' }).click();
    const heading = topPage(page).getByRole('heading', { level: 2, name: 'News & Events Recent news', exact: true });
    await expect(heading).toBeVisible();
    await expect(heading.getByText('News & Events', { exact: true })).toBeVisible();
  });

  test('of a category without posts shows the heading and, under it, that the category has no posts yet', async ({ page, openApp }) => {
    await openApp();
    await openFromDrawer(page, 'Categories');
    await topPage(page).locator('button.kivo-category', { hasText: 'Unfiled (empty)' }).click();
    const heading = topPage(page).getByRole('heading', { level: 2, name: /Recent news/ });
    const note = topPage(page).getByText('This category has no posts yet.', { exact: true });
    await expect(note).toBeVisible();
    await expect(topPage(page).getByText('Nothing here yet', { exact: true })).toBeVisible();
    expect((await note.boundingBox())!.y).toBeGreaterThan((await heading.boundingBox())!.y);
    await expect(cards(page)).toHaveCount(0);
  });

  test('a page without X-WP-Total fails the load and offers to try again', async ({ page, openApp, failApi }) => {
    await failApi(/^\/posts\?.*categories=3/, { omitHeaders: ['x-wp-total'], times: 1 });
    await openApp();
    await openFromDrawer(page, 'Categories');
    await topPage(page).locator('button.kivo-category', { hasText: 'News & Events' }).click();
    await expect(topPage(page).getByText('Something went wrong')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);

    await topPage(page).getByRole('button', { name: 'Try again' }).click();
    await expect(cards(page)).toHaveCount(6);
  });

  test('a further page that fails can be retried from the end of the list', async ({ page, openApp, failApi }) => {
    await failApi(/^\/posts\?.*categories=2&page=2/, { status: 500, times: 1 });
    await openApp();
    await openFromDrawer(page, 'Categories');
    await topPage(page).locator('button.kivo-category', { hasText: 'Technology' }).click();
    await expect(cards(page)).toHaveCount(10);
    await scrollContentToEnd(topPage(page));
    await topPage(page).getByRole('button', { name: 'Try again' }).click();
    await expect(cards(page)).toHaveCount(20);
  });
});

test.describe('bookmarks', () => {
  test('twelve posts bookmarked from cards and from the post screen all show after a reload', async ({ page, openApp, apiRequests }) => {
    await openApp();
    await openFromDrawer(page, 'Categories');
    await topPage(page).locator('button.kivo-category', { hasText: 'Technology' }).click();
    await expect(cards(page)).toHaveCount(10);
    await scrollContentToEnd(topPage(page));
    await expect(cards(page)).toHaveCount(20);

    const bookmarkButtons = cards(page).getByRole('button', { name: 'Bookmark' });
    for (let index = 0; index < 11; index += 1) {
      const button = bookmarkButtons.nth(index);
      await button.scrollIntoViewIfNeeded();
      await button.click();
      await expect(button).toHaveAttribute('aria-pressed', 'true');
    }
    // The twelfth is found again by its title, so it must have one (the real site has a post with an empty title).
    const titles = await cards(page).locator('h3').allTextContents();
    const twelfthIndex = titles.findIndex((title, index) => index >= 15 && title.trim() !== '');
    const twelfth = cards(page).nth(twelfthIndex);
    const twelfthTitle = titles[twelfthIndex] as string;
    await twelfth.scrollIntoViewIfNeeded();
    await twelfth.locator('h3').click();
    // The post screen's own title (the card's stays on the list until the post screen covers it), and its own bookmark.
    await expect(topPage(page).getByRole('heading', { level: 1, name: twelfthTitle })).toBeVisible();
    await topPage(page).locator('.kivo-single-post__card').getByRole('button', { name: 'Bookmark', exact: true }).click();
    await expect.poll(() => copiedBookmarks(page).then((ids) => ids.length)).toBe(12);

    // A reload would reopen the post at its address: the app starts afresh at its own.
    await openApp();
    await openFromDrawer(page, 'Bookmarks');
    await expect(topPage(page).getByRole('heading', { name: 'Bookmarked news' })).toBeVisible();
    await expect(cards(page)).toHaveCount(12);
    await expect(cards(page).getByRole('button', { name: 'Bookmark', pressed: true })).toHaveCount(12);
    await expect(cards(page).filter({ hasText: twelfthTitle })).toHaveCount(1);
    const listRequests = apiRequests.filter((address) => address.includes('include='));
    expect(listRequests).toHaveLength(1);
    expect(new URL(listRequests[0] as string).searchParams.get('per_page')).toBe('12');
  });

  test('a bookmarked post of an excluded category still shows, under that category', async ({ page, openApp, apiEndpoint, apiRequests }) => {
    const inExcluded = await sitePosts(`${apiEndpoint}/posts?categories=${EXCLUDED_CATEGORY}&per_page=100`);
    const excluded = inExcluded.find((post) => post.categories.length === 1);
    expect(excluded, 'a post of the excluded category alone').toBeDefined();
    const [other] = await sitePosts(`${apiEndpoint}/posts?categories_exclude=${EXCLUDED_CATEGORY}&per_page=1`);
    const category = (await (await fetch(`${apiEndpoint}/categories/${EXCLUDED_CATEGORY}`)).json()) as { name: string };
    await storeBookmarksBeforeStart(page, [excluded!.id, other!.id]);
    await openApp();
    await openFromDrawer(page, 'Bookmarks');
    await expect(cards(page)).toHaveCount(2);
    await expect(cardOf(page, excluded!.id).locator('h3')).toHaveText(excluded!.title);
    await expect(cardOf(page, excluded!.id).locator('.kivo-category-badge')).toHaveText(resolveCharacterReferences(category.name).toUpperCase());
    expect(apiRequests.some((address) => address.endsWith(`/categories?include=${EXCLUDED_CATEGORY}`))).toBe(true);
  });

  test('clear all empties the list at once and for good; with no bookmarks nothing is asked of the site', async ({ page, openApp, apiEndpoint, apiRequests }) => {
    const bookmarked = (await sitePosts(`${apiEndpoint}/posts?per_page=3`)).map((post) => post.id);
    await storeBookmarksBeforeStart(page, bookmarked);
    await openApp();
    await openFromDrawer(page, 'Bookmarks');
    await expect(cards(page)).toHaveCount(3);
    await topPage(page).getByRole('button', { name: 'Clear all' }).click();
    await expect(topPage(page).getByText('Nothing here yet')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);

    await page.reload();
    await expect(topPage(page).getByRole('tab').first()).toBeVisible();
    const bookmarkRequests = () => apiRequests.filter((address) => address.includes('include=') || address.includes('/categories?per_page'));
    const before = bookmarkRequests().length;
    await openFromDrawer(page, 'Bookmarks');
    // The empty state shows once the load is over, and a load asks for posts before it can end.
    await expect(topPage(page).getByText('Nothing here yet')).toBeVisible();
    expect(await copiedBookmarks(page)).toEqual([]);
    expect(bookmarkRequests()).toHaveLength(before);
  });

  test('undo after clear all puts the same bookmarks back in their order and lists them again', async ({ page, openApp, apiEndpoint }) => {
    const [first, second, third] = (await sitePosts(`${apiEndpoint}/posts?per_page=3`)).map((post) => post.id);
    // Not in the order of the list: the bookmarks' own order must come back, not the list's.
    const bookmarked = [second!, third!, first!];
    await storeBookmarksBeforeStart(page, bookmarked);
    await openApp();
    await openFromDrawer(page, 'Bookmarks');
    await expect(cards(page)).toHaveCount(3);
    const titles = await cards(page).locator('h3').allTextContents();

    await topPage(page).getByRole('button', { name: 'Clear all' }).click();
    await expect(cards(page)).toHaveCount(0);
    await expect(page.getByRole('status')).toContainText('Bookmarks cleared');
    await expect.poll(() => copiedBookmarks(page)).toEqual([]);
    await page.getByRole('status').getByRole('button', { name: 'Undo' }).click();

    await expect(cards(page).locator('h3')).toHaveText(titles);
    await expect(cards(page).getByRole('button', { name: 'Bookmark', pressed: true })).toHaveCount(3);
    expect(await copiedBookmarks(page)).toEqual(bookmarked);
    await expect(page.getByRole('status').getByRole('button', { name: 'Undo' })).toHaveCount(0);
  });

  test('the undo of clear all is offered for 5 seconds, after which the bookmarks stay cleared', async ({ page, openApp, apiEndpoint }) => {
    const bookmarked = (await sitePosts(`${apiEndpoint}/posts?per_page=2`)).map((post) => post.id);
    await page.clock.install();
    await storeBookmarksBeforeStart(page, bookmarked);
    await openApp();
    await openFromDrawer(page, 'Bookmarks');
    await expect(cards(page)).toHaveCount(2);
    // From here on the page's timers run only as the test moves its clock.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await topPage(page).getByRole('button', { name: 'Clear all' }).click();
    const undo = page.getByRole('status').getByRole('button', { name: 'Undo' });
    await expect(undo).toBeVisible();

    await page.clock.runFor(4_900);
    await expect(undo).toBeVisible();
    await page.clock.runFor(200);
    await expect(undo).toHaveCount(0);
    await expect(topPage(page).getByText('Nothing here yet')).toBeVisible();
    await expect.poll(() => copiedBookmarks(page)).toEqual([]);
  });

  test('clear all stays reachable when the bookmarked posts cannot be loaded', async ({ page, openApp, failApi }) => {
    await failApi(/^\/posts\?_embed&include=/, { status: 503 });
    await storeBookmarksBeforeStart(page, [5]);
    await openApp();
    await openFromDrawer(page, 'Bookmarks');
    await expect(topPage(page).getByRole('button', { name: 'Try again' })).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Clear all' }).click();
    await expect(topPage(page).getByText('Nothing here yet')).toBeVisible();
    await expect.poll(() => copiedBookmarks(page)).toEqual([]);
  });
});

test.describe('search', () => {
  function searchBox(page: Page): Locator {
    return topPage(page).getByRole('searchbox');
  }

  async function openSearch(page: Page): Promise<void> {
    await topPage(page).getByRole('button', { name: 'Search' }).click();
    await expect(searchBox(page)).toBeVisible();
  }

  const searchedTexts = (requests: string[]) =>
    requests.map((address) => new URL(address)).filter((url) => url.searchParams.has('search')).map((url) => url.searchParams.get('search'));

  test('opening the page searches the empty query; typing follows the last query only', async ({ page, openApp, apiEndpoint, apiRequests }) => {
    const searchAddress = (text: string) => `${apiEndpoint}/posts?search=${encodeURIComponent(text)}&_embed`;
    const found = (await sitePosts(searchAddress('mayor'))).map((post) => post.title);
    const foundByFirstLetter = (await sitePosts(searchAddress('m'))).map((post) => post.title);
    expect(found, 'the whole word finds one post').toHaveLength(1);
    expect(foundByFirstLetter.length).toBeGreaterThan(1);
    // The first letter's answer is held back until the whole word's has been shown.
    let releaseFirstLetter: () => void = () => undefined;
    const firstLetterHeld = new Promise<void>((resolve) => (releaseFirstLetter = resolve));
    await page.route(/search=m&/, async (route) => {
      await firstLetterHeld;
      await route.continue().catch(() => undefined);
    });
    await openApp();
    await openSearch(page);
    await expect(cards(page)).toHaveCount(10);
    expect(searchedTexts(apiRequests)).toEqual(['']);

    const firstLetterEnded = page.waitForEvent('requestfailed', (request) => new URL(request.url()).searchParams.get('search') === 'm');
    await searchBox(page).pressSequentially('mayor', { delay: 80 });
    await expect(cards(page).locator('h3')).toHaveText(found);
    releaseFirstLetter();
    // The newer search cancelled it: its answer can no longer reach the list.
    await firstLetterEnded;
    await expect(cards(page).locator('h3')).toHaveText(found);
    expect(searchedTexts(apiRequests)).toEqual(['', 'm', 'ma', 'may', 'mayo', 'mayor']);
  });

  test('the list shown before anything is typed stands under the results heading, as a query\'s list does', async ({ page, openApp }) => {
    await openApp();
    await openSearch(page);
    await expect(cards(page)).toHaveCount(10);
    await expect(topPage(page).getByRole('heading', { name: 'Search results' })).toBeVisible();
    await searchBox(page).fill('mayor');
    await expect(cards(page)).toHaveCount(1);
    await expect(topPage(page).getByRole('heading', { name: 'Search results' })).toBeVisible();
  });

  test('a query that matches nothing says so under the heading and asks for no categories', async ({ page, openApp, apiRequests }) => {
    await openApp();
    await openSearch(page);
    await expect(cards(page)).toHaveCount(10);
    const before = apiRequests.length;
    await searchBox(page).fill('zzqx');
    await expect(topPage(page).getByRole('button', { name: 'Clear' })).toBeVisible();
    // Shown once the search is over, and a search asks for its categories before it can end.
    await expect(topPage(page).getByText('Nothing was found for “zzqx”.', { exact: true })).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    await expect(topPage(page).getByRole('heading', { name: 'Search results' })).toBeVisible();
    await expect(topPage(page).getByText('No more results')).toHaveCount(0);
    expect(apiRequests.slice(before).filter((address) => address.includes('/categories'))).toEqual([]);

    await topPage(page).getByRole('button', { name: 'Clear' }).click();
    await expect(searchBox(page)).toHaveValue('');
    await expect(topPage(page).getByRole('button', { name: 'Clear' })).toHaveCount(0);
    await expect(cards(page)).toHaveCount(10);
    await expect(topPage(page).getByText(/Nothing was found/)).toHaveCount(0);
  });

  test('further results come page by page at the end of the list, and the end says there are no more', async ({ page, openApp, apiEndpoint, apiRequests }) => {
    const query = 'city';
    const address = (page: number) => `${apiEndpoint}/posts?search=${query}&_embed&page=${page}`;
    const total = Number((await fetch(address(1))).headers.get('x-wp-total'));
    expect(total, 'the query finds more than one page and at most five').toBeGreaterThan(10);
    expect(total).toBeLessThanOrEqual(50);
    const pages = Math.ceil(total / 10);
    const titles = (await Promise.all(Array.from({ length: pages }, (_, index) => sitePosts(address(index + 1))))).flat().map((post) => post.title);
    await openApp();
    await openSearch(page);
    await searchBox(page).fill(query);
    // The query's own results, by their titles: the list of the empty query has 10 too, under the same heading.
    await expect(cards(page).locator('h3')).toHaveText(titles.slice(0, 10));
    await expect(topPage(page).getByText('No more results')).toHaveCount(0);

    for (let shown = 20; shown < total + 10; shown += 10) {
      await scrollContentToEnd(topPage(page));
      await expect(cards(page)).toHaveCount(Math.min(shown, total));
    }
    await expect(cards(page).locator('h3')).toHaveText(titles);
    await expect(topPage(page).getByText('No more results', { exact: true })).toBeVisible();
    await expect(topPage(page).locator('.kivo-end-of-list')).toHaveCount(0);
    const searchPages = apiRequests.map((requested) => new URL(requested)).filter((url) => url.searchParams.get('search') === query).map((url) => url.searchParams.get('page'));
    expect(searchPages).toEqual([null, ...Array.from({ length: pages - 1 }, (_, index) => String(index + 2))]);
  });

  test('a further page of results that fails can be retried from the end of the list', async ({ page, openApp, failApi, apiEndpoint }) => {
    const firstPage = (await sitePosts(`${apiEndpoint}/posts?search=city&_embed`)).map((post) => post.title);
    await failApi(/^\/posts\?search=city&_embed&page=2/, { status: 502, body: '<html>Bad gateway</html>', times: 1 });
    await openApp();
    await openSearch(page);
    await searchBox(page).fill('city');
    // The query's own results, by their titles: the list of the empty query has 10 too, under the same heading.
    await expect(cards(page).locator('h3')).toHaveText(firstPage);
    await scrollContentToEnd(topPage(page));
    await topPage(page).getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => cards(page).count()).toBeGreaterThan(10);
    await expect(topPage(page).getByRole('button', { name: 'Try again' })).toHaveCount(0);
  });

  test('a query with one page of results says at once that there are no more', async ({ page, openApp }) => {
    await openApp();
    await openSearch(page);
    await searchBox(page).fill('mayor');
    await expect(cards(page)).toHaveCount(1);
    await expect(topPage(page).getByText('No more results', { exact: true })).toBeVisible();
  });

  test('a result closes the search and opens its post; back returns to the home screen', async ({ page, openApp }) => {
    await openApp();
    const home = topPage(page).getByRole('tab').first();
    // The second time round, the post screen's code is already loaded.
    for (const round of [1, 2]) {
      await openSearch(page);
      await expect(searchBox(page), `round ${round}`).toHaveValue('');
      await searchBox(page).fill('mayor');
      await expect(cards(page)).toHaveCount(1);
      await searchBox(page).press('Enter');
      await cards(page).locator('h3').click();
      await expect(topPage(page).getByRole('heading', { name: 'Town hall meeting: Q&A with the mayor' })).toBeVisible();
      await expect(page.getByRole('searchbox')).toHaveCount(0);

      await page.goBack();
      await expect(home).toBeVisible();
      await expect(page.getByRole('searchbox')).toHaveCount(0);
    }

    await openSearch(page);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('searchbox')).toHaveCount(0);
    await expect(home).toBeVisible();
  });

  test('a failing search shows the error view, and a later query recovers', async ({ page, openApp, failApi }) => {
    await failApi(/^\/posts\?search=Apple&/, { status: 502, body: '<html>Bad gateway</html>' });
    await openApp();
    await openSearch(page);
    await searchBox(page).fill('Apple');
    await expect(topPage(page).getByText('Something went wrong')).toBeVisible();
    await expect(topPage(page).getByText('Please try again')).toBeVisible();
    await searchBox(page).fill('Apple Google');
    await expect(cards(page)).toHaveCount(1);
    await expect(topPage(page).getByText('Something went wrong')).toHaveCount(0);
  });

  // Each query with the title of the demo post it finds, or null where only its characters matter.
  const awkwardQueries = [
    ['خطة جديدة', 'الحكومة تعلن عن خطة جديدة للنقل العام'],
    ['Apple & Google', 'Apple & Google agree on a new messaging standard'],
    ['Q&A #mayor', null],
    ['C++ + C#', null],
  ] as const;

  test('Arabic text and "&", "#" and "+" leave the page as typed, and the results are the site\'s answer to them', async ({ page, openApp, apiRequests }) => {
    await openApp();
    await openSearch(page);
    for (const [query, demoTitle] of awkwardQueries) {
      await searchBox(page).fill(query);
      // A "#" left raw would cut the rest off as a fragment, a "+" would arrive as a space, a raw "&" would start a
      // parameter of its own: the address the page asked for must give the query back whole.
      const requestFor = () => apiRequests.find((address) => new URL(address).searchParams.get('search') === query);
      await expect.poll(requestFor, { message: query }).toBeDefined();
      const answer = (await sitePosts(requestFor()!)).map((post) => post.title);
      if (demoTitle !== null) expect(answer.length, `the site finds posts for ${query}`).toBeGreaterThan(0);
      await expect(cards(page).locator('h3'), query).toHaveText(answer);
    }
  });

  test('Arabic text and "&", "#" and "+" reach the server as typed', async ({ page, site, openApp, apiEndpoint }) => {
    test.skip(site !== 'demo', 'Only the demo site keeps a log of the requests it received.');
    await openApp();
    await openSearch(page);
    for (const [query, found] of awkwardQueries) {
      await searchBox(page).fill(query);
      if (found !== null) await expect(cards(page).filter({ hasText: found })).toHaveCount(1);
      await expect
        .poll(async () => {
          const log = (await (await fetch(apiEndpoint.replace('/wp-json/wp/v2', '/__demo/requests'))).json()) as { path: string }[];
          return log.some((entry) => new URL(entry.path, 'http://site').searchParams.get('search') === query);
        }, { message: query })
        .toBe(true);
    }
  });
});
