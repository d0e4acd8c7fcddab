import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { shownTab, topPage } from './support/pages';
import { holdCarouselOnFirstSlide } from './support/touch';

// The picture's flight: from the tapped card into the post's header, and back into the card when the post
// closes, while that card is on screen. Each view transition the app starts is recorded with the pictures
// that fly in it (their ::view-transition-group), whether two images of a picture fade over each other
// mid-flight, and what carries the picture's name on arrival.

interface Flight {
  /** The post pictures that fly, and the text drawn over them, by transition name. */
  readonly flying: string[];
  /** The flying pictures' images (old and new) that fade mid-flight: two crops of one picture, a double image. */
  readonly crossFading: string[];
  /** Where the flying picture lands: the post's header or an entry of a list. */
  readonly into: ('header' | 'entry')[];
  /** Skipped before anything moved. */
  readonly skipped: boolean;
}

async function recordFlights(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const flights: Flight[] = [];
    Object.assign(window, { flights });
    const start = document.startViewTransition?.bind(document);
    if (start === undefined) return;
    document.startViewTransition = (update) => {
      const transition = start(update);
      const flight = { flying: [] as string[], crossFading: [] as string[], into: [] as ('header' | 'entry')[], skipped: false };
      flights.push(flight);
      transition.ready.then(
        () => {
          const animated = document.getAnimations().map((animation) => (animation.effect as KeyframeEffect | null)?.pseudoElement ?? '');
          // A picture moves as its group; text over it, which only leaves or only arrives, fades as its image.
          const named = animated.map((name) => /^::view-transition-(?:group|old|new)\((news-image-[^)]+)\)$/.exec(name)?.[1] ?? '');
          flight.flying = [...new Set(named.filter((name) => name !== ''))];
          const pictureImages = flight.flying.flatMap((name) => (name.includes('-over-') ? [] : [`::view-transition-old(${name})`, `::view-transition-new(${name})`]));
          flight.crossFading = [...new Set(animated.filter((name) => pictureImages.includes(name)))];
          for (const element of document.querySelectorAll<HTMLElement>('[data-hero], [data-hero-header]')) {
            if (element.style.viewTransitionName !== '') flight.into.push(element.hasAttribute('data-hero-header') ? 'header' : 'entry');
          }
        },
        () => (flight.skipped = true),
      );
      return transition;
    };
  });
}

const flights = (page: Page) => page.evaluate(() => (window as unknown as { flights: Flight[] }).flights);

const gridCard = (page: Page) => shownTab(page).locator('.kivo-slider-screen__grid article.kivo-news').first();

async function openTechnology(page: Page): Promise<void> {
  await topPage(page).getByRole('tab', { name: 'Technology', exact: true }).click();
  await expect(gridCard(page).locator('img')).toHaveJSProperty('complete', true);
}

test.describe('the picture\'s flight', () => {
  test('goes from the card into the header, where the picture shows at once, and back into the card on back', async ({ page, openApp }) => {
    await recordFlights(page);
    await openApp();
    await openTechnology(page);
    const tag = (await gridCard(page).locator('[data-hero]').getAttribute('data-hero'))!;

    await gridCard(page).locator('h3').click();
    const header = topPage(page).locator('.kivo-scroll__picture img');
    await expect(header).toBeVisible();
    // The card showed this picture: the header shows it as it lands, without fading in over the placeholder.
    await expect(header).toHaveClass(/kivo-network-picture__image--shown/);
    await expect.poll(() => flights(page)).toEqual([{ flying: [tag], crossFading: [], into: ['header'], skipped: false }]);

    await page.goBack();
    await expect(gridCard(page)).toBeVisible();
    await expect.poll(async () => (await flights(page))[1]).toEqual({ flying: [tag], crossFading: [], into: ['entry'], skipped: false });
  });

  test('from a slide, moves its one picture with the slide\'s text above it, both ways', async ({ page, openApp }) => {
    await recordFlights(page);
    await openApp();
    await openTechnology(page);
    // Held still, so that the slide is still on screen when the post closes, however long the journey takes.
    await holdCarouselOnFirstSlide(shownTab(page).locator('.kivo-carousel'));
    const slide = shownTab(page).locator('.kivo-slider-news').first();
    const tag = (await slide.locator('[data-hero]').getAttribute('data-hero'))!;
    await expect(slide.locator('img')).toHaveJSProperty('complete', true);

    await slide.locator('h3').click();
    await expect(topPage(page).locator('.kivo-scroll__picture img')).toBeVisible();
    const withText = [tag, `${tag}-over-0`, `${tag}-over-1`];
    await expect.poll(() => flights(page)).toEqual([{ flying: withText, crossFading: [], into: ['header'], skipped: false }]);

    await page.goBack();
    await expect.poll(async () => (await flights(page))[1]).toEqual({ flying: withText, crossFading: [], into: ['entry'], skipped: false });
  });

  test('back flies nothing when no card of the post is on screen', async ({ page, openApp }) => {
    await recordFlights(page);
    await openApp();
    // The search page is gone by the time the post opens, and the tab shown under it has no posts.
    await topPage(page).getByRole('tab', { name: 'Unfiled (empty)', exact: true }).click();
    await expect(shownTab(page).getByText('Nothing here yet', { exact: true })).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Search' }).click();
    await topPage(page).getByRole('searchbox').fill('mayor');
    await topPage(page).locator('article.kivo-news h3').first().click();
    await expect(topPage(page).locator('.kivo-scroll__picture img')).toBeVisible();
    await expect(shownTab(page).locator('article')).toHaveCount(0);

    await page.goBack();
    await expect(page.getByRole('tab').first()).toBeVisible();
    await expect.poll(() => flights(page)).toEqual([{ flying: [], crossFading: [], into: [], skipped: true }]);
  });

  test('with reduced motion, runs neither way', async ({ page, openApp }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await recordFlights(page);
    await openApp();
    await openTechnology(page);
    await gridCard(page).locator('h3').click();
    await expect(topPage(page).getByRole('heading', { level: 1 })).toBeFocused();
    await page.goBack();
    await expect(gridCard(page).locator('.kivo-news__open')).toBeFocused();
    expect(await flights(page)).toEqual([]);
  });
});
