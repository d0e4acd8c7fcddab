import { describe, expect, it } from 'vitest';
import { doubleTapZoom, ownResolutionScale, panBy, swipeOf, UNZOOMED, zoomAround } from './zoom_geometry';

// A 400×300 picture fitted into a 400×800 box: it fills the width, with bands above and below.
const picture = { width: 400, height: 300 };
const box = { width: 400, height: 800 };

describe('zooming', () => {
  it('keeps the pinched point under the fingers', () => {
    const zoom = zoomAround(UNZOOMED, 2, { x: 100, y: 0 }, 4, picture, box);
    // The point 100 right of the centre stays there: the picture's centre moves 100 left.
    expect(zoom).toEqual({ scale: 2, x: -100, y: 0 });
  });

  it.each([
    ['past the picture’s own resolution', 9, 3],
    ['below the fitted size', 0.4, 1],
  ])('holds a pinch %s', (_case, scale, expected) => {
    expect(zoomAround(UNZOOMED, scale, { x: 0, y: 0 }, 3, picture, box).scale).toBe(expected);
  });

  it('never shows the box past an edge of the picture, and lets a picture narrower than the box stay centred', () => {
    const zoomed = zoomAround(UNZOOMED, 2, { x: 0, y: 0 }, 4, picture, box);
    // 800 wide in a box 400 wide: 200 either way; 600 high in a box 800 high: not at all.
    expect(panBy(zoomed, { x: 500, y: 500 }, picture, box)).toEqual({ scale: 2, x: 200, y: 0 });
    expect(panBy(zoomed, { x: -500, y: -500 }, picture, box)).toEqual({ scale: 2, x: -200, y: 0 });
  });

  it('zooms to one picture pixel per CSS pixel and no further; a small picture is not zoomed at all', () => {
    expect(ownResolutionScale(1600, 400)).toBe(4);
    expect(ownResolutionScale(300, 400)).toBe(1);
    expect(ownResolutionScale(1600, 0)).toBe(1);
  });

  it('a double tap zooms in at the tapped point, and a second one back out', () => {
    const zoomed = doubleTapZoom(UNZOOMED, { x: 50, y: 0 }, 3, picture, box);
    expect(zoomed).toEqual({ scale: 3, x: -100, y: 0 });
    expect(doubleTapZoom(zoomed, { x: 0, y: 0 }, 3, picture, box)).toEqual(UNZOOMED);
  });
});

describe('swipes of an unzoomed picture', () => {
  it.each([
    [{ x: -120, y: 10 }, 'left'],
    [{ x: 120, y: -30 }, 'right'],
    [{ x: 20, y: 150 }, 'down'],
    // Up closes nothing, and a short or diagonal drag is no swipe.
    [{ x: 0, y: -150 }, null],
    [{ x: 60, y: 0 }, null],
    [{ x: 100, y: 100 }, null],
  ])('a drag by %o is %s', (drag, swipe) => {
    expect(swipeOf(drag, box)).toBe(swipe);
  });
});
