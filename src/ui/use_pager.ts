import { useCallback, useEffect, useRef, useState } from 'preact/hooks';
import './pager.css';
import { animateScrollLeft, scrollAnimationRunning } from './scroll_animation';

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
  /** A page came into view, if only partly (a swipe reveals it before it settles), or became the page shown. */
  onReveal?: (index: number) => void;
}

/** How much of a page must be in view for it to count as revealed. */
const REVEALED_RATIO = 0.001;

/**
 * Pages side by side in a scroller with CSS scroll snapping (markup: .kivo-pager > .kivo-pager__page): swiped by
 * the reader's finger, moved by `goTo`. Which page is shown is followed by intersection observers, so nothing
 * reads layout while the pages move. A sideways drag that starts on a pager is its own, also outwards from its
 * first or last page: it never moves what is around it (the pager it sits in, if any) nor the browser's history.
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
    // A page that only touches the scroller's edge (the next one, at rest) is not in view. Its ratio is 0 while
    // it counts as intersecting, so a threshold of 0 would report nothing when a swipe brings it in: the
    // threshold sits just above 0.
    const revealed = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) if (entry.intersectionRatio > 0) reveal.current?.(indexOf(entry));
      },
      { root: scroller, threshold: REVEALED_RATIO },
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

  // The page shown is in view however it came there (a swipe, goTo, the browser restoring a scroll position).
  useEffect(() => reveal.current?.(current), [current]);

  const place = useRef({ current, count });
  place.current = { current, count };
  useEffect(() => {
    if (scroller === null) return;
    return holdDragsAtEnds(scroller, () => ({ first: place.current.current === 0, last: place.current.current >= place.current.count - 1 }));
  }, [scroller]);

  // The page the reader chose, by a swipe or through goTo: where the pager rests.
  const chosen = useRef(0);
  useEffect(() => {
    if (scroller === null) return;
    return keepChosenPage(scroller, chosen);
  }, [scroller]);

  const goTo = useCallback(
    (index: number, durationMs: number) => {
      if (scroller === null) return;
      chosen.current = index;
      void animateScrollLeft(scroller, pageLeft(scroller, index), durationMs);
    },
    [scroller],
  );

  return { ref: setScroller, current, goTo };
}

function pageLeft(scroller: HTMLElement, index: number): number {
  const direction = getComputedStyle(scroller).direction === 'rtl' ? -1 : 1;
  return direction * index * scroller.clientWidth;
}

/**
 * Puts the pager back on the chosen page when it comes to rest on another without the reader's hand: the
 * browser scrolls every scroller around an element it brings into view (a focus, a scroll into view while
 * a view transition still holds the page), and may snap such a scroller to a page beside its own. A rest
 * after the reader's touch, wheel or keys is the reader's choice.
 */
function keepChosenPage(scroller: HTMLElement, chosen: { current: number }): () => void {
  let byReader = false;
  const onReaderInput = () => {
    byReader = true;
  };
  const onScrollEnd = () => {
    if (scrollAnimationRunning(scroller) || scroller.clientWidth === 0) return;
    const resting = Math.round(Math.abs(scroller.scrollLeft) / scroller.clientWidth);
    if (byReader) chosen.current = resting;
    else if (resting !== chosen.current) scroller.scrollTo({ left: pageLeft(scroller, chosen.current), behavior: 'instant' });
    byReader = false;
  };
  const readerInputs = ['touchstart', 'wheel', 'keydown'] as const;
  for (const type of readerInputs) scroller.addEventListener(type, onReaderInput, { passive: true });
  scroller.addEventListener('scrollend', onScrollEnd);
  return () => {
    for (const type of readerInputs) scroller.removeEventListener(type, onReaderInput);
    scroller.removeEventListener('scrollend', onScrollEnd);
  };
}

/** How far a finger moves before its drag counts as sideways or upright. */
const DRAG_SLOP_PX = 4;

/**
 * Holds a sideways drag outwards from the pager's first or last page (or on a pager of one page) by
 * cancelling its touch moves. overscroll-behavior alone does not: a pager of one page has nothing to scroll,
 * so the drag goes on to what is around it, and the browser may take a drag outwards from the first page as
 * its own back gesture. Upright drags, drags towards another page, and drags that start on a pager inside
 * this one (which holds its own) pass.
 */
function holdDragsAtEnds(scroller: HTMLElement, ends: () => { first: boolean; last: boolean }): () => void {
  let start: { x: number; y: number; rtl: boolean } | null = null;
  let holding = false;

  const onStart = (event: TouchEvent) => {
    const onInnerPager = event.target instanceof Element && event.target.closest('.kivo-pager') !== scroller;
    const touch = event.touches.length === 1 && !onInnerPager ? event.touches[0] : undefined;
    start = touch === undefined ? null : { x: touch.clientX, y: touch.clientY, rtl: getComputedStyle(scroller).direction === 'rtl' };
    holding = false;
  };
  const onMove = (event: TouchEvent) => {
    if (holding) {
      if (event.cancelable) event.preventDefault();
      return;
    }
    const touch = event.touches[0];
    if (start === null || touch === undefined) return;
    const dx = touch.clientX - start.x;
    const dy = touch.clientY - start.y;
    if (Math.abs(dx) < DRAG_SLOP_PX && Math.abs(dy) < DRAG_SLOP_PX) return;
    const sideways = Math.abs(dx) > Math.abs(dy);
    // A finger moving towards the start side brings the next page in.
    const onwards = start.rtl ? dx > 0 : dx < 0;
    const { first, last } = ends();
    holding = sideways && (onwards ? last : first);
    start = null;
    if (holding && event.cancelable) event.preventDefault();
  };

  scroller.addEventListener('touchstart', onStart, { passive: true });
  scroller.addEventListener('touchmove', onMove, { passive: false });
  return () => {
    scroller.removeEventListener('touchstart', onStart);
    scroller.removeEventListener('touchmove', onMove);
  };
}
