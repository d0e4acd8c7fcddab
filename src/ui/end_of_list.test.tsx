import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-preact';
import { EndOfList } from './end_of_list';

/** Observers whose notifications the test delivers, as the browser would in a task of its own. */
const observers: { notify: (isIntersecting: boolean) => void }[] = [];

class DeliveredByTest {
  constructor(private readonly callback: IntersectionObserverCallback) {
    observers.push({
      notify: (isIntersecting) => this.callback([{ isIntersecting } as IntersectionObserverEntry], this as unknown as IntersectionObserver),
    });
  }
  observe(): void {}
  disconnect(): void {}
}

afterEach(() => {
  observers.length = 0;
  vi.unstubAllGlobals();
});

describe('the end of a list', () => {
  it('tells of an arrival at the end, and heeds no notice meant for the list as it was before a change', async () => {
    vi.stubGlobal('IntersectionObserver', DeliveredByTest);
    const onReached = vi.fn();
    const scroller = document.createElement('div');
    const screen = render(<EndOfList scroller={scroller} onReached={onReached} watch="7 posts" />);
    await expect.poll(() => observers.length).toBe(1);
    observers[0]!.notify(true);
    expect(onReached).toHaveBeenCalledTimes(1);

    // A page arrived: the list grew, and the end is looked at afresh. The browser had queued a notice of the
    // old end in view before the view was told; it is delivered now and must not ask for another page.
    screen.rerender(<EndOfList scroller={scroller} onReached={onReached} watch="17 posts" />);
    observers[0]!.notify(true);
    expect(onReached).toHaveBeenCalledTimes(1);

    await expect.poll(() => observers.length).toBe(2);
    observers[1]!.notify(true);
    expect(onReached).toHaveBeenCalledTimes(2);
  });
});
