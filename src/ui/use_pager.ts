import { useCallback, useEffect, useRef, useState } from 'preact/hooks';
import './pager.css';
import { animateScrollLeft } from './scroll_animation';

export interface Pager {
  /** The pager's scroller: its element children are the pages (class kivo-pager__page). */
  readonly ref: (element: HTMLElement | null) => void;
  /** The page more than half in view. */
  readonly current: number;
  /** Shows page `index`, moving there over `durationMs` (0: at once). */
  goTo(index: number, durationMs: number): void;
}

interface PagerOptions {
  /** How many pages there are: the pages are observed again when it changes. */
  count: number;
  /** A page came into view, if only partly (a swipe reveals it before it settles). */
  onReveal?: (index: number) => void;
}

/**
 * Pages side by side in a scroller with CSS scroll snapping (markup: .kivo-pager > .kivo-pager__page): swiped by
 * the reader's finger, moved by `goTo`. Which page is shown is followed by intersection observers, so nothing
 * reads layout while the pages move.
 */
export function usePager({ count, onReveal }: PagerOptions): Pager {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [current, setCurrent] = useState(0);
  const reveal = useRef(onReveal);
  reveal.current = onReveal;

  useEffect(() => {
    if (scroller === null) return;
    const pages = Array.from(scroller.children);
    const indexOf = (entry: IntersectionObserverEntry) => pages.indexOf(entry.target);
    const shown = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) if (entry.intersectionRatio >= 0.5) setCurrent(indexOf(entry));
      },
      { root: scroller, threshold: 0.5 },
    );
    const revealed = new IntersectionObserver(
      (entries) => {
        // A page that only touches the scroller's edge (the next one, at rest) is not in view.
        for (const entry of entries) if (entry.intersectionRatio > 0) reveal.current?.(indexOf(entry));
      },
      { root: scroller, threshold: 0 },
    );
    for (const page of pages) {
      shown.observe(page);
      revealed.observe(page);
    }
    return () => {
      shown.disconnect();
      revealed.disconnect();
    };
  }, [scroller, count]);

  const goTo = useCallback(
    (index: number, durationMs: number) => {
      if (scroller === null) return;
      const direction = getComputedStyle(scroller).direction === 'rtl' ? -1 : 1;
      void animateScrollLeft(scroller, direction * index * scroller.clientWidth, durationMs);
    },
    [scroller],
  );

  return { ref: setScroller, current, goTo };
}
