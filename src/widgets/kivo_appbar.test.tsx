import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { IonButton, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '../theme/variables.css';
import { NavPageContext } from '../platform/nav_page';
import { KivoNewsAppBar } from './kivo_appbar';
import { KivoNewsDrawer, KivoNewsDrawerHost } from './kivo_news_drawer';

beforeAll(() => setupIonicReact({ mode: 'md' }));

function Screen({ pushed = false, children }: { pushed?: boolean; children: ReactNode }) {
  return (
    <KivoNewsDrawerHost>
      <NavPageContext.Provider value={{ pushed, onTop: true }}>
        <IonPage>
          {children}
          <IonContent />
        </IonPage>
      </NavPageContext.Provider>
    </KivoNewsDrawerHost>
  );
}

const ICON_GREY = 'rgb(170, 178, 183)';

describe('the app bar', () => {
  it.each([
    { bottom: undefined, height: 56 },
    { bottom: <div style={{ height: 48 }}>tabs</div>, height: 104 },
  ])('is 56 high plus the height of its bottom part ($height)', async ({ bottom, height }) => {
    const screen = await render(
      <Screen>
        <KivoNewsAppBar bottom={bottom} />
      </Screen>,
    );
    await expect.element(page.getByText('Veltrani')).toBeVisible();
    expect(screen.container.querySelector('ion-header')!.getBoundingClientRect().height).toBe(height);
  });

  it('keeps the title centred over the whole bar when only the end side has a button', async () => {
    await render(
      <Screen>
        <KivoNewsAppBar actions={<IonButton aria-label="search">S</IonButton>} />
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
    const screen = await render(
      <Screen pushed={pushed}>
        <KivoNewsAppBar />
        {drawer ? <KivoNewsDrawer /> : null}
      </Screen>,
    );
    await expect.element(page.getByRole('button', { name: control })).toBeVisible();
    expect(screen.container.querySelectorAll('ion-buttons[slot="start"] > *')).toHaveLength(1);
    const button = screen.container.querySelector<HTMLElement>('ion-buttons[slot="start"] > *')!;
    const drawnButton = button.shadowRoot!.querySelector('button')!;
    expect(getComputedStyle(drawnButton).color).toBe(ICON_GREY);
  });

  it('on a top-level screen without the drawer shows neither arrow nor menu button', async () => {
    const screen = await render(
      <Screen>
        <KivoNewsAppBar />
      </Screen>,
    );
    await expect.element(page.getByText('Veltrani')).toBeVisible();
    expect(screen.container.querySelectorAll('ion-buttons[slot="start"] > *')).toHaveLength(0);
  });
});
