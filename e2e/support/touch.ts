import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';

// Real touches, as the browser gets them from a phone's screen (CDP's Input.dispatchTouchEvent), so that its
// own scrolling, snapping and scroll chaining take part; Playwright's touchscreen taps with one finger only.

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Which way the finger moves across the screen. */
export type Stroke = 'leftwards' | 'rightwards';

/** Fingers moving together from their first points to their last in even steps, then lifting. */
async function gesture(session: CDPSession, from: readonly Point[], to: readonly Point[], steps: number): Promise<void> {
  const at = (step: number) => from.map((point, id) => ({ id, x: point.x + ((to[id]!.x - point.x) * step) / steps, y: point.y + ((to[id]!.y - point.y) * step) / steps }));
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= steps; step += 1) await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step) });
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A finger moving from `from` to `to` in even steps and lifting, with a pause at the end so that no fling follows; then every pager rests. */
export async function swipe(page: Page, session: CDPSession, from: Point, to: Point, steps = 12): Promise<void> {
  await gesture(session, [from], [to], steps);
  await pagersSettled(page);
}

/** A sideways drag across 70 % of `target`, through the middle of the part of it on screen. */
export async function drag(page: Page, session: CDPSession, target: Locator, stroke: Stroke): Promise<void> {
  const box = (await target.boundingBox())!;
  const y = (Math.max(box.y, 0) + Math.min(box.y + box.height, page.viewportSize()!.height)) / 2;
  const [from, to] = stroke === 'leftwards' ? [box.x + box.width * 0.85, box.x + box.width * 0.15] : [box.x + box.width * 0.15, box.x + box.width * 0.85];
  await swipe(page, session, { x: from, y }, { x: to, y });
}

/** Two fingers spreading apart (or closing together) around `centre`. */
export async function pinch(session: CDPSession, centre: Point, fromGap: number, toGap: number): Promise<void> {
  const pair = (gap: number) => [
    { x: centre.x - gap / 2, y: centre.y },
    { x: centre.x + gap / 2, y: centre.y },
  ];
  await gesture(session, pair(fromGap), pair(toGap), 8);
}

/**
 * Every pager at rest on a page: nothing scrolled sideways over a few frames in a row, each at a whole page
 * (the snap after a finger lifts may start some frames later).
 */
export async function pagersSettled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        const scrollers = [...document.querySelectorAll('.kivo-pager')];
        const positions = () => scrollers.map((scroller) => scroller.scrollLeft).join();
        const onPage = (scroller: Element) => {
          const offset = Math.abs(scroller.scrollLeft) % scroller.clientWidth;
          return scroller.clientWidth === 0 || offset < 1 || scroller.clientWidth - offset < 1;
        };
        if (!scrollers.every(onPage)) {
          resolve(false);
          return;
        }
        const before = positions();
        let frames = 0;
        const next = () => {
          frames += 1;
          if (positions() !== before) resolve(false);
          else if (frames === 10) resolve(true);
          else requestAnimationFrame(next);
        };
        requestAnimationFrame(next);
      }),
  );
}

/**
 * Holds the carousel still on its first slide, so that only the test moves it. It turns every 3 s from its
 * first showing: on a slow start it may have turned before the pause.
 */
export async function holdCarouselOnFirstSlide(carousel: Locator): Promise<void> {
  await carousel.locator('.kivo-carousel__toggle').click();
  const firstDot = carousel.locator('.kivo-dots-indicator__dot').first();
  await firstDot.click();
  await expect(firstDot).toHaveAttribute('aria-current', 'true');
  await pagersSettled(carousel.page());
}
