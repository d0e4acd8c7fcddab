import type { CDPSession, Locator, Page } from '@playwright/test';

// Real touches, as the browser gets them from a finger, so that its own scrolling, snapping and scroll
// chaining take part (CDP's Input.dispatchTouchEvent).

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Which way the finger moves across the screen. */
export type Stroke = 'leftwards' | 'rightwards';

/** A finger moving from `from` to `to` in even steps and lifting, with a pause at the end so that no fling follows; then every pager rests. */
export async function swipe(page: Page, session: CDPSession, from: Point, to: Point, steps = 12): Promise<void> {
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', { x, y }: Point) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', from);
  for (let step = 1; step <= steps; step += 1) await touch('touchMove', { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps });
  await touch('touchEnd', to);
  await pagersSettled(page);
}

/** A sideways drag across 70 % of `target`, through the middle of the part of it on screen. */
export async function drag(page: Page, session: CDPSession, target: Locator, stroke: Stroke): Promise<void> {
  const box = (await target.boundingBox())!;
  const y = (Math.max(box.y, 0) + Math.min(box.y + box.height, page.viewportSize()!.height)) / 2;
  const [from, to] = stroke === 'leftwards' ? [box.x + box.width * 0.85, box.x + box.width * 0.15] : [box.x + box.width * 0.15, box.x + box.width * 0.85];
  await swipe(page, session, { x: from, y }, { x: to, y });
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
