import type { Page } from '@playwright/test';

// Touch gestures with several fingers, as a phone's screen sends them (Chromium's touch events through the
// DevTools protocol; Playwright's touchscreen taps with one finger only).

export interface Spot {
  readonly x: number;
  readonly y: number;
}

const STEPS = 8;

/** Fingers move together from their first spots to their last, in a few steps; then they lift. */
async function gesture(page: Page, from: readonly Spot[], to: readonly Spot[]): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (step: number) => from.map((spot, id) => ({ id, x: spot.x + ((to[id]!.x - spot.x) * step) / STEPS, y: spot.y + ((to[id]!.y - spot.y) * step) / STEPS }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= STEPS; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** One finger drags from one spot to another. */
export function swipe(page: Page, from: Spot, to: Spot): Promise<void> {
  return gesture(page, [from], [to]);
}

/** Two fingers spread apart (or together) around a centre. */
export function pinch(page: Page, centre: Spot, fromGap: number, toGap: number): Promise<void> {
  const pair = (gap: number) => [
    { x: centre.x - gap / 2, y: centre.y },
    { x: centre.x + gap / 2, y: centre.y },
  ];
  return gesture(page, pair(fromGap), pair(toGap));
}
