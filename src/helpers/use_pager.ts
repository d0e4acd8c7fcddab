import { useCallback, useEffect, useState } from 'react';
import Swiper from 'swiper';
import type { SwiperOptions } from 'swiper/types';

/**
 * A Swiper pager over the element given to the returned ref (markup: .swiper > .swiper-wrapper >
 * .swiper-slide), made when the element appears and destroyed with it. `pageCount` tells the pager to
 * measure again when the number of pages changes.
 */
export function usePager(options: SwiperOptions, pageCount: number): [(element: HTMLElement | null) => () => void, Swiper | null] {
  const [pager, setPager] = useState<Swiper | null>(null);
  // The options are read once, when the pager is made.
  const [initialOptions] = useState(options);

  const attach = useCallback(
    (element: HTMLElement | null) => {
      const made = element === null ? null : new Swiper(element, initialOptions);
      setPager(made);
      return () => {
        made?.destroy(true, false);
        setPager(null);
      };
    },
    [initialOptions],
  );

  useEffect(() => {
    if (pager !== null && !pager.destroyed) pager.update();
  }, [pager, pageCount]);

  return [attach, pager];
}
