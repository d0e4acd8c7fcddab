/** CSS's `ease`, cubic-bezier(0.25, 0.1, 0.25, 1): how far along the motion is at time `t` in [0, 1]. */
export function ease(t: number): number {
  // Solve x(s) = t for the curve's parameter s by Newton's method, then read y(s).
  const [x1, y1, x2, y2] = [0.25, 0.1, 0.25, 1];
  const coordinate = (s: number, p1: number, p2: number) => 3 * (1 - s) * (1 - s) * s * p1 + 3 * (1 - s) * s * s * p2 + s * s * s;
  const slope = (s: number, p1: number, p2: number) => 3 * (1 - s) * (1 - s) * p1 + 6 * (1 - s) * s * (p2 - p1) + 3 * s * s * (1 - p2);
  let s = t;
  for (let step = 0; step < 8; step += 1) {
    const gradient = slope(s, x1, x2);
    if (gradient === 0) break;
    s = Math.min(1, Math.max(0, s - (coordinate(s, x1, x2) - t) / gradient));
  }
  return coordinate(s, y1, y2);
}

/**
 * Scrolls `element` sideways to `left` over `durationMs` along the ease curve, with scroll snapping held off
 * meanwhile so that it does not pull the motion to a page before its end. A newer motion of the same element
 * replaces one under way.
 */
export function animateScrollLeft(element: HTMLElement, left: number, durationMs: number): Promise<void> {
  running.get(element)?.();
  const from = element.scrollLeft;
  if (durationMs <= 0 || from === left) {
    element.scrollTo({ left, behavior: 'instant' });
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const started = performance.now();
    let frame = 0;
    const finish = () => {
      cancelAnimationFrame(frame);
      element.style.scrollSnapType = '';
      running.delete(element);
      resolve();
    };
    const step = (now: number) => {
      const progress = Math.min(1, (now - started) / durationMs);
      element.scrollTo({ left: from + (left - from) * ease(progress), behavior: 'instant' });
      if (progress < 1) frame = requestAnimationFrame(step);
      else finish();
    };
    element.style.scrollSnapType = 'none';
    running.set(element, finish);
    frame = requestAnimationFrame(step);
  });
}

const running = new WeakMap<HTMLElement, () => void>();

/** Whether a motion of `animateScrollLeft` is under way on `element`. */
export function scrollAnimationRunning(element: HTMLElement): boolean {
  return running.has(element);
}
