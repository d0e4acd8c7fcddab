import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-preact';
import { page } from 'vitest/browser';
import '../../theme/variables.css';
import { KivoLocalizations } from '../../localization/kivo_localizations';
import { KivoLocalizationsContext } from '../../hooks/use_localizations';
import { Loading } from './loading';
import { LoadingInfinite } from './loading_infinite';
import { NoData } from './no_data';

const WHITE = 'rgb(255, 255, 255)';
const INK = 'rgb(27, 30, 40)';
const SECONDARY = 'rgb(127, 126, 150)';

afterEach(() => {
  document.documentElement.classList.remove('kivo-dark');
});

describe('LoadingInfinite', () => {
  it.each([
    { hasMore: true, height: 160 },
    { hasMore: false, height: 100 },
  ])('with hasMore $hasMore closes a 100 px list at $height px', async ({ hasMore, height }) => {
    const screen = await render(
      <div data-testid="list">
        <div style={{ height: "100px" }} />
        <LoadingInfinite hasMore={hasMore} />
      </div>,
    );
    expect(screen.getByTestId('list').element().getBoundingClientRect().height).toBe(height);
    expect(page.getByRole('progressbar').elements()).toHaveLength(hasMore ? 1 : 0);
  });
});

describe('the indicators', () => {
  it.each([
    { theme: 'light', dark: false, colour: INK },
    { theme: 'dark', dark: true, colour: WHITE },
  ])('are drawn in the $theme foreground, with rings 4 and 2 px wide', async ({ dark, colour }) => {
    document.documentElement.classList.toggle('kivo-dark', dark);
    const screen = await render(
      <div style={{ height: "300px" }}>
        <Loading />
        <LoadingInfinite hasMore />
      </div>,
    );
    const rings = [...screen.container.querySelectorAll<SVGCircleElement>('.kivo-circular-progress circle')];
    expect(rings.map((ring) => getComputedStyle(ring).stroke)).toEqual([colour, colour]);
    // The ring's stroke, as drawn on the page: its width in the viewBox times the viewBox's scale.
    const drawnWidths = rings.map((ring) => {
      const svg = ring.ownerSVGElement!;
      return (Number(ring.getAttribute('stroke-width')) * svg.getBoundingClientRect().width) / svg.viewBox.baseVal.width;
    });
    expect(drawnWidths.map((width) => Math.round(width * 100) / 100)).toEqual([4, 2]);
  });
});

describe('NoData', () => {
  it.each([
    { theme: 'light', dark: false, heading: INK },
    { theme: 'dark', dark: true, heading: WHITE },
  ])('in the $theme theme shows the picture, the heading and the message in the secondary grey', async ({ dark, heading }) => {
    document.documentElement.classList.toggle('kivo-dark', dark);
    const localizations = await KivoLocalizations.load({ languageCode: 'en' });
    const message = 'Tap the bookmark on any post to keep it here for later reading.';
    await render(
      <KivoLocalizationsContext.Provider value={localizations}>
        <div style={{ height: "500px" }}>
          <NoData message={message} />
        </div>
      </KivoLocalizationsContext.Provider>,
    );
    const headingElement = page.getByText(localizations.localizedString('no_data')).element();
    const messageElement = page.getByText(message).element();
    expect(getComputedStyle(headingElement).color).toBe(heading);
    expect(getComputedStyle(headingElement).fontSize).toBe('20px');
    expect(getComputedStyle(messageElement).color).toBe(SECONDARY);
    expect(messageElement.getBoundingClientRect().width).toBeLessThanOrEqual(220);
    expect(document.querySelector('.kivo-no-data__image')!.getBoundingClientRect().width).toBe(100);
  });
});
