/** The page the carousel's timer moves to: the next one, or back to the first after the last. */
export function nextCarouselPage(currentPage: number, pageCount: number): number {
  return currentPage >= pageCount - 1 ? 0 : currentPage + 1;
}

/** The dot to light for a pager standing at `position` (in pages): the nearest page, halves rounding up. */
export function litDotIndex(position: number, pageCount: number): number {
  return Math.min(Math.max(Math.floor(position + 0.5), 0), Math.max(pageCount - 1, 0));
}
