// The arithmetic of a zoomed picture: a scale and a shift of the picture's centre from the centre of the
// box it is fitted into. Points are given relative to the box's centre, in CSS pixels.

export interface Zoom {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export const UNZOOMED: Zoom = { scale: 1, x: 0, y: 0 };

/** The furthest the picture may be shifted on one axis: its edges never come inside the box's edges. */
function reach(picture: number, box: number, scale: number): number {
  return Math.max(0, (picture * scale - box) / 2);
}

// A picture that does not reach past the box stays centred (0, not -0, which styles would show as well).
const clamp = (value: number, limit: number) => (limit === 0 ? 0 : Math.min(limit, Math.max(-limit, value)));

/** The zoom with its shift kept within the picture's reach. */
export function withinBox(zoom: Zoom, picture: Size, box: Size): Zoom {
  return {
    scale: zoom.scale,
    x: clamp(zoom.x, reach(picture.width, box.width, zoom.scale)),
    y: clamp(zoom.y, reach(picture.height, box.height, zoom.scale)),
  };
}

/**
 * The zoom at `scale` (held between 1 and `maxScale`) that keeps the picture's point under `focus` where it
 * is, as fingers pinching there or a double tap there expect.
 */
export function zoomAround(zoom: Zoom, scale: number, focus: Point, maxScale: number, picture: Size, box: Size): Zoom {
  const next = Math.min(Math.max(scale, 1), Math.max(1, maxScale));
  const ratio = next / zoom.scale;
  return withinBox({ scale: next, x: focus.x - ratio * (focus.x - zoom.x), y: focus.y - ratio * (focus.y - zoom.y) }, picture, box);
}

export function panBy(zoom: Zoom, by: Point, picture: Size, box: Size): Zoom {
  return withinBox({ scale: zoom.scale, x: zoom.x + by.x, y: zoom.y + by.y }, picture, box);
}

/**
 * The scale at which one pixel of the picture takes one CSS pixel: the most it can be zoomed without
 * showing more than it holds. Never below 1, so a small picture stays as fitted.
 */
export function ownResolutionScale(naturalWidth: number, fittedWidth: number): number {
  return fittedWidth > 0 ? Math.max(1, naturalWidth / fittedWidth) : 1;
}

/** A double tap: zoomed out, to the picture's own resolution at the tapped point; zoomed in, back out. */
export function doubleTapZoom(zoom: Zoom, focus: Point, maxScale: number, picture: Size, box: Size): Zoom {
  return zoom.scale > 1 ? UNZOOMED : zoomAround(zoom, maxScale, focus, maxScale, picture, box);
}

export type Swipe = 'left' | 'right' | 'down';

/**
 * What a drag of an unzoomed picture asks for: a sideways drag past a fifth of the box's width (or 80 px,
 * whichever is less) turns to the next picture that way, a drag down as far closes; anything less is none.
 */
export function swipeOf(drag: Point, box: Size): Swipe | null {
  const threshold = Math.min(80, box.width / 5);
  if (Math.abs(drag.x) > threshold && Math.abs(drag.x) > Math.abs(drag.y)) return drag.x < 0 ? 'left' : 'right';
  if (drag.y > threshold && drag.y > Math.abs(drag.x)) return 'down';
  return null;
}
