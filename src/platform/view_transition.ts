// The picture's flight from a tapped entry into the post screen's header, by the View Transitions API.
// Entries mark their picture with data-hero="news-image-<id>", the header with data-hero-header="…"; the
// transition name is set only on the two elements of one flight, because a name shown twice on the page
// (the same post in two tabs) would cancel the transition.

const HEADER_WAIT_MS = 1000;
const HEADER_POLL_MS = 16;

/**
 * Runs `push` (a navigation that shows a header carrying `tag`) so that the picture marked with `tag` flies
 * into the header. Where the API is missing, the reader asked for reduced motion or no such picture is on
 * screen, it simply pushes.
 */
export function pushWithImageFlight(push: () => void, tag: string): Promise<void> {
  const source = visibleElement(`[data-hero="${CSS.escape(tag)}"]`);
  const reducedMotion = window.matchMedia('(prefers-reduced-motion: reduce)').matches;
  if (typeof document.startViewTransition !== 'function' || source === null || reducedMotion) {
    push();
    return Promise.resolve();
  }

  let header: HTMLElement | null = null;
  source.style.viewTransitionName = tag;
  const transition = document.startViewTransition(async () => {
    push();
    header = await waitForElement(`[data-hero-header="${CSS.escape(tag)}"]`);
    source.style.viewTransitionName = '';
    if (header !== null) header.style.viewTransitionName = tag;
  });
  void transition.finished.finally(() => {
    source.style.viewTransitionName = '';
    if (header !== null) header.style.viewTransitionName = '';
  });
  return transition.updateCallbackDone;
}

function visibleElement(selector: string): HTMLElement | null {
  for (const element of document.querySelectorAll<HTMLElement>(selector)) {
    const box = element.getBoundingClientRect();
    const onScreen = box.bottom > 0 && box.right > 0 && box.top < window.innerHeight && box.left < window.innerWidth;
    if (onScreen && element.checkVisibility()) return element;
  }
  return null;
}

/** Polls by timer: animation frames do not run while the transition holds the old picture on screen. */
function waitForElement(selector: string): Promise<HTMLElement | null> {
  return new Promise((resolve) => {
    const started = performance.now();
    const poll = () => {
      const found = visibleElement(selector);
      if (found !== null || performance.now() - started > HEADER_WAIT_MS) resolve(found);
      else window.setTimeout(poll, HEADER_POLL_MS);
    };
    poll();
  });
}
