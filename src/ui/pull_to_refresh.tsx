import { useEffect, useRef, useState } from 'preact/hooks';
import { CircularProgress } from './circular_progress';
import './pull_to_refresh.css';

interface PullToRefreshProps {
  /** The page's own scroller, which the pull starts from when it is at its top. */
  scroller: HTMLElement | null;
  /** Runs when a pull is let go far enough; the indicator spins until the promise settles. */
  onRefresh: () => Promise<void>;
  /** What the spinning indicator means, for screen readers. */
  label: string;
}

/** How far the finger must pull (after resistance) for a refresh, in px. */
const TRIGGER_PX = 64;
/** The indicator follows the finger at this fraction of its travel. */
const RESISTANCE = 0.5;
/** How far the finger moves before the way it goes decides whether the touch is a pull. */
const DECIDING_TRAVEL_PX = 4;

/**
 * Pull to refresh over a scroller: a finger pulling down at the very top drags an indicator down with it, and
 * letting go past the trigger refreshes. The way the finger first goes decides: mostly downwards is a pull,
 * anything else (a sideways swipe that drifts down, a diagonal one) is left to the pagers. Touch events rather
 * than pointer events: the browser cancels a pointer as soon as it starts panning the page itself.
 */
export function PullToRefresh({ scroller, onRefresh, label }: PullToRefreshProps) {
  const indicator = useRef<HTMLDivElement>(null);
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;

  useEffect(() => {
    if (scroller === null || refreshing) return;
    let start: { x: number; y: number } | null = null;
    let pulling = false;
    let pulled = 0;
    const show = (distance: number) => indicator.current?.style.setProperty('--kivo-pull-distance', `${distance}px`);

    const onStart = (event: TouchEvent) => {
      const touch = event.touches.length === 1 ? event.touches[0] : undefined;
      start = scroller.scrollTop <= 0 && touch !== undefined ? { x: touch.clientX, y: touch.clientY } : null;
      pulling = false;
      pulled = 0;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (start === null || touch === undefined) return;
      const dx = touch.clientX - start.x;
      const travel = touch.clientY - start.y;
      if (!pulling) {
        if (Math.abs(dx) < DECIDING_TRAVEL_PX && Math.abs(travel) < DECIDING_TRAVEL_PX) return;
        pulling = travel > Math.abs(dx);
        if (!pulling) {
          start = null;
          return;
        }
      }
      if (travel <= 0 || scroller.scrollTop > 0) {
        // The reader scrolls the page instead.
        start = null;
        show(0);
        return;
      }
      event.preventDefault();
      pulled = travel * RESISTANCE;
      show(Math.min(pulled, TRIGGER_PX * 1.5));
    };
    const onEnd = () => {
      if (start === null || !pulling) return;
      start = null;
      if (pulled < TRIGGER_PX) {
        show(0);
        return;
      }
      show(TRIGGER_PX);
      setRefreshing(true);
      refresh
        .current()
        .catch(() => undefined)
        .finally(() => {
          show(0);
          setRefreshing(false);
        });
    };

    scroller.addEventListener('touchstart', onStart, { passive: true });
    scroller.addEventListener('touchmove', onMove, { passive: false });
    scroller.addEventListener('touchend', onEnd);
    scroller.addEventListener('touchcancel', onEnd);
    return () => {
      scroller.removeEventListener('touchstart', onStart);
      scroller.removeEventListener('touchmove', onMove);
      scroller.removeEventListener('touchend', onEnd);
      scroller.removeEventListener('touchcancel', onEnd);
    };
  }, [scroller, refreshing]);

  return (
    <div ref={indicator} class={refreshing ? 'kivo-pull-to-refresh kivo-pull-to-refresh--refreshing' : 'kivo-pull-to-refresh'} aria-hidden={!refreshing}>
      <span class="kivo-pull-to-refresh__disc">
        {refreshing ? <CircularProgress size={24} strokeWidth={3} label={label} /> : <span class="kivo-pull-to-refresh__arrow" />}
      </span>
    </div>
  );
}
