import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-preact';
import { usePager, type Pager } from './use_pager';

const PAGE_WIDTH = 300;

function ThreePages({ onPager }: { onPager: (pager: Pager) => void }) {
  const pager = usePager({ count: 3 });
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

  it.each(['wheel', 'touchstart', 'keydown'])('stays where the reader moved it (%s)', async (input) => {
    const scroller = await pagerOnLastPage();
    scroller.dispatchEvent(new Event(input));
    await moveToMiddlePage(scroller);
    await new Promise(requestAnimationFrame);
    expect(scroller.scrollLeft).toBe(PAGE_WIDTH);
  });
});
