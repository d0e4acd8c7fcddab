import { useEffect, useRef, useState, type FocusEvent, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { pause, play } from 'ionicons/icons';
import type { Swiper as SwiperClass } from 'swiper';
import 'swiper/css';
import { useKivoLocalizations } from '../helpers/kivo_localizations';
import { usePager } from '../helpers/use_pager';
import { useReducedMotion } from '../helpers/use_reduced_motion';
import { useTextDirection } from '../helpers/use_language_code';
import { useSwiperDirection } from '../helpers/use_swiper_direction';
import { nextCarouselPage } from './carousel_paging';
import { DotsIndicator } from './dots_indicator';
import './carousel.css';

const PAGE_ANIMATION_MS = 300;
const AUTO_ADVANCE_MS = 3000;

interface CarouselProps {
  pages: readonly ReactNode[];
  /** What the carousel holds, for screen readers. */
  label: string;
}

/**
 * Pages shown one at a time, swiped by hand and advanced every 3 s, back to the first after the last, with
 * the dots over their lower edge. The timer keeps its beat through drags and dot taps. It stops while the
 * reader has paused it, while keyboard focus is inside it, and from the start for readers who asked for
 * reduced motion, who also see the pages change without sliding.
 */
export function Carousel({ pages, label }: CarouselProps) {
  const localizations = useKivoLocalizations();
  const [pagerElement, pageController] = usePager({ nested: true, speed: PAGE_ANIMATION_MS, watchOverflow: false }, pages.length);
  const direction = useTextDirection();
  useSwiperDirection(pageController, direction);
  const reducedMotion = useReducedMotion();
  const speed = reducedMotion ? 0 : PAGE_ANIMATION_MS;
  // Until the reader presses pause or play, the pages turn unless reduced motion is asked for.
  const [playChoice, setPlayChoice] = useState<boolean | null>(null);
  const playing = playChoice ?? !reducedMotion;
  const [keyboardInside, setKeyboardInside] = useState(false);
  const advancing = playing && !keyboardInside;
  const shown = useShownPage(pageController);
  // The tick reads the number of pages as it is then, not as it was when the timer started.
  const pageCount = useRef(pages.length);
  useEffect(() => {
    pageCount.current = pages.length;
  }, [pages.length]);

  useEffect(() => {
    if (pageController === null || !advancing) return;
    const timer = window.setInterval(() => {
      if (!pageController.destroyed) pageController.slideTo(nextCarouselPage(pageController.activeIndex, pageCount.current), speed);
    }, AUTO_ADVANCE_MS);
    return () => window.clearInterval(timer);
  }, [pageController, advancing, speed]);

  // A tap on a dot focuses it too, but only keyboard focus (:focus-visible) holds the pages still.
  const onFocus = (event: FocusEvent) => {
    if ((event.target as Element).matches(':focus-visible')) setKeyboardInside(true);
  };
  const onBlur = (event: FocusEvent) => {
    if (!event.currentTarget.contains(event.relatedTarget)) setKeyboardInside(false);
  };

  const position = (index: number, key: string) =>
    localizations.localizedString(key).replace('{index}', String(index + 1)).replace('{count}', String(pages.length));
  const toggleName = localizations.localizedString(playing ? 'carousel_pause' : 'carousel_play');

  return (
    <section
      className="carousel"
      aria-roledescription={localizations.localizedString('carousel_role')}
      aria-label={label}
      onFocus={onFocus}
      onBlur={onBlur}
    >
      <button type="button" className="carousel__toggle" aria-label={toggleName} title={toggleName} onClick={() => setPlayChoice(!playing)}>
        <IonIcon icon={playing ? pause : play} aria-hidden="true" />
      </button>
      <div ref={pagerElement} className="swiper carousel__pager" dir={direction}>
        <div className="swiper-wrapper">
          {pages.map((page, index) => (
            // Only the page on screen can be reached: Tab must not land on a page out of sight.
            <div
              key={index}
              className="swiper-slide"
              role="group"
              aria-roledescription={localizations.localizedString('carousel_slide_role')}
              aria-label={position(index, 'carousel_slide_position')}
              inert={index !== shown}
            >
              {page}
            </div>
          ))}
        </div>
      </div>
      {/* Says which page came up, when the reader moved it; quiet while the pages turn by themselves. */}
      <p className="kivo-visually-hidden" aria-live="polite" aria-atomic="true">
        {advancing ? '' : position(shown, 'carousel_slide_status')}
      </p>
      {pageController !== null && (
        <div className="carousel__dots">
          <DotsIndicator pageController={pageController} pageCount={pages.length} onDotTap={(index) => pageController.slideTo(index, speed)} />
        </div>
      )}
    </section>
  );
}

/** The index of the page the pager shows, following its changes. */
function useShownPage(pager: SwiperClass | null): number {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    if (pager === null) return;
    const follow = () => setShown(pager.activeIndex);
    pager.on('slideChange', follow);
    follow();
    return () => {
      pager.off('slideChange', follow);
    };
  }, [pager]);
  return shown;
}
