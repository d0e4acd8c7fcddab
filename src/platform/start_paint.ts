// The start page (scripts/start_page.ts) paints the first tab's page 1 into an element of its own over the
// app's, as soon as its answer lands; the app's first tab takes over once it has drawn its own cards.

/** The id of the start page's painted first tab. */
export const START_PAINT_ID = 'kivo-start-paint';

/** Takes the start page's paint away; called before the frame that shows the app's own cards. */
export function removeStartPaint(): void {
  document.getElementById(START_PAINT_ID)?.remove();
}
