import type { VNode } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { pause, play } from 'ionicons/icons';
import { useKivoLocalizations } from '../hooks/use_localizations';
import { useReducedMotion } from '../hooks/use_reduced_motion';
import { Icon } from '../ui/icon';
import { usePager } from '../ui/use_pager';
import { nextCarouselPage } from './carousel_paging';
import { DotsIndicator } from './dots_indicator';
import './carousel.css';

const PAGE_ANIMATION_MS = 300;
const AUTO_ADVANCE_MS = 3000;

interface CarouselProps {
  /** One view per page, each with its own key. */
  pages: readonly VNode[];
  /** What the carousel holds, for screen readers. */
  label: string;
}

/**
 * Pages shown one at a time, swiped by hand and advanced every 3 s, back to the first after the last, with
 * the dots over their lower edge. The timer keeps its beat through drags and dot taps. It stops while the
 * reader has paused it, while keyboard focus is inside it, and from the start for readers who asked for
 * reduced motion, who also see the pages change without sliding. A drag that starts on the carousel moves
 * the carousel alone, also at its first and last page.
 */
export function Carousel({ pages, label }: CarouselProps) {
  const localizations = useKivoLocalizations();
  const pager = usePager({ count: pages.length });
  const reducedMotion = useReducedMotion();
  const speed = reducedMotion ? 0 : PAGE_ANIMATION_MS;
  // Until the reader presses pause or play, the pages turn unless reduced motion is asked for.
  const [playChoice, setPlayChoice] = useState<boolean | null>(null);
  const playing = playChoice ?? !reducedMotion;
  const [keyboardInside, setKeyboardInside] = useState(false);
  const advancing = playing && !keyboardInside;
  // The tick reads the page and the number of pages as they are then, not as they were when it started.
  const shown = useRef({ current: pager.current, count: pages.length });
  shown.current = { current: pager.current, count: pages.length };
  const { goTo } = pager;

  useEffect(() => {
    if (!advancing) return;
    const timer = window.setInterval(() => goTo(nextCarouselPage(shown.current.current, shown.current.count), speed), AUTO_ADVANCE_MS);
    return () => window.clearInterval(timer);
  }, [advancing, goTo, speed]);

  // A tap on a dot focuses it too, but only keyboard focus (:focus-visible) holds the pages still.
  const onFocusIn = (event: FocusEvent) => {
    if ((event.target as Element).matches(':focus-visible')) setKeyboardInside(true);
  };
  const onFocusOut = (event: FocusEvent) => {
    if (!(event.currentTarget as Element).contains(event.relatedTarget as Node | null)) setKeyboardInside(false);
  };

  const position = (index: number, key: string) =>
    localizations.localizedString(key).replace('{index}', String(index + 1)).replace('{count}', String(pages.length));
  const toggleName = localizations.localizedString(playing ? 'carousel_pause' : 'carousel_play');

  return (
    <section
      class="kivo-carousel"
      aria-roledescription={localizations.localizedString('carousel_role')}
      aria-label={label}
      onFocusCapture={onFocusIn}
      onBlurCapture={onFocusOut}
    >
      <button type="button" class="kivo-carousel__toggle" aria-label={toggleName} title={toggleName} onClick={() => setPlayChoice(!playing)}>
        <Icon svg={playing ? pause : play} size={18} />
      </button>
      <div ref={pager.ref} class="kivo-pager kivo-carousel__pager">
        {pages.map((page, index) => (
          // Only the page on screen can be reached: Tab must not land on a page out of sight.
          <div
            key={page.key ?? index}
            class="kivo-pager__page"
            role="group"
            aria-roledescription={localizations.localizedString('carousel_slide_role')}
            aria-label={position(index, 'carousel_slide_position')}
            inert={index !== pager.current}
          >
            {page}
          </div>
        ))}
      </div>
      {/* Says which page came up, when the reader moved it; quiet while the pages turn by themselves. */}
      <p class="kivo-visually-hidden" aria-live="polite" aria-atomic="true">
        {advancing ? '' : position(pager.current, 'carousel_slide_status')}
      </p>
      <div class="kivo-carousel__dots">
        <DotsIndicator current={pager.current} pageCount={pages.length} onDotTap={(index) => goTo(index, speed)} />
      </div>
    </section>
  );
}
