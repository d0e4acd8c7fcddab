import { useEffect, useRef, useState } from 'preact/hooks';

interface EndOfListProps {
  /** The scroller whose end this marks. */
  scroller: HTMLElement | null;
  /** The reader arrived at the end. */
  onReached: () => void;
  /** Anything that changes the list: the end is looked at afresh, so a list too short to scroll keeps growing. */
  watch: unknown;
}

/** An empty mark at the end of a list that tells when it comes into view, by an intersection observer. */
export function EndOfList({ scroller, onReached, watch }: EndOfListProps) {
  const [mark, setMark] = useState<HTMLElement | null>(null);
  const reached = useRef(onReached);
  reached.current = onReached;
  const shown = useRef(watch);
  shown.current = watch;

  useEffect(() => {
    if (scroller === null || mark === null) return;
    const observed = watch;
    const observer = new IntersectionObserver((entries) => {
      // A notice computed for the list as it was may arrive after the list has changed (a page came in),
      // before this observer is replaced: the end it saw is no longer where the reader is.
      if (shown.current !== observed) return;
      if (entries.some((entry) => entry.isIntersecting)) reached.current();
    }, { root: scroller });
    observer.observe(mark);
    return () => observer.disconnect();
  }, [scroller, mark, watch]);

  return <div ref={setMark} class="kivo-end-of-list" aria-hidden="true" style={{ height: '1px', overflowAnchor: 'none' }} />;
}
