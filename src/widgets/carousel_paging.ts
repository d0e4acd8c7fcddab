/** The page the carousel's timer moves to: the next one, or back to the first after the last. */
export function nextCarouselPage(currentPage: number, pageCount: number): number {
  return currentPage >= pageCount - 1 ? 0 : currentPage + 1;
}
