import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { EXCLUDED_CATEGORY } from './support/variants';
import { drawer, scrollContentToEnd, scrollerOf, shownTab, topPage } from './support/pages';

// Reading the news: the home screen's tabs, a category's carousel and grid, the post screen. The navigator keeps
// covered pages in the DOM and the home pager keeps every built tab, so queries are scoped to what is on screen.

const TECHNOLOGY = 2;
const EMPTY_CATEGORY = 'Unfiled (empty)';
const ARABIC_CATEGORY = 'أخبار محلية';



async function openTab(page: Page, name: string): Promise<void> {
  await topPage(page).getByRole('tab', { name, exact: true }).click();
  await expect(topPage(page).getByRole('tab', { name, exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(shownTab(page).getByRole('heading', { name, exact: true })).toBeVisible();
}

const gridCards = (page: Page) => shownTab(page).locator('.kivo-slider-screen__grid article.kivo-news');
const slides = (page: Page) => shownTab(page).locator('article.kivo-slider-news');


const scrollTop = (page: Page) =>
  scrollerOf(shownTab(page)).evaluate((scroller) => scroller.scrollTop);

/** A finger pulling the page down from near its top, as touch events (the refresher follows touches). */
async function pullDown(page: Page, box: { x: number; y: number; width: number }): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', box.y + 40);
  for (let step = 1; step <= 15; step += 1) await touch('touchMove', box.y + 40 + step * 20);
  await touch('touchEnd', box.y + 340);
  await session.detach();
}

const pagesAskedFor = (requests: string[], category: number) =>
  requests
    .map((address) => new URL(address))
    .filter((url) => url.pathname.endsWith('/posts') && url.searchParams.get('categories') === String(category) && !url.searchParams.has('exclude'))
    .map((url) => url.searchParams.get('page'));

test.describe('the home screen', () => {
  test('has one tab per category in the order the site lists them, without the excluded one, shared names told apart', async ({ page, openApp }) => {
    // The app's own answer: the database may order two categories of the same name either way from one query to the next.
    const answer = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith('/categories'));
    await openApp();
    const all = (await (await answer).json()) as { id: number; name: string; parent: number }[];
    const listed = all.filter((category) => category.id !== EXCLUDED_CATEGORY);
    const name = (id: number) => all.find((category) => category.id === id)!.name.replace('&amp;', '&');
    const shared = (category: { name: string }) => listed.filter((other) => other.name === category.name).length > 1;
    // Two categories named alike show their parents' names in front ("Local News › Events").
    const expected = listed.map((category) => (shared(category) ? `${name(category.parent)} › ${name(category.id)}` : name(category.id)));
    const tabs = topPage(page).getByRole('tab');
    await expect(tabs).toHaveCount(listed.length);
    const names = await topPage(page).locator('[role="tab"]').allTextContents();
    expect(names.map((text) => text.trim())).toEqual(expected);
    expect(expected.filter((text) => text.includes(' › '))).toHaveLength(2);
    expect(names).not.toContain('Sponsored');
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  });

  test('a failed category list shows the error view, and retrying shows the tabs', async ({ page, openApp, failApi }) => {
    await failApi(/^\/categories/, { status: 500, times: 1 });
    await openApp();
    await expect(topPage(page).getByText('Something went wrong')).toBeVisible();
    await expect(topPage(page).getByRole('tab')).toHaveCount(0);
    await expect(topPage(page).getByRole('button', { name: 'Menu' })).toHaveCount(0);
    await topPage(page).getByRole('button', { name: 'Try again' }).click();
    await expect(topPage(page).getByRole('tab', { name: 'Technology' })).toBeVisible();
  });

  test('a category answer far beyond what a server sends is refused with the error view, and the page keeps answering', async ({ page, openApp, failApi }) => {
    // Each category the child of the one before: walking such a list for a tab's descendants once froze the page for 45 s.
    const chain = Array.from({ length: 100_000 }, (_, index) => ({ id: index + 1, count: 1, name: `Category ${index + 1}`, parent: index, slug: `c${index + 1}` }));
    await failApi(/^\/categories/, { body: JSON.stringify(chain), times: 1 });
    await openApp();
    await expect(topPage(page).getByText('Something went wrong')).toBeVisible();
    // The page answers a tap on the retry as any other: nothing holds its thread up.
    await topPage(page).getByRole('button', { name: 'Try again' }).click();
    await expect(topPage(page).getByRole('tab', { name: 'Technology' })).toBeVisible();
  });

  test('switching tabs keeps what a tab had loaded, without loading it again', async ({ page, openApp, apiRequests }) => {
    await openApp();
    await openTab(page, 'Technology');
    await scrollContentToEnd(shownTab(page));
    await expect(gridCards(page)).toHaveCount(17);
    await openTab(page, 'Culture');
    await openTab(page, 'Technology');
    await expect(gridCards(page)).toHaveCount(17);
    expect(pagesAskedFor(apiRequests, TECHNOLOGY)).toEqual(['1', '2']);
  });
});

test.describe('a category\'s tab', () => {
  test('puts the first three posts of page 1 into the carousel and the other seven into the grid', async ({ page, openApp }) => {
    await openApp();
    await openTab(page, 'Technology');
    await expect(shownTab(page).getByRole('heading', { name: 'Featured news' })).toBeVisible();
    await expect(slides(page)).toHaveCount(3);
    await expect(gridCards(page)).toHaveCount(7);
    await expect(shownTab(page).getByRole('button', { name: /^Slide \d$/ })).toHaveCount(3);
  });

  test('pages 10 + 10 + 7 posts as the reader reaches the end, after which the end row is gone', async ({ page, openApp, apiRequests }) => {
    await openApp();
    await openTab(page, 'Technology');
    const endRow = shownTab(page).locator('.kivo-loading-infinite');
    await expect(endRow).toBeVisible();
    for (const count of [17, 24]) {
      await scrollContentToEnd(shownTab(page));
      await expect(gridCards(page)).toHaveCount(count);
    }
    await expect(endRow).toHaveCount(0);
    await scrollContentToEnd(shownTab(page));
    expect(pagesAskedFor(apiRequests, TECHNOLOGY)).toEqual(['1', '2', '3']);
  });

  test('the carousel running through its slides loads no further page', async ({ page, openApp, apiRequests }) => {
    await page.clock.install();
    await openApp();
    await openTab(page, 'Technology');
    // From here on the page's timers run only as the test moves its clock; play starts the 3 s beat afresh.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    const carousel = shownTab(page).locator('.kivo-carousel');
    await carousel.locator('.kivo-carousel__toggle').click();
    await carousel.locator('.kivo-carousel__toggle').click();
    const lit = carousel.locator('.kivo-dots-indicator__dot[aria-current="true"]');
    await expect(lit).toHaveAttribute('aria-label', 'Slide 1');
    // Each beat and the 300 ms slide that follows it.
    await page.clock.runFor(3_300);
    for (const slide of ['Slide 2', 'Slide 3', 'Slide 1']) {
      await expect(lit).toHaveAttribute('aria-label', slide);
      await page.clock.runFor(3_000);
    }
    expect(pagesAskedFor(apiRequests, TECHNOLOGY)).toEqual(['1']);
  });

  test('pull to refresh starts again from page 1', async ({ page, openApp, apiRequests }) => {
    await openApp();
    await openTab(page, 'Technology');
    await scrollContentToEnd(shownTab(page));
    await expect(gridCards(page)).toHaveCount(17);
    await scrollerOf(shownTab(page)).evaluate((scroller) => scroller.scrollTo({ top: 0 }));
    await pullDown(page, (await scrollerOf(shownTab(page)).boundingBox())!);
    await expect(gridCards(page)).toHaveCount(7);
    await scrollContentToEnd(shownTab(page));
    await expect(gridCards(page)).toHaveCount(17);
    expect(pagesAskedFor(apiRequests, TECHNOLOGY)).toEqual(['1', '2', '1', '2']);
  });

  test('a first page that fails shows the error view, and retrying loads it', async ({ page, openApp, failApi }) => {
    await failApi(/^\/posts\?.*categories=2&page=1/, { status: 500, times: 1 });
    await openApp();
    await topPage(page).getByRole('tab', { name: 'Technology', exact: true }).click();
    await expect(shownTab(page).getByText('Something went wrong')).toBeVisible();
    await shownTab(page).getByRole('button', { name: 'Try again' }).click();
    await expect(gridCards(page)).toHaveCount(7);
  });

  test('a further page that fails can be retried from the end row', async ({ page, openApp, failApi }) => {
    await failApi(/^\/posts\?.*categories=2&page=2/, { abort: true, times: 1 });
    await openApp();
    await openTab(page, 'Technology');
    await scrollContentToEnd(shownTab(page));
    await shownTab(page).getByRole('button', { name: 'Try again' }).click();
    await expect(gridCards(page)).toHaveCount(17);
    await expect(shownTab(page).getByRole('button', { name: 'Try again' })).toHaveCount(0);
  });

  test('lays the grid out in 2, 3 or 4 columns by the width of the screen, every cell 230 high', async ({ page, openApp }) => {
    await openApp();
    await openTab(page, 'Technology');
    await expect(gridCards(page)).toHaveCount(7);
    for (const [width, columns] of [[411, 2], [768, 2], [800, 3], [1200, 3], [1280, 4]] as const) {
      await page.setViewportSize({ width, height: 823 });
      await expect
        .poll(async () => new Set(await gridCards(page).evaluateAll((cards) => cards.map((card) => Math.round(card.getBoundingClientRect().left)))).size, {
          message: `columns at ${width}`,
        })
        .toBe(columns);
      const [first, second] = await gridCards(page).evaluateAll((cards) => cards.slice(0, 2).map((card) => card.getBoundingClientRect().top));
      const below = (await gridCards(page).nth(columns).boundingBox())!;
      expect(below.y - first!).toBeCloseTo(230, 0);
      expect(second).toBe(first);
    }
  });
});

test.describe('opening a post', () => {
  test('a tap on a card opens that post, and back returns to the list as it was', async ({ page, openApp }) => {
    await openApp();
    await openTab(page, 'Technology');
    await scrollContentToEnd(shownTab(page));
    await expect(gridCards(page)).toHaveCount(17);
    const card = gridCards(page).nth(12);
    await card.scrollIntoViewIfNeeded();
    const before = await scrollTop(page);
    const title = (await card.locator('.kivo-news__title').textContent())!;
    await card.click();
    await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText(title);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(gridCards(page)).toHaveCount(17);
    expect(await scrollTop(page)).toBe(before);
  });

  test('a tap on a slide opens its post, whose related posts never include it', async ({ page, openApp, apiRequests }) => {
    await openApp();
    await openTab(page, 'Technology');
    const slide = slides(page).first();
    const title = (await slide.locator('.kivo-slider-news__title').textContent())!;
    await slide.click({ position: { x: 150, y: 120 } });
    const post = topPage(page);
    await expect(post.getByRole('heading', { level: 1 })).toHaveText(title);
    await expect(post.getByRole('heading', { name: 'Related posts' })).toBeVisible();
    const related = await post.locator('article.kivo-news .kivo-news__title').allTextContents();
    expect(related).toHaveLength(10);
    expect(related).not.toContain(title);
    expect(apiRequests.filter((address) => /\/posts\?.*exclude=/.test(address))).toHaveLength(1);
  });

  test('a bookmark set on the post screen shows on the slide after going back', async ({ page, openApp }) => {
    await openApp();
    await openTab(page, 'Technology');
    const slideBookmark = slides(page).first().getByRole('button', { name: 'Bookmark' });
    await expect(slideBookmark).toHaveAttribute('aria-pressed', 'false');
    await slides(page).first().locator('.kivo-slider-news__title').click();
    const cardBookmark = topPage(page).locator('.kivo-single-post__card').getByRole('button', { name: 'Bookmark' });
    await cardBookmark.click();
    await expect(cardBookmark).toHaveAttribute('aria-pressed', 'true');
    await page.goBack();
    await expect(slideBookmark).toHaveAttribute('aria-pressed', 'true');
  });

  test('the injection post runs none of its payloads, and its title shows as its text', async ({ page, openApp }) => {
    await page.addInitScript(() => {
      const calls: string[] = [];
      Object.assign(window, { injectedCalls: calls });
      window.alert = (message?: unknown) => void calls.push(String(message));
    });
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await openApp();
    await openTab(page, 'Technology');
    await shownTab(page).getByText('Injection test', { exact: false }).first().click();
    const post = topPage(page);
    await expect(post.getByText('Plain text after the payloads.')).toBeVisible();
    // The title's markup is left out: the text the site itself shows, and no element made from it.
    await expect(post.getByRole('heading', { level: 1 })).toHaveText('Injection test & bold');
    await expect(post.getByRole('heading', { level: 1 }).locator('*')).toHaveCount(0);
    // A payload that waits for a picture to fail has had its turn once every picture of the body has settled.
    await expect
      .poll(() => post.locator('.kivo-post-body img').evaluateAll((images) => images.every((image) => (image as HTMLImageElement).complete)))
      .toBe(true);
    expect(await page.evaluate(() => (window as unknown as { injectedCalls: string[] }).injectedCalls)).toEqual([]);
    expect(dialogs).toEqual([]);
    await expect(post.locator('.kivo-post-body script, .kivo-post-body iframe, .kivo-post-body form, .kivo-post-body style')).toHaveCount(0);
    await expect(page.locator('body')).toBeVisible();
  });

  test('where there is no share sheet, share copies the title and link and says so', async ({ page, context, openApp }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openApp();
    await openTab(page, 'Technology');
    const card = gridCards(page).first();
    const title = (await card.locator('.kivo-news__title').textContent())!;
    await card.click();
    await topPage(page).getByRole('button', { name: 'Share', exact: true }).click();
    await expect(page.getByText('Copied to the clipboard')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} https?://\\S+$`));
  });
});

test.describe('a password-protected post', () => {
  test('says that it is protected and offers to open it on the site, where its body would be', async ({ page, openApp, apiEndpoint }) => {
    const posts = (await (await fetch(`${apiEndpoint}/posts?per_page=100`)).json()) as { id: number; title: { rendered: string }; content: { protected: boolean } }[];
    const locked = posts.find((post) => post.content.protected);
    expect(locked, 'the site has a protected post').toBeDefined();
    // Reached through the bookmarks, whatever category or page it stands in.
    await page.addInitScript((id) => localStorage.setItem('CapacitorStorage.bookmarks', JSON.stringify([id])), locked!.id);
    await openApp();
    await topPage(page).getByRole('button', { name: 'Menu' }).click();
    await drawer(page).getByRole('button', { name: 'Bookmarks', exact: true }).click();
    await topPage(page).locator(`article.kivo-news:has([data-hero="news-image-${locked!.id}"]) h3`).click();
    const post = topPage(page);
    await expect(post.getByText('This post is protected with a password. You can read it on the site.')).toBeVisible();
    await expect(post.getByRole('button', { name: 'Open on the site' })).toBeVisible();
    await expect(post.locator('.kivo-post-body')).toHaveCount(0);
  });
});

test.describe('in Arabic', () => {
  test.use({ variant: 'arabic' });

  test('the layout mirrors: tabs and headings start on the right, the card row starts with its picture on the right', async ({ page, openApp }) => {
    await openApp();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const tabs = topPage(page).getByRole('tab');
    await expect(tabs.nth(1)).toBeVisible();
    const [first, second] = [(await tabs.nth(0).boundingBox())!, (await tabs.nth(1).boundingBox())!];
    expect(first.x).toBeGreaterThan(second.x);

    await openTab(page, 'Technology');
    const heading = (await shownTab(page).getByRole('heading', { name: 'Technology', exact: true }).boundingBox())!;
    const viewport = page.viewportSize()!;
    expect(viewport.width - (heading.x + heading.width)).toBeLessThan(20);

    await gridCards(page).first().click();
    const related = topPage(page).locator('article.kivo-news').first();
    await expect(related).toBeVisible();
    const picture = (await related.locator('.kivo-network-picture').boundingBox())!;
    const row = (await related.boundingBox())!;
    expect(row.x + row.width - (picture.x + picture.width)).toBeLessThan(10);
  });
});

test.describe('a category without posts', () => {
  test('its tab shows the category\'s heading and, under it, that the category has no posts yet', async ({ page, openApp }) => {
    await openApp();
    await openTab(page, EMPTY_CATEGORY);
    const heading = shownTab(page).getByRole('heading', { name: EMPTY_CATEGORY, exact: true });
    const note = shownTab(page).getByText('This category has no posts yet.', { exact: true });
    await expect(shownTab(page).getByText('Nothing here yet', { exact: true })).toBeVisible();
    await expect(note).toBeVisible();
    expect((await note.boundingBox())!.y).toBeGreaterThan((await heading.boundingBox())!.y);
    await expect(slides(page)).toHaveCount(0);
    await expect(gridCards(page)).toHaveCount(0);
  });
});

/**
 * The extents of the lines of an element's text (the runs of one line, such as a number in Arabic text, taken
 * together), and the box the lines are aligned in.
 */
function textLines(element: Locator): Promise<{ lines: { left: number; right: number }[]; box: { left: number; right: number } }> {
  return element.evaluate((shown) => {
    const range = document.createRange();
    range.selectNodeContents(shown);
    const style = getComputedStyle(shown);
    const outer = shown.getBoundingClientRect();
    const lines = new Map<number, { left: number; right: number }>();
    for (const { top, left, right } of range.getClientRects()) {
      const line = lines.get(Math.round(top));
      lines.set(Math.round(top), line === undefined ? { left, right } : { left: Math.min(line.left, left), right: Math.max(line.right, right) });
    }
    return {
      lines: [...lines.values()],
      box: { left: outer.left + parseFloat(style.paddingLeft), right: outer.right - parseFloat(style.paddingRight) },
    };
  });
}

// Each interface with a category whose name and posts run the other way.
const otherWay = [
  { variant: 'default', interfaceName: 'English', category: ARABIC_CATEGORY, start: 'left', text: 'right' },
  { variant: 'arabic', interfaceName: 'Arabic', category: 'Technology', start: 'right', text: 'left' },
] as const;

for (const { variant, interfaceName, category, start, text } of otherWay) {
  test.describe(`in the ${interfaceName} interface, text that runs the other way`, () => {
    test.use({ variant });

    test(`a category heading keeps its 10 of space at the screen's ${start}`, async ({ page, openApp }) => {
      await openApp();
      await openTab(page, category);
      const { lines } = await textLines(shownTab(page).getByRole('heading', { name: category, exact: true }));
      const width = page.viewportSize()!.width;
      const space = start === 'left' ? Math.min(...lines.map((line) => line.left)) : width - Math.max(...lines.map((line) => line.right));
      expect(space).toBeCloseTo(10, 0);
    });

    test(`the titles of cards and slides align to the ${text}, on one line or on several`, async ({ page, openApp }) => {
      await openApp();
      await openTab(page, category);
      await expect(gridCards(page).first()).toBeVisible();
      const titles = shownTab(page).locator('.kivo-news__title > button, .kivo-slider-news__title > button');
      const counts = { oneLine: 0, wrapped: 0 };
      for (const title of await titles.all()) {
        const { lines, box } = await textLines(title);
        counts[lines.length > 1 ? 'wrapped' : 'oneLine'] += 1;
        for (const line of lines) expect(line[text], (await title.textContent()) ?? '').toBeCloseTo(box[text], 0);
      }
      // Both kinds were there to be measured.
      expect(counts.oneLine).toBeGreaterThan(0);
      expect(counts.wrapped).toBeGreaterThan(0);
    });

    test(`a post's title aligns to the ${text}, as its paragraphs do`, async ({ page, openApp }) => {
      await openApp();
      await openTab(page, category);
      await gridCards(page).first().locator('h3').click();
      const post = topPage(page);
      await expect(post.locator('.kivo-post-body p').first()).toBeVisible();
      for (const shown of [post.getByRole('heading', { level: 1 }), post.locator('.kivo-post-body p').first()]) {
        const { lines, box } = await textLines(shown);
        for (const line of lines) expect(line[text]).toBeCloseTo(box[text], 0);
      }
    });
  });
}
