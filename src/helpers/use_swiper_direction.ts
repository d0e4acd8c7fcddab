import { useEffect } from 'react';
import type { Swiper as SwiperClass } from 'swiper';

/** Keeps a pager's direction with the app's, when the language changes after the pager was made. */
export function useSwiperDirection(pager: SwiperClass | null, direction: 'ltr' | 'rtl'): void {
  useEffect(() => {
    if (pager === null || pager.destroyed || (pager.rtl ? 'rtl' : 'ltr') === direction) return;
    pager.changeLanguageDirection(direction);
  }, [pager, direction]);
}
