// The picture's flight from a tapped entry into the post screen's header, and back when the post closes, by
// the View Transitions API. Entries mark their picture with data-hero="news-image-<id>", the header with
// data-hero-header="…"; the transition name is set only on the two elements of one flight, because a name
// shown twice on the page (the same post in two tabs) would cancel the transition. Text an entry draws over
// its picture (a slide's bands) is marked data-over-hero and flies as a name of its own, drawn above the
// picture: left in the page's snapshot, it would sit under the flying picture from the first frame on.

import { prefersReducedMotion } from '../../ui/reduced_motion';

const HEADER_WAIT_MS = 1000;
const POLL_MS = 16;

/**
 * Which flight gave an element its transition name. A flight cut short by a newer one (back while the
 * picture still flies in) ends after the newer one has named the same element: it clears only its own names.
 */
const namedBy = new WeakMap<HTMLElement, object>();

/** The flying picture's class: its look (one picture, no cross-fade of two crops) is in network_picture.css. */
const FLYING_PICTURE = 'kivo-flying-picture';

function giveName(element: HTMLElement, tag: string, flight: object, flightClass = FLYING_PICTURE): void {
  element.style.viewTransitionName = tag;
  element.style.viewTransitionClass = flightClass;
  namedBy.set(element, flight);
}

function takeName(element: HTMLElement | null, flight: object): void {
  if (element === null || namedBy.get(element) !== flight) return;
  element.style.viewTransitionName = '';
  element.style.viewTransitionClass = '';
  namedBy.delete(element);
}

/** Names the text drawn over an entry's picture for one flight; gives back what it named. */
function nameTextOver(picture: HTMLElement, tag: string, flight: object): HTMLElement[] {
  const over = [...(picture.parentElement?.children ?? [])].filter((element): element is HTMLElement => element instanceof HTMLElement && element.hasAttribute('data-over-hero'));
  over.forEach((element, index) => giveName(element, `${tag}-over-${index}`, flight, ''));
  return over;
}

/** Whether a flight can run: the browser has the API and the reader did not ask for reduced motion. */
function flightsRun(): boolean {
  return typeof document.startViewTransition === 'function' && !prefersReducedMotion();
}

/**
 * Runs `push` (a navigation that shows a header carrying `tag`) so that the picture marked with `tag` flies
 * into the header. Where the API is missing, the reader asked for reduced motion or no such picture is on
 * screen, it simply pushes.
 */
export function pushWithImageFlight(push: () => void, tag: string): Promise<void> {
  const source = visibleElement(`[data-hero="${CSS.escape(tag)}"]`);
  if (!flightsRun() || source === null) {
    push();
    return Promise.resolve();
  }

  const flight = {};
  let header: HTMLElement | null = null;
  giveName(source, tag, flight);
  const over = nameTextOver(source, tag, flight);
  const transition = document.startViewTransition(async () => {
    push();
    header = await waitFor(() => visibleElement(`[data-hero-header="${CSS.escape(tag)}"]`));
    takeName(source, flight);
    if (header !== null) giveName(header, tag, flight);
  });
  void transition.finished.finally(() => {
    for (const element of [source, header, ...over]) takeName(element, flight);
  });
  return transition.updateCallbackDone;
}

/**
 * Runs `close` (a navigation that takes away the header carrying `tag`) so that the header's picture flies
 * back into the entry it came from, when that entry is on screen once the page under it shows again;
 * otherwise, or with reduced motion, the page simply goes.
 */
export function closeWithImageFlight(close: () => void, tag: string): void {
  const header = visibleElement(`[data-hero-header="${CSS.escape(tag)}"]`);
  if (!flightsRun() || header === null) {
    close();
    return;
  }

  const flight = {};
  let entry: HTMLElement | null = null;
  let over: HTMLElement[] = [];
  giveName(header, tag, flight);
  const transition = document.startViewTransition(async () => {
    close();
    // The covered page is drawn again only once the closed one has left.
    await waitFor(() => (header.isConnected ? null : header));
    entry = visibleElement(`[data-hero="${CSS.escape(tag)}"]`);
    if (entry === null) {
      // Skipping rejects `ready` ("Transition was skipped"): expected here, not an error of the page.
      transition.ready.catch(() => undefined);
      transition.skipTransition();
    } else {
      giveName(entry, tag, flight);
      over = nameTextOver(entry, tag, flight);
    }
  });
  void transition.finished.finally(() => {
    for (const element of [header, entry, ...over]) takeName(element, flight);
  });
}

function visibleElement(selector: string): HTMLElement | null {
  for (const element of document.querySelectorAll<HTMLElement>(selector)) {
    const box = element.getBoundingClientRect();
    const onScreen = box.bottom > 0 && box.right > 0 && box.top < window.innerHeight && box.left < window.innerWidth;
    if (onScreen && element.checkVisibility()) return element;
  }
  return null;
}

/**
 * Polls `find` until it gives an element, for at most a second. By timer: animation frames do not run while
 * the transition holds the old picture on screen.
 */
function waitFor(find: () => HTMLElement | null): Promise<HTMLElement | null> {
  return new Promise((resolve) => {
    const started = performance.now();
    const poll = () => {
      const found = find();
      if (found !== null || performance.now() - started > HEADER_WAIT_MS) resolve(found);
      else window.setTimeout(poll, POLL_MS);
    };
    poll();
  });
}
