import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-preact';
import { usePager, type Pager } from './use_pager';

const PAGE_WIDTH = 300;

function ThreePages({ onPager, onReveal }: { onPager: (pager: Pager) => void; onReveal?: (index: number) => void }) {
  const pager = usePager({ count: 3, onReveal });
  onPager(pager);
  return (
    <div ref={pager.ref} class="kivo-pager" style={{ width: `${PAGE_WIDTH}px`, height: '100px' }}>
      {[0, 1, 2].map((index) => (
        <div key={index} class="kivo-pager__page">
          page {index}
        </div>
      ))}
    </div>
  );
}

async function pagerOnLastPage(): Promise<HTMLElement> {
  let pager: Pager | null = null;
  const screen = render(<ThreePages onPager={(given) => (pager = given)} />);
  const scroller = screen.container.querySelector<HTMLElement>('.kivo-pager')!;
  await expect.poll(() => pager).not.toBeNull();
  pager!.goTo(2, 0);
  await expect.poll(() => scroller.scrollLeft).toBe(2 * PAGE_WIDTH);
  return scroller;
}

/** Scrolls `scroller` to the page beside its own, and waits until it has come to rest. */
async function moveToMiddlePage(scroller: HTMLElement): Promise<void> {
  const rested = new Promise((resolve) => scroller.addEventListener('scrollend', resolve, { once: true }));
  scroller.scrollTo({ left: PAGE_WIDTH, behavior: 'instant' });
  await rested;
}

describe('a pager', () => {
  it('goes back to the page chosen when it comes to rest on another without the reader', async () => {
    const scroller = await pagerOnLastPage();
    await moveToMiddlePage(scroller);
    await expect.poll(() => scroller.scrollLeft).toBe(2 * PAGE_WIDTH);
  });

  it.each([
    ['wheel', () => new WheelEvent('wheel')],
    ['touchstart', () => new TouchEvent('touchstart')],
    ['keydown', () => new KeyboardEvent('keydown')],
  ])('stays where the reader moved it (%s)', async (_input, readerInput) => {
    const scroller = await pagerOnLastPage();
    scroller.dispatchEvent(readerInput());
    await moveToMiddlePage(scroller);
    await new Promise(requestAnimationFrame);
    expect(scroller.scrollLeft).toBe(PAGE_WIDTH);
  });

  it('reveals the next page as soon as a part of it comes into view, and every page it comes to rest on', async () => {
    const revealed: number[] = [];
    const screen = render(<ThreePages onPager={() => undefined} onReveal={(index) => revealed.push(index)} />);
    const scroller = screen.container.querySelector<HTMLElement>('.kivo-pager')!;
    await expect.poll(() => revealed).toContain(0);
    // A swipe under way: a tenth of the next page in view (snapping held off as a finger holds it). At rest
    // it only touched the scroller's edge.
    expect(revealed).not.toContain(1);
    scroller.style.scrollSnapType = 'none';
    scroller.dispatchEvent(new TouchEvent('touchstart'));
    scroller.scrollTo({ left: PAGE_WIDTH / 10, behavior: 'instant' });
    await expect.poll(() => revealed).toContain(1);
    // Straight onto the last page, with nothing in between in view long enough to be seen.
    scroller.dispatchEvent(new TouchEvent('touchstart'));
    scroller.scrollTo({ left: 2 * PAGE_WIDTH, behavior: 'instant' });
    await expect.poll(() => revealed).toContain(2);
  });
});
