import { useState } from 'preact/hooks';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-preact';
import { page } from 'vitest/browser';
import '../../theme/base.css';
import { NavigatorView, useNavPage } from '../../ui/navigator_view';
import { useSharedValue } from '../../ui/use_shared_value';
import { startBackStack } from './back_stack';
import { appNavigator } from './navigator';

afterEach(() => {
  vi.restoreAllMocks();
});

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  const { pushed, onTop } = useNavPage();
  return (
    <div class={`kivo-scroller page-${label}`}>
      <p>
        {label}: {count} {pushed ? 'pushed' : 'top-level'} {onTop ? 'on top' : 'covered'}
      </p>
      <button type="button" onClick={() => setCount(count + 1)}>
        count {label}
      </button>
      <div style={{ height: '3000px' }} />
    </div>
  );
}

function Navigator() {
  const entries = useSharedValue(appNavigator.stack);
  return <NavigatorView entries={entries} onFadeInDone={appNavigator.fadeInDone} />;
}

const depth = () => (history.state as { kivoNav?: number } | null)?.kivoNav;

async function showNavigator() {
  startBackStack();
  appNavigator.restart(() => <Counter label="start" />);
  render(
    <div style={{ height: '600px' }}>
      <Navigator />
    </div>,
  );
  await expect.element(page.getByText('start: 0 top-level on top')).toBeVisible();
  // A test before this one may have left history entries, which the navigator walks back over.
  await expect.poll(depth).toBe(0);
}

const scrollerOf = (label: string) => document.querySelector<HTMLElement>(`.page-${label}`);

describe('the navigator', () => {
  it('gives each push one history entry, and the browser back pops the page with the covered one as it was', async () => {
    await showNavigator();
    await page.getByRole('button', { name: 'count start' }).click();
    scrollerOf('start')!.scrollTop = 700;
    const entries = history.length;

    appNavigator.push(() => <Counter label="detail" />);
    await expect.element(page.getByText('detail: 0 pushed on top')).toBeVisible();
    await expect.poll(() => history.length).toBe(entries + 1);
    expect(appNavigator.canGoBack()).toBe(true);
    // Covered, but kept: its state and its scroll position stay.
    expect(document.querySelector('.page-start')?.textContent).toContain('start: 1 top-level covered');

    history.back();
    await expect.element(page.getByText('start: 1 top-level on top')).toBeVisible();
    await expect.poll(() => scrollerOf('detail')).toBeNull();
    expect(scrollerOf('start')!.scrollTop).toBe(700);
    expect(appNavigator.canGoBack()).toBe(false);
  });

  it('pops through the history, so that a later browser back has nothing of the app left to undo', async () => {
    await showNavigator();
    appNavigator.push(() => <Counter label="first" />);
    appNavigator.push(() => <Counter label="second" />);
    await expect.poll(depth).toBe(2);

    await appNavigator.pop();
    await expect.element(page.getByText('first: 0 pushed on top')).toBeVisible();
    await appNavigator.pop();
    await expect.element(page.getByText('start: 0 top-level on top')).toBeVisible();
    expect(depth()).toBe(0);
    expect(appNavigator.canGoBack()).toBe(false);
  });

  it('a popstate the browser drops stalls nothing: that back ends in time, and later pushes and backs go on', async () => {
    await showNavigator();
    appNavigator.push(() => <Counter label="first" />);
    appNavigator.push(() => <Counter label="second" />);
    await expect.poll(depth).toBe(2);
    window.addEventListener('popstate', (event) => event.stopImmediatePropagation(), { capture: true, once: true });

    await appNavigator.pop();
    await expect.element(page.getByText('first: 0 pushed on top')).toBeVisible();
    appNavigator.push(() => <Counter label="third" />);
    await expect.poll(depth).toBe(2);
    await appNavigator.pop();
    await expect.element(page.getByText('first: 0 pushed on top')).toBeVisible();
    await appNavigator.pop();
    await expect.element(page.getByText('start: 0 top-level on top')).toBeVisible();
    expect(depth()).toBe(0);
  });

  it('replaces the top page with a 200 ms fade and no history entry, leaving nothing to go back to', async () => {
    await showNavigator();
    const animate = vi.spyOn(Element.prototype, 'animate');
    const entries = history.length;

    appNavigator.replace(() => <Counter label="fresh" />);
    await expect.element(page.getByText('fresh: 0 top-level on top')).toBeVisible();
    await expect.poll(() => scrollerOf('start')).toBeNull();
    const fade = animate.mock.results.map((result) => (result.value as Animation).effect as KeyframeEffect).find((effect) => effect.getKeyframes().some((frame) => 'opacity' in frame));
    expect(fade?.getTiming().duration).toBe(200);
    expect(fade?.getKeyframes().map((frame) => frame.opacity)).toEqual(['0', '1']);
    expect((fade?.target as HTMLElement).textContent).toContain('fresh');
    expect(history.length).toBe(entries);
    expect(appNavigator.canGoBack()).toBe(false);
  });

  it('lets the replaced page go even when the fade never tells its end', async () => {
    await showNavigator();
    vi.spyOn(Animation.prototype, 'finished', 'get').mockReturnValue(new Promise(() => {}));

    appNavigator.replace(() => <Counter label="fresh" />);
    await expect.element(page.getByText('fresh: 0 top-level on top')).toBeVisible();
    await expect.poll(() => scrollerOf('start'), { timeout: 3000 }).toBeNull();
  });

  it('a page replaced above the start screen keeps the history entry, so back returns to the start screen', async () => {
    await showNavigator();
    appNavigator.push(() => <Counter label="detail" />);
    await expect.poll(depth).toBe(1);
    appNavigator.replace(() => <Counter label="other" />);
    await expect.element(page.getByText('other: 0 pushed on top')).toBeVisible();
    history.back();
    await expect.element(page.getByText('start: 0 top-level on top')).toBeVisible();
    await expect.poll(() => scrollerOf('other')).toBeNull();
  });

  it('returns to the open page when the browser goes forward to a page that was popped', async () => {
    await showNavigator();
    appNavigator.push(() => <Counter label="detail" />);
    await appNavigator.pop();
    history.forward();
    await expect.poll(depth).toBe(0);
    await expect.element(page.getByText('start: 0 top-level on top')).toBeVisible();
    expect(scrollerOf('detail')).toBeNull();
  });

  it('closes a page by back through its closing transition, and a page replacing it closes plainly', async () => {
    await showNavigator();
    let pendingClose: (() => void) | null = null;
    const closeTransition = vi.fn((close: () => void) => (pendingClose = close));
    appNavigator.push(() => <Counter label="post" />, { closeTransition });
    await expect.poll(depth).toBe(1);

    history.back();
    await expect.poll(() => closeTransition.mock.calls.length).toBe(1);
    // The transition decides when the page goes (inside a view transition's update).
    expect(scrollerOf('post')).not.toBeNull();
    pendingClose!();
    await expect.element(page.getByText('start: 0 top-level on top')).toBeVisible();
    await expect.poll(() => scrollerOf('post')).toBeNull();

    appNavigator.push(() => <Counter label="post" />, { closeTransition });
    appNavigator.replace(() => <Counter label="other" />);
    await expect.element(page.getByText('other: 0 pushed on top')).toBeVisible();
    history.back();
    await expect.element(page.getByText('start: 0 top-level on top')).toBeVisible();
    expect(closeTransition).toHaveBeenCalledTimes(1);
  });
});
