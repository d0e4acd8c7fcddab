import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { topPage } from './support/pages';
import { pinch, swipe } from './support/touch';

// A post's pictures full screen: opened from the header and from the body, zoomed, swiped through in the
// reading direction, and closed by back onto the post where it was.

const FESTIVAL = 'The summer festival programme, block by block';

const texts = {
  en: { search: 'Search', viewer: 'Picture', close: 'Close', position: (index: number, count: number) => `${index} of ${count}` },
  ar: { search: 'بحث', viewer: 'الصورة', close: 'إغلاق', position: (index: number, count: number) => `${index} من ${count}` },
} as const;
type Language = keyof typeof texts;

async function openFestival(page: Page, language: Language): Promise<Locator> {
  await topPage(page).getByRole('button', { name: texts[language].search }).click();
  await topPage(page).getByRole('searchbox').fill(FESTIVAL);
  await topPage(page).locator('article.kivo-news h3', { hasText: FESTIVAL }).click();
  const heading = topPage(page).getByRole('heading', { level: 1 });
  await expect(heading).toHaveText(FESTIVAL);
  // The screen has settled: the focus is on its heading, which takes the post back to its top.
  await expect(heading).toBeFocused();
  return topPage(page);
}

const viewer = (page: Page, language: Language) => page.getByRole('dialog', { name: texts[language].viewer });
const shownPicture = (page: Page, language: Language) => viewer(page, language).locator('.kivo-zoomable-picture__image');
const scaleOf = (picture: Locator) => picture.evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).a);
const scrollTopOf = (post: Locator) => post.locator('.kivo-scroll__content').evaluate((scroller) => scroller.scrollTop);

/** The post's scroll offset, and whether the picture stays put on screen from one frame to the next. */
const placeOf = (picture: Locator) =>
  picture.evaluate(async (element) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const top = element.getBoundingClientRect().top;
    await frame();
    await frame();
    return { scrollTop: element.closest('.kivo-scroll__content')?.scrollTop, stable: element.getBoundingClientRect().top === top };
  });

async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

for (const language of ['en', 'ar'] as const) {
  test.describe(language === 'en' ? 'in English' : 'in Arabic, right to left', () => {
    test.use({ variant: language === 'en' ? 'default' : 'arabic' });

    test('a body picture opens full screen at its largest size, zooms, swipes to the next picture and back, and back returns to the post where it was', async ({ page, openApp }) => {
      await openApp();
      const post = await openFestival(page, language);
      const gallery = post.locator('.kivo-post-body .wp-block-gallery img');
      const tapped = gallery.nth(1);
      // The gallery's pictures have arrived, so that none of them moves the post any more.
      await expect.poll(() => gallery.evaluateAll((pictures: HTMLImageElement[]) => pictures.every((picture) => picture.complete))).toBe(true);
      // Read on a little, with the picture still on screen.
      await post.locator('.kivo-scroll__content').evaluate((scroller) => scroller.scrollTo({ top: 200 }));
      await expect.poll(() => placeOf(tapped)).toEqual({ scrollTop: 200, stable: true });
      await expect(tapped).toBeInViewport();
      const scrolled = await scrollTopOf(post);
      const srcset = (await tapped.getAttribute('srcset')) ?? '';
      // WordPress lists the sizes in no particular order: the widest is the one to show.
      const [largest] = srcset
        .split(', ')
        .map((candidate) => candidate.split(' '))
        .sort(([, first = ''], [, second = '']) => parseInt(second, 10) - parseInt(first, 10))
        .map(([address]) => address);

      // A tap where the picture is, as a finger's: Playwright's click would scroll the post first.
      const tap = await centreOf(tapped);
      await page.touchscreen.tap(tap.x, tap.y);

      const dialog = viewer(page, language);
      await expect(dialog).toBeVisible();
      const count = await post.locator('.kivo-scroll__picture img, .kivo-post-body img:not(a img)').count();
      // The header's picture comes first, then the gallery's.
      await expect(dialog).toContainText(texts[language].position(3, count));
      const picture = shownPicture(page, language);
      await expect(picture).toHaveAttribute('src', new URL(largest!, page.url()).href);
      await expect.poll(() => picture.evaluate((element: HTMLImageElement) => element.naturalWidth)).toBeGreaterThan(0);

      // Pinch zooms in; two fingers coming together zoom back out to the fitted picture, not smaller.
      const middle = await centreOf(picture);
      const session = await page.context().newCDPSession(page);
      await pinch(session, middle, 60, 240);
      await expect.poll(() => scaleOf(picture)).toBeGreaterThan(1.5);
      await pinch(session, middle, 240, 20);
      await expect.poll(() => scaleOf(picture)).toBe(1);

      // The next picture lies on the end side: the finger moves towards the start side.
      const towardsStart = language === 'en' ? -150 : 150;
      await swipe(page, session, middle, { x: middle.x + towardsStart, y: middle.y }, 8);
      await expect(dialog).toContainText(texts[language].position(4, count));
      await swipe(page, session, middle, { x: middle.x - towardsStart, y: middle.y }, 8);
      await expect(dialog).toContainText(texts[language].position(3, count));
      // The arrow key of the end side goes on too.
      await page.keyboard.press(language === 'en' ? 'ArrowRight' : 'ArrowLeft');
      await expect(dialog).toContainText(texts[language].position(4, count));

      await page.goBack();
      await expect(dialog).toHaveCount(0);
      await expect(post.getByRole('heading', { level: 1 })).toHaveText(FESTIVAL);
      expect(await scrollTopOf(post)).toBe(scrolled);
      await expect(tapped).toBeFocused();
    });

    test('the header picture opens the viewer on the first picture; a double tap zooms in and out; the close button, Escape and a swipe down close it', async ({ page, openApp }) => {
      await openApp();
      const post = await openFestival(page, language);
      const header = post.locator('.kivo-scroll__picture');
      await page.mouse.click(...Object.values(await centreOf(header)) as [number, number]);

      const dialog = viewer(page, language);
      await expect(dialog).toContainText(texts[language].position(1, await post.locator('.kivo-scroll__picture img, .kivo-post-body img:not(a img)').count()));
      const picture = shownPicture(page, language);
      await expect.poll(() => picture.evaluate((element: HTMLImageElement) => element.naturalWidth)).toBeGreaterThan(0);
      const middle = await centreOf(picture);
      const session = await page.context().newCDPSession(page);
      await page.touchscreen.tap(middle.x, middle.y);
      await page.touchscreen.tap(middle.x, middle.y);
      await expect.poll(() => scaleOf(picture)).toBeGreaterThan(1);
      await page.touchscreen.tap(middle.x, middle.y);
      await page.touchscreen.tap(middle.x, middle.y);
      await expect.poll(() => scaleOf(picture)).toBe(1);

      await dialog.getByRole('button', { name: texts[language].close }).click();
      await expect(dialog).toHaveCount(0);
      // Its history entry went with it: back now leaves the post.
      await post.locator('.kivo-scroll__picture img').focus();
      await page.keyboard.press('Enter');
      await expect(dialog).toBeVisible();
      // Escape closes the viewer and nothing under it.
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
      await expect(post.getByRole('heading', { level: 1 })).toHaveText(FESTIVAL);
      await page.keyboard.press('Enter');
      await expect(dialog).toBeVisible();
      await swipe(page, session, middle, { x: middle.x, y: middle.y + 200 }, 8);
      await expect(dialog).toHaveCount(0);
      await expect(post.getByRole('heading', { level: 1 })).toHaveText(FESTIVAL);
    });
  });
}

test('with reduced motion, zooming and turning to the next picture do not animate', async ({ page, openApp }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openApp();
  const post = await openFestival(page, 'en');
  await post.locator('.kivo-post-body .wp-block-gallery img').first().click();
  const picture = shownPicture(page, 'en');
  const middle = await centreOf(picture);
  await page.touchscreen.tap(middle.x, middle.y);
  await page.touchscreen.tap(middle.x, middle.y);
  await expect.poll(() => scaleOf(picture)).toBeGreaterThan(1);
  expect(await picture.evaluate((element) => getComputedStyle(element).transitionDuration)).toBe('0s');
  await page.keyboard.press('ArrowRight');
  expect(await viewer(page, 'en').locator('.kivo-picture-viewer__stage').evaluate((stage) => getComputedStyle(stage).animationName)).toBe('none');
});

test('share in the viewer gives the address of the picture shown, and says so where there is no share sheet', async ({ page, context, openApp }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openApp();
  const post = await openFestival(page, 'en');
  await post.locator('.kivo-post-body .wp-block-gallery img').first().click();
  const dialog = viewer(page, 'en');
  await dialog.getByRole('button', { name: 'Share picture' }).click();
  await expect(dialog.getByRole('status')).toHaveText('Copied to the clipboard');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await shownPicture(page, 'en').getAttribute('src'));
});
