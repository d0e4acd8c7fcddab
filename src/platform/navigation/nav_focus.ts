// Where keyboard focus goes as the navigator moves: to the main heading of a page that opens, so that a
// screen reader starts reading there, and back to the control that opened a page when the page closes.

const HEADING_WAIT_MS = 2000;
const HEADING_POLL_MS = 50;

/**
 * Focuses the main heading (h1) of `page` once it is there (a screen whose code or content still loads shows
 * it late), unless focus has meanwhile gone into the page, as to a search field that takes it itself.
 */
export function focusMainHeading(page: () => Element | null): void {
  const started = performance.now();
  const attempt = () => {
    const shown = page();
    if (shown === null || shown.contains(document.activeElement)) return;
    const heading = shown.querySelector<HTMLElement>('h1');
    if (heading !== null) heading.focus({ preventScroll: true });
    else if (performance.now() - started < HEADING_WAIT_MS) window.setTimeout(attempt, HEADING_POLL_MS);
  };
  // After the views have drawn the page that opens.
  window.setTimeout(attempt);
}

/** The element that has focus now, to hand back to `restoreFocus` later. */
export function focusedElement(): HTMLElement | null {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/**
 * Gives focus back to `element` when it is still on the page and shown; true when it could. The page is not
 * scrolled to it: a page that comes back keeps the place where the reader left it.
 */
export function restoreFocus(element: HTMLElement | null): boolean {
  if (element === null || !element.isConnected || !element.checkVisibility()) return false;
  element.focus({ preventScroll: true });
  return true;
}
