import { useEffect, useState } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { useKivoLocalizations } from '../helpers/kivo_localizations';
import { litDotIndex } from './carousel_paging';
import './dots_indicator.css';

interface DotsIndicatorProps {
  /** The carousel's pager, which the dots follow. */
  pageController: SwiperClass;
  pageCount: number;
  onDotTap: (index: number) => void;
}

/** One dot per page, the current one lit; each dot is a button to its page. */
export function DotsIndicator({ pageController, pageCount, onDotTap }: DotsIndicatorProps) {
  const localizations = useKivoLocalizations();
  const [lit, setLit] = useState(() => litDotIndex(pagerPosition(pageController), pageCount));

  useEffect(() => {
    // Follows the pager while it moves, so that the lit dot changes half-way through a swipe.
    const follow = () => setLit(litDotIndex(pagerPosition(pageController), pageCount));
    pageController.on('progress', follow);
    follow();
    return () => {
      pageController.off('progress', follow);
    };
  }, [pageController, pageCount]);

  return (
    <div className="dots-indicator">
      {Array.from({ length: pageCount }, (_, index) => (
        <button
          key={index}
          type="button"
          className={index === lit ? 'dots-indicator__dot dots-indicator__dot--lit' : 'dots-indicator__dot'}
          aria-label={`${localizations.localizedString('carousel_page')} ${index + 1}`}
          aria-current={index === lit ? 'true' : undefined}
          onClick={() => onDotTap(index)}
        />
      ))}
    </div>
  );
}

function pagerPosition(pager: SwiperClass): number {
  if (pager.destroyed) return 0;
  const pages = pager.slides.length;
  return pages > 1 ? pager.progress * (pages - 1) : 0;
}
