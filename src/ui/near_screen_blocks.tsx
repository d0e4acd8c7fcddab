import type { VNode } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';

interface NearScreenBlocksProps<T> {
  items: readonly T[];
  /**
   * Items per block. Each block is laid out on its own (a grid of its own), so in a grid it must be a
   * multiple of every column count, or blocks would join with a gap.
   */
  blockSize: number;
  /** The scroller the items scroll in. */
  scroller: HTMLElement | null;
  /** The class of each block: the layout of its items, rows of a fixed height, where an empty item keeps its place. */
  blockClass: string;
  renderItem: (item: T) => VNode;
}

// Blocks within two screens of the shown part keep their items, so that a fling lands on drawn items.
const NEAR = '200% 0px';
// Items that join a list already shown (a page more) are laid out a few a frame, not all in one long task.
const JOINING_PER_FRAME = 4;

/**
 * A long list whose items are in the page only near the screen: blocks that move further away are replaced
 * by an empty box of the height they had, so layout, style and paint no longer grow with the list. Which
 * blocks are near comes from an intersection observer, never from layout read while scrolling. A block
 * holding focus stays, and blocks that are not drawn at all (a covered page, content-visibility hidden)
 * report no height and are left as they are. Items added to a shown list are laid out a few a frame, each
 * keeping its place empty until then.
 */
export function NearScreenBlocks<T>({ items, blockSize, scroller, blockClass, renderItem }: NearScreenBlocksProps<T>) {
  // The height of each block that is away from the screen, by its index.
  const [away, setAway] = useState<ReadonlyMap<number, number>>(new Map());
  const [observer, setObserver] = useState<IntersectionObserver | null>(null);
  // How many items are laid out: all of those shown first, then those that join a few a frame.
  const [laidOut, setLaidOut] = useState(items.length);
  const shownCount = Math.min(laidOut, items.length);

  useEffect(() => {
    if (laidOut >= items.length) {
      if (laidOut > items.length) setLaidOut(items.length);
      return;
    }
    const frame = requestAnimationFrame(() => setLaidOut((count) => Math.min(count + JOINING_PER_FRAME, items.length)));
    return () => cancelAnimationFrame(frame);
  }, [laidOut, items.length]);

  useEffect(() => {
    if (scroller === null) return;
    const watching = new IntersectionObserver(
      (entries) =>
        setAway((current) => {
          const next = new Map(current);
          for (const { target, isIntersecting, boundingClientRect } of entries) {
            const index = Number((target as HTMLElement).dataset.block);
            if (isIntersecting) next.delete(index);
            else if (boundingClientRect.height > 0 && !target.contains(document.activeElement)) next.set(index, boundingClientRect.height);
          }
          return sameEntries(current, next) ? current : next;
        }),
      { root: scroller, rootMargin: NEAR },
    );
    setObserver(watching);
    return () => watching.disconnect();
  }, [scroller]);

  const blocks: T[][] = [];
  for (let start = 0; start < items.length; start += blockSize) blocks.push(items.slice(start, start + blockSize));
  // An item still to be laid out keeps its place empty, so that the list's end moves at once.
  const itemOrPlace = (item: T, at: number) => (at < shownCount ? renderItem(item) : <div key={`joining-${at}`} aria-hidden="true" />);
  return (
    <>
      {blocks.map((block, index) => (
        <Block key={index} index={index} observer={observer} className={blockClass} awayHeight={away.get(index)}>
          {away.has(index) ? null : block.map((item, offset) => itemOrPlace(item, index * blockSize + offset))}
        </Block>
      ))}
    </>
  );
}

interface BlockProps {
  index: number;
  observer: IntersectionObserver | null;
  className: string;
  /** Set while the block is away from the screen and holds none of its items. */
  awayHeight: number | undefined;
  children: VNode[] | null;
}

function Block({ index, observer, className, awayHeight, children }: BlockProps) {
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const block = element.current;
    if (observer === null || block === null) return;
    observer.observe(block);
    return () => observer.unobserve(block);
  }, [observer]);
  return (
    <div ref={element} class={className} data-block={index} style={awayHeight === undefined ? undefined : { height: `${awayHeight}px`, boxSizing: 'border-box' }}>
      {children}
    </div>
  );
}

function sameEntries(a: ReadonlyMap<number, number>, b: ReadonlyMap<number, number>): boolean {
  return a.size === b.size && [...a].every(([index, height]) => b.get(index) === height);
}
