import type { ComponentChildren } from 'preact';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-preact';
import { page } from 'vitest/browser';
import '../theme/variables.css';
import '../theme/base.css';
import { NavPageContext } from '../ui/navigator_view';
import { KivoNewsAppBar } from './kivo_appbar';
import { KivoNewsDrawer, KivoNewsDrawerHost } from './kivo_news_drawer';

function Screen({ pushed = false, children }: { pushed?: boolean; children: ComponentChildren }) {
  return (
    <KivoNewsDrawerHost>
      <NavPageContext.Provider value={{ pushed, onTop: true }}>
        <div class="kivo-screen">{children}</div>
      </NavPageContext.Provider>
    </KivoNewsDrawerHost>
  );
}

const ICON_GREY = 'rgb(170, 178, 183)';

describe('the app bar', () => {
  it.each([
    { bottom: undefined, height: 56 },
    { bottom: <div style={{ height: '48px' }}>tabs</div>, height: 104 },
  ])('is 56 high plus the height of its bottom part ($height)', async ({ bottom, height }) => {
    const screen = render(
      <Screen>
        <KivoNewsAppBar bottom={bottom} />
      </Screen>,
    );
    await expect.element(page.getByText('Veltrani')).toBeVisible();
    expect(screen.container.querySelector('header')!.getBoundingClientRect().height).toBe(height);
  });

  it('keeps the title centred over the whole bar when only the end side has a button', async () => {
    render(
      <Screen>
        <KivoNewsAppBar actions={<button aria-label="search">S</button>} />
      </Screen>,
    );
    const title = page.getByText('Veltrani').element().getBoundingClientRect();
    expect(Math.abs(title.left + title.width / 2 - window.innerWidth / 2)).toBeLessThanOrEqual(1);
    const style = getComputedStyle(page.getByText('Veltrani').element());
    expect([style.fontSize, style.fontWeight]).toEqual(['14px', '500']);
  });

  it.each([
    { kind: 'a pushed page', pushed: true, drawer: false, control: 'back' },
    { kind: 'a top-level screen with the drawer', pushed: false, drawer: true, control: 'menu' },
  ])('on $kind shows the $control button, in the bar grey', async ({ pushed, drawer, control }) => {
    const screen = render(
      <Screen pushed={pushed}>
        <KivoNewsAppBar />
        {drawer ? <KivoNewsDrawer /> : null}
      </Screen>,
    );
    await expect.element(page.getByRole('button', { name: control })).toBeVisible();
    const start = screen.container.querySelectorAll<HTMLElement>('.kivo-appbar__start > *');
    expect(start).toHaveLength(1);
    expect(getComputedStyle(start[0]!).color).toBe(ICON_GREY);
  });

  it('on a top-level screen without the drawer shows neither arrow nor menu button', async () => {
    const screen = render(
      <Screen>
        <KivoNewsAppBar />
      </Screen>,
    );
    await expect.element(page.getByText('Veltrani')).toBeVisible();
    expect(screen.container.querySelectorAll('.kivo-appbar__start > *')).toHaveLength(0);
  });
});
