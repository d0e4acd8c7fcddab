import { useState } from 'preact/hooks';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-preact';
import { NearScreenBlocks } from './near_screen_blocks';

const ITEMS = Array.from({ length: 300 }, (_, index) => index);
const ITEM_HEIGHT = 50;
const SCREEN = 400;

function LongList({ items = ITEMS }: { items?: readonly number[] }) {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  return (
    <div ref={setScroller} data-testid="scroller" style={{ height: `${SCREEN}px`, overflowY: 'auto' }}>
      <style>{`.block { display: grid; grid-auto-rows: ${ITEM_HEIGHT}px; }`}</style>
      <NearScreenBlocks
        items={items}
        blockSize={10}
        scroller={scroller}
        blockClass="block"
        renderItem={(item) => (
          <button key={item} type="button" data-item={item}>
            {item}
          </button>
        )}
      />
    </div>
  );
}

const scrollerOf = () => document.querySelector<HTMLElement>('[data-testid="scroller"]')!;
const itemsInPage = () => [...document.querySelectorAll<HTMLElement>('[data-item]')].map((item) => Number(item.dataset.item));
const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

describe('a long list kept near the screen', () => {
  it('holds only the items within two screens of the shown part, wherever it is scrolled, at an unchanged height', async () => {
    render(<LongList />);
    const scroller = scrollerOf();
    const fullHeight = ITEMS.length * ITEM_HEIGHT;
    // Two screens below the first: 1200 px, 24 items, in whole blocks of ten.
    await expect.poll(itemsInPage).toEqual(ITEMS.slice(0, 30));
    expect(scroller.scrollHeight).toBe(fullHeight);

    scroller.scrollTop = 7000;
    await expect.poll(() => itemsInPage()[0]).toBe(120);
    expect(itemsInPage()).toEqual(ITEMS.slice(120, 170));
    expect(scroller.scrollHeight).toBe(fullHeight);
    // What is shown stays where it was: the blocks that left kept their height.
    await frame();
    expect(scroller.scrollTop).toBe(7000);
    expect(document.querySelector<HTMLElement>('[data-item="140"]')!.getBoundingClientRect().top - scroller.getBoundingClientRect().top).toBe(0);

    scroller.scrollTop = fullHeight;
    await expect.poll(() => itemsInPage().at(-1)).toBe(299);
    expect(itemsInPage()[0]).toBe(270);
  });

  it('keeps the block that holds focus, and gives the items of a block that comes back', async () => {
    render(<LongList />);
    const scroller = scrollerOf();
    await expect.poll(itemsInPage).toContain(3);
    document.querySelector<HTMLElement>('[data-item="3"]')!.focus();

    scroller.scrollTop = 7000;
    await expect.poll(() => itemsInPage().includes(140)).toBe(true);
    expect(itemsInPage().slice(0, 10)).toEqual(ITEMS.slice(0, 10));
    expect(document.activeElement).toBe(document.querySelector('[data-item="3"]'));

    (document.activeElement as HTMLElement).blur();
    scroller.scrollTop = 7050;
    await expect.poll(() => itemsInPage()[0]).toBe(120);

    scroller.scrollTop = 0;
    await expect.poll(itemsInPage).toEqual(ITEMS.slice(0, 30));
  });

  it('leaves the items of a page that is covered, which is not drawn, so that back finds its cards', async () => {
    render(
      <div data-testid="page">
        <LongList />
      </div>,
    );
    await expect.poll(itemsInPage).toEqual(ITEMS.slice(0, 30));
    const page = document.querySelector<HTMLElement>('[data-testid="page"]')!;
    Object.assign(page.style, { visibility: 'hidden', contentVisibility: 'hidden' });
    for (let count = 0; count < 5; count += 1) await frame();
    expect(itemsInPage()).toEqual(ITEMS.slice(0, 30));
  });

  it('lays out the items that join a shown list a few a frame, their places kept from the start', async () => {
    const screen = render(<LongList items={ITEMS.slice(0, 10)} />);
    await expect.poll(itemsInPage).toEqual(ITEMS.slice(0, 10));
    screen.rerender(<LongList items={ITEMS.slice(0, 20)} />);
    expect(itemsInPage()).toEqual(ITEMS.slice(0, 10));
    expect(scrollerOf().scrollHeight).toBe(20 * ITEM_HEIGHT);
    await frame();
    expect(itemsInPage().length).toBeLessThan(20);
    await expect.poll(itemsInPage).toEqual(ITEMS.slice(0, 20));
  });
});
