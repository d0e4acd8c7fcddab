import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { IonApp, IonButton, IonContent, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { AppNavigator } from './app_navigator';
import { appNavigator } from './navigator';
import { useNavPage } from './nav_page';

beforeAll(() => setupIonicReact({ mode: 'md' }));

afterEach(() => {
  vi.restoreAllMocks();
});

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  const { pushed, onTop } = useNavPage();
  return (
    <IonContent className={`page-${label}`}>
      <p>
        {label}: {count} {pushed ? 'pushed' : 'top-level'} {onTop ? 'on top' : 'covered'}
      </p>
      <IonButton onClick={() => setCount(count + 1)}>count {label}</IonButton>
      <div style={{ height: 3000 }} />
    </IonContent>
  );
}

const startPage = () => <Counter label="start" />;

async function showNavigator() {
  await render(
    <IonApp>
      <AppNavigator id="nav-under-test" root={startPage} />
    </IonApp>,
  );
  await expect.element(page.getByText('start: 0 top-level on top')).toBeVisible();
  // A test before this one may have left history entries, which the navigator walks back over.
  await expect.poll(() => (history.state as { kivoNav?: number } | null)?.kivoNav).toBe(0);
}

async function scrollerOf(label: string): Promise<HTMLElement> {
  const content = document.querySelector<HTMLIonContentElement>(`ion-content.page-${label}`);
  if (content === null) throw new Error(`no page ${label}`);
  return content.getScrollElement();
}

/** What Ionic's hardware back button support dispatches when Android's back button is pressed. */
function pressAndroidBack(): void {
  const handlers: { priority: number; handler: () => unknown }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', { detail: { register: (priority: number, handler: () => unknown) => handlers.push({ priority, handler }) } }),
  );
  handlers.sort((a, b) => b.priority - a.priority)[0]?.handler();
}

describe('the navigator', () => {
  it('gives each push one history entry, and the browser back pops the page with the covered one as it was', async () => {
    await showNavigator();
    await page.getByRole('button', { name: 'count start' }).click();
    (await scrollerOf('start')).scrollTop = 700;
    const entries = history.length;

    await appNavigator.push(() => <Counter label="detail" />);
    await expect.element(page.getByText('detail: 0 pushed on top')).toBeVisible();
    expect(history.length).toBe(entries + 1);
    expect(await appNavigator.canGoBack()).toBe(true);

    history.back();
    await expect.element(page.getByText('start: 1 top-level on top')).toBeVisible();
    await expect.poll(() => document.querySelector('ion-content.page-detail')).toBeNull();
    expect((await scrollerOf('start')).scrollTop).toBe(700);
    expect(await appNavigator.canGoBack()).toBe(false);
  });

  it('pops through the history, so that a later browser back has nothing of the app left to undo', async () => {
    await showNavigator();
    await appNavigator.push(() => <Counter label="first" />);
    await appNavigator.push(() => <Counter label="second" />);
    expect((history.state as { kivoNav: number }).kivoNav).toBe(2);

    await appNavigator.pop();
    await expect.element(page.getByText('first: 0 pushed on top')).toBeVisible();
    pressAndroidBack();
    await expect.element(page.getByText('start: 0 top-level on top')).toBeVisible();
    expect((history.state as { kivoNav: number }).kivoNav).toBe(0);
    expect(await appNavigator.canGoBack()).toBe(false);
  });

  it('replaces the top page with a 200 ms fade and no history entry, leaving nothing to go back to', async () => {
    await showNavigator();
    const animate = vi.spyOn(Element.prototype, 'animate');
    const entries = history.length;

    await appNavigator.replace(() => <Counter label="fresh" />);
    await expect.element(page.getByText('fresh: 0 top-level on top')).toBeVisible();
    await expect.poll(() => document.querySelector('ion-content.page-start')).toBeNull();
    // Ionic starts each animation empty and sets its keyframes afterwards.
    const effects = animate.mock.results.map((result) => (result.value as Animation).effect as KeyframeEffect);
    const fade = effects.find((effect) => effect.getKeyframes().some((frame) => 'opacity' in frame));
    expect(fade?.getTiming().duration).toBe(200);
    expect(fade?.getKeyframes().map((frame) => frame.opacity)).toEqual(['0', '1']);
    expect((fade?.target as HTMLElement).textContent).toContain('fresh');
    expect(history.length).toBe(entries);
    expect(await appNavigator.canGoBack()).toBe(false);
  });

  it('returns to the open page when the browser goes forward to a page that was popped', async () => {
    await showNavigator();
    await appNavigator.push(() => <Counter label="detail" />);
    await appNavigator.pop();
    history.forward();
    await expect.poll(() => (history.state as { kivoNav: number }).kivoNav).toBe(0);
    await expect.element(page.getByText('start: 0 top-level on top')).toBeVisible();
    expect(document.querySelector('ion-content.page-detail')).toBeNull();
  });
});
