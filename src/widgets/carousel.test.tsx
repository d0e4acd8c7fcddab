import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-preact';
import { page, userEvent } from 'vitest/browser';
import { KivoLocalizations } from '../localization/kivo_localizations';
import { KivoLocalizationsContext } from '../hooks/use_localizations';
import { Carousel } from './carousel';

// What a screen reader and a keyboard find in the carousel. Its timer and its motion are journeys
// (e2e/accessibility.e2e.ts), where time and the reader's motion setting can be controlled.

async function renderCarousel(languageCode: 'en' | 'ar') {
  const localizations = await KivoLocalizations.load({ languageCode });
  const pages = ['one', 'two', 'three'].map((text) => (
    <button key={text} type="button">
      {text}
    </button>
  ));
  render(
    <KivoLocalizationsContext.Provider value={localizations}>
      <div style={{ height: '235px' }}>
        <Carousel label="Featured news" pages={pages} />
      </div>
    </KivoLocalizationsContext.Provider>,
  );
  return localizations;
}

/** The names of the next `count` controls that Tab reaches, from the top of the page. */
async function tabOrder(count: number): Promise<string[]> {
  const names: string[] = [];
  for (let step = 0; step < count; step += 1) {
    await userEvent.keyboard('{Tab}');
    const focused = document.activeElement as HTMLElement;
    names.push(focused.getAttribute('aria-label') ?? focused.textContent ?? '');
  }
  return names;
}

describe('the carousel for assistive technology', () => {
  it.each([
    { languageCode: 'en', region: 'carousel', slide: 'slide', second: '2 of 3' },
    { languageCode: 'ar', region: 'عرض شرائح', slide: 'شريحة', second: '2 من 3' },
  ] as const)('names itself and its slides by their place, in $languageCode', async ({ languageCode, region, slide, second }) => {
    await renderCarousel(languageCode);
    const carousel = page.getByRole('region', { name: 'Featured news' });
    await expect.element(carousel).toHaveAttribute('aria-roledescription', region);
    const slides = carousel.getByRole('group');
    expect(slides.elements()).toHaveLength(3);
    await expect.element(slides.nth(1)).toHaveAccessibleName(second);
    await expect.element(slides.nth(1)).toHaveAttribute('aria-roledescription', slide);
  });

  it('lets Tab reach only the slide on screen, and a dot moves that to the one it names', async () => {
    await renderCarousel('en');
    expect(await tabOrder(5)).toEqual(['Pause the slides', 'one', 'Slide 1', 'Slide 2', 'Slide 3']);

    await page.getByRole('button', { name: 'Slide 2' }).click();
    // The second slide is the one on screen once the pages have moved more than half-way.
    await expect.element(page.getByRole('group', { name: '2 of 3' })).not.toHaveAttribute('inert');
    page.getByRole('button', { name: 'Pause the slides' }).element().focus();
    expect(await tabOrder(1)).toEqual(['two']);
  });

  it('has a pause control that turns into play, and says the slide shown once the slides stand still', async () => {
    await renderCarousel('en');
    const status = page.getByText(/^Slide \d of 3$/);
    expect(status.query()).toBeNull();

    await page.getByRole('button', { name: 'Pause the slides' }).click();
    await expect.element(page.getByRole('button', { name: 'Play the slides' })).toBeInTheDocument();
    await expect.element(status).toHaveTextContent('Slide 1 of 3');
    await page.getByRole('button', { name: 'Slide 3' }).click();
    await expect.element(status).toHaveTextContent('Slide 3 of 3');

    await page.getByRole('button', { name: 'Play the slides' }).click();
    await expect.element(page.getByRole('button', { name: 'Pause the slides' })).toBeInTheDocument();
    expect(status.query()).toBeNull();
  });

  it('holds still while keyboard focus is inside it, but not after a tap on a dot', async () => {
    await renderCarousel('en');
    const status = page.getByText(/^Slide \d of 3$/);
    await page.getByRole('button', { name: 'Slide 2' }).click();
    expect(status.query()).toBeNull();

    await userEvent.keyboard('{Tab}');
    await expect.element(status).toHaveTextContent('Slide 2 of 3');
  });
});
