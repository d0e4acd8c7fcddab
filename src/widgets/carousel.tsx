import { useEffect, useRef, type ReactNode } from 'react';
import 'swiper/css';
import { usePager } from '../helpers/use_pager';
import { useTextDirection } from '../helpers/use_language_code';
import { useSwiperDirection } from '../helpers/use_swiper_direction';
import { nextCarouselPage } from './carousel_paging';
import { DotsIndicator } from './dots_indicator';
import './carousel.css';

const PAGE_ANIMATION_MS = 300;
const AUTO_ADVANCE_MS = 3000;

/**
 * Pages shown one at a time, swiped by hand and advanced every 3 s, back to the first after the last, with
 * the dots over their lower edge. The timer keeps its beat through drags and dot taps.
 */
export function Carousel({ pages }: { pages: readonly ReactNode[] }) {
  const [pagerElement, pageController] = usePager({ nested: true, speed: PAGE_ANIMATION_MS, watchOverflow: false }, pages.length);
  const direction = useTextDirection();
  useSwiperDirection(pageController, direction);
  // The tick reads the number of pages as it is then, not as it was when the timer started.
  const pageCount = useRef(pages.length);
  useEffect(() => {
    pageCount.current = pages.length;
  }, [pages.length]);

  useEffect(() => {
    if (pageController === null) return;
    const timer = window.setInterval(() => {
      if (!pageController.destroyed) pageController.slideTo(nextCarouselPage(pageController.activeIndex, pageCount.current), PAGE_ANIMATION_MS);
    }, AUTO_ADVANCE_MS);
    return () => window.clearInterval(timer);
  }, [pageController]);

  return (
    <div className="carousel">
      <div ref={pagerElement} className="swiper carousel__pager" dir={direction}>
        <div className="swiper-wrapper">
          {pages.map((page, index) => (
            <div key={index} className="swiper-slide">
              {page}
            </div>
          ))}
        </div>
      </div>
      {pageController !== null && (
        <div className="carousel__dots">
          <DotsIndicator pageController={pageController} pageCount={pages.length} onDotTap={(index) => pageController.slideTo(index, PAGE_ANIMATION_MS)} />
        </div>
      )}
    </div>
  );
}
