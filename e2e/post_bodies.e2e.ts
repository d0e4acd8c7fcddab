import type { Locator, Page } from '@playwright/test';
import { contrastRatio, parseColour, type Rgba } from '../src/colours/browser_colours';
import { expect, test } from './fixtures';
import { topPage } from './support/pages';

// Post bodies as real sites write them, on the demo site and the seeded WordPress alike (both hold these posts
// under the same titles): a pasted wide table with contents and footnotes, small and aligned pictures, every
// kind of block, and editors' colours read in night mode. Each journey opens its post through search.

const BUDGET = 'School budget 2025 in figures';
const PICTURES = 'Pictures large and small from the flower show';
const FESTIVAL = 'The summer festival programme, block by block';

async function openPost(page: Page, title: string): Promise<Locator> {
  await topPage(page).getByRole('button', { name: 'Search' }).click();
  await topPage(page).getByRole('searchbox').fill(title);
  await topPage(page).locator('article.kivo-news h3', { hasText: title }).click();
  const post = topPage(page);
  await expect(post.getByRole('heading', { level: 1 })).toHaveText(title);
  return post.locator('.kivo-post-body');
}

/** The boxes of an element's text, one or more a line. */
const textBoxes = (element: Locator) =>
  element.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    return [...range.getClientRects()].map((rect) => ({ x: rect.x, top: Math.round(rect.top) }));
  });
const lineCount = async (element: Locator) => new Set((await textBoxes(element)).map((box) => box.top)).size;

test.describe('a wide table', () => {
  test('scrolls sideways inside its own box, the page staying as wide as the screen', async ({ page, openApp }) => {
    await openApp();
    const body = await openPost(page, BUDGET);
    const table = body.getByRole('table');
    await table.scrollIntoViewIfNeeded();
    const tableBox = table.locator('xpath=..');
    const sizes = await tableBox.evaluate((box) => ({ scrolled: box.scrollWidth, shown: box.clientWidth }));
    expect(sizes.scrolled).toBeGreaterThan(sizes.shown);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(page.viewportSize()!.width);

    const lastHeading = table.getByRole('cell', { name: 'Plan' });
    await expect(lastHeading).not.toBeInViewport();
    await tableBox.evaluate((box) => box.scrollTo({ left: box.scrollWidth }));
    await expect(lastHeading).toBeInViewport();
  });

  test('keeps a figure such as "1,52 / 3" on one line', async ({ page, openApp }) => {
    await openApp();
    const body = await openPost(page, BUDGET);
    const figure = body.getByRole('cell', { name: '1,52 / 3', exact: true });
    await figure.scrollIntoViewIfNeeded();
    expect(await lineCount(figure)).toBe(1);
  });
});

test.describe('links inside a post', () => {
  test('a link of the table of contents scrolls the post to its part and moves the focus there', async ({ page, openApp }) => {
    await openApp();
    const body = await openPost(page, BUDGET);
    await body.getByRole('link', { name: 'School by school' }).click();
    const part = body.getByRole('heading', { name: 'School by school' });
    await expect(part).toBeInViewport();
    await expect(part).toBeFocused();
  });

  test('a footnote and its way back go to each other', async ({ page, openApp }) => {
    await openApp();
    const body = await openPost(page, BUDGET);
    await body.getByRole('link', { name: '1', exact: true }).click();
    const note = body.getByText('All figures are in euros');
    await expect(note).toBeInViewport();
    await body.getByRole('link', { name: '↩' }).first().click();
    await expect(body.getByRole('link', { name: '1', exact: true })).toBeInViewport();
  });
});

test.describe('pictures', () => {
  test('a 16-pixel icon and a 150-pixel thumbnail are drawn no larger than themselves', async ({ page, openApp }) => {
    await openApp();
    const body = await openPost(page, PICTURES);
    for (const [name, width] of [['Clock', 16], ['A dahlia in close-up', 150]] as const) {
      const picture = body.getByRole('img', { name, exact: true });
      await picture.scrollIntoViewIfNeeded();
      const box = (await picture.boundingBox())!;
      expect(box.width, name).toBeCloseTo(width, 0);
      expect(box.height, name).toBeCloseTo(width, 0);
    }
  });

  test('a narrow float keeps the text beside it; a picture wider than the body is as wide as the body', async ({ page, openApp }) => {
    await openApp();
    const body = await openPost(page, PICTURES);
    const float = body.locator('.alignleft img');
    await float.scrollIntoViewIfNeeded();
    const picture = (await float.boundingBox())!;
    const [firstLine] = await textBoxes(body.getByText('Growers from eleven villages'));
    expect(firstLine!.x).toBeGreaterThan(picture.x + picture.width);
    const wide = body.locator('.alignwide img');
    await wide.scrollIntoViewIfNeeded();
    expect((await wide.boundingBox())!.width).toBeCloseTo((await body.boundingBox())!.width, 0);
  });
});

test.describe('blocks of the block editor', () => {
  test('a gallery shows its pictures side by side, its caption under them', async ({ page, openApp }) => {
    await openApp();
    const body = await openPost(page, FESTIVAL);
    const [first, second] = [body.getByRole('img', { name: 'Main stage' }), body.getByRole('img', { name: 'River boats' })];
    await first.scrollIntoViewIfNeeded();
    const [a, b] = [(await first.boundingBox())!, (await second.boundingBox())!];
    expect(b.y).toBeCloseTo(a.y, 0);
    expect(b.x).toBeGreaterThan(a.x + a.width);
    await expect(body.getByText('Four scenes from last year')).toBeVisible();
  });

  test('a file block keeps its name apart from its download link, and players are as wide as the card', async ({ page, openApp }) => {
    await openApp();
    const body = await openPost(page, FESTIVAL);
    const name = body.getByRole('link', { name: 'festival-programme' });
    await name.scrollIntoViewIfNeeded();
    const [file, download] = [(await name.boundingBox())!, (await body.getByRole('link', { name: 'Download' }).boundingBox())!];
    expect(download.x - (file.x + file.width)).toBeGreaterThanOrEqual(8);
    const width = (await body.boundingBox())!.width;
    for (const player of [body.locator('audio'), body.locator('video')]) expect((await player.boundingBox())!.width).toBeCloseTo(width, 0);
  });
});

test.describe('in night mode', () => {
  test.use({ variant: 'night' });

  /** The colour text is drawn on: the nearest background that shows, up to the card. */
  const colours = (element: Locator) =>
    element.evaluate((node) => {
      let backdrop = 'rgba(0, 0, 0, 0)';
      for (let at: Element | null = node; at !== null && backdrop.endsWith(', 0)'); at = at.parentElement) {
        backdrop = getComputedStyle(at).backgroundColor;
      }
      return { text: getComputedStyle(node).color, backdrop };
    });
  const measured = (text: string): Rgba => {
    const colour = parseColour(text);
    if (colour === undefined) throw new Error(`cannot read ${text}`);
    return colour;
  };

  test('text the editor coloured dark, and cells with a light background, read at 4.5:1 or more', async ({ page, openApp }) => {
    await openApp();
    const body = await openPost(page, BUDGET);
    for (const text of [body.getByText('Most of the rise pays for teachers'), body.getByText('The district’s schools will share'), body.getByText('The figures below are the council’s own'), body.getByRole('cell', { name: 'School', exact: true }).locator('strong')]) {
      const { text: ink, backdrop } = await colours(text);
      expect(contrastRatio(measured(ink), measured(backdrop)), await text.textContent() ?? '').toBeGreaterThanOrEqual(4.5);
    }
  });
});
