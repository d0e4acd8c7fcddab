import { useRef } from 'preact/hooks';
import { doubleTapZoom, ownResolutionScale, panBy, swipeOf, UNZOOMED, zoomAround, type Point, type Size, type Swipe, type Zoom } from './zoom_geometry';
import './zoomable_picture.css';

interface ZoomablePictureProps {
  src: string;
  alt: string;
  /** An unzoomed picture was swiped: sideways (the way the finger went, whatever the text direction), or down. */
  onSwipe: (swipe: Swipe) => void;
  /** The picture failed to load. */
  onError?: (event: Event) => void;
}

/** Two taps within this time, and this near, are a double tap. */
const DOUBLE_TAP_MS = 300;
const TAP_SLOP_PX = 10;

interface Gesture {
  readonly pointers: Map<number, Point>;
  /** The zoom and the pointers when the current set of fingers went down. */
  start: { zoom: Zoom; pointers: Map<number, Point> };
  /** The finger moved further than a tap allows since the first went down. */
  moved: boolean;
}

/**
 * A picture fitted into its box that pinches and double-taps to zoom (up to one picture pixel per CSS pixel)
 * and pans while zoomed; unzoomed, it follows a drag and reports a swipe. Transforms are written straight to
 * the element, so that a gesture renders nothing. Its transitions (zoomable_picture.css) stop under reduced
 * motion.
 */
export function ZoomablePicture({ src, alt, onSwipe, onError }: ZoomablePictureProps) {
  const box = useRef<HTMLDivElement>(null);
  const picture = useRef<HTMLImageElement>(null);
  const zoom = useRef<Zoom>(UNZOOMED);
  const gesture = useRef<Gesture | null>(null);
  const lastTap = useRef<{ at: number; point: Point } | null>(null);

  /** The box's size, the fitted picture's size, and the most it may be zoomed; read only as a gesture starts or ends. */
  const measure = (): { box: Size; picture: Size; maxScale: number } | null => {
    const frame = box.current?.getBoundingClientRect();
    const image = picture.current;
    if (frame === undefined || image === null) return null;
    const fitted = { width: image.offsetWidth, height: image.offsetHeight };
    return { box: { width: frame.width, height: frame.height }, picture: fitted, maxScale: ownResolutionScale(image.naturalWidth, fitted.width) };
  };

  /** A point of the page, relative to the box's centre. */
  const fromCentre = (point: Point): Point => {
    const frame = box.current?.getBoundingClientRect();
    return frame === undefined ? point : { x: point.x - frame.left - frame.width / 2, y: point.y - frame.top - frame.height / 2 };
  };

  const show = (next: Zoom, { animated, drag }: { animated: boolean; drag?: Point }) => {
    zoom.current = next;
    const image = picture.current;
    if (image === null) return;
    image.classList.toggle('kivo-zoomable-picture__image--animated', animated);
    const shift = drag ?? { x: next.x, y: next.y };
    image.style.transform = `translate(${shift.x}px, ${shift.y}px) scale(${next.scale})`;
    box.current?.classList.toggle('kivo-zoomable-picture--zoomed', next.scale > 1);
  };

  const onPointerDown = (event: PointerEvent) => {
    box.current?.setPointerCapture(event.pointerId);
    const pointers = gesture.current?.pointers ?? new Map<number, Point>();
    pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    gesture.current = { pointers, start: { zoom: zoom.current, pointers: new Map(pointers) }, moved: gesture.current?.moved ?? false };
  };

  const onPointerMove = (event: PointerEvent) => {
    const current = gesture.current;
    if (current === null || !current.pointers.has(event.pointerId)) return;
    current.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const sizes = measure();
    if (sizes === null) return;
    const [first, second] = [...current.pointers.values()];
    const [startFirst, startSecond] = [...current.start.pointers.values()];
    if (first === undefined || startFirst === undefined) return;
    if (Math.hypot(first.x - startFirst.x, first.y - startFirst.y) > TAP_SLOP_PX) current.moved = true;
    if (second !== undefined && startSecond !== undefined) {
      // Pinch: the scale follows the fingers' spread, the picture their midpoint.
      const spread = Math.hypot(second.x - first.x, second.y - first.y) / Math.max(1, Math.hypot(startSecond.x - startFirst.x, startSecond.y - startFirst.y));
      const middle = fromCentre({ x: (first.x + second.x) / 2, y: (first.y + second.y) / 2 });
      const startMiddle = fromCentre({ x: (startFirst.x + startSecond.x) / 2, y: (startFirst.y + startSecond.y) / 2 });
      const scaled = zoomAround(current.start.zoom, current.start.zoom.scale * spread, startMiddle, sizes.maxScale, sizes.picture, sizes.box);
      show(panBy(scaled, { x: middle.x - startMiddle.x, y: middle.y - startMiddle.y }, sizes.picture, sizes.box), { animated: false });
      return;
    }
    const drag = { x: first.x - startFirst.x, y: first.y - startFirst.y };
    if (current.start.zoom.scale > 1) show(panBy(current.start.zoom, drag, sizes.picture, sizes.box), { animated: false });
    // Unzoomed, the picture follows the finger along the way it is going, as a hint of the swipe.
    else show(UNZOOMED, { animated: false, drag: Math.abs(drag.x) >= Math.abs(drag.y) ? { x: drag.x, y: 0 } : { x: 0, y: Math.max(0, drag.y) } });
  };

  const onPointerEnd = (event: PointerEvent) => {
    const current = gesture.current;
    if (current === null || !current.pointers.has(event.pointerId)) return;
    const startPoint = current.start.pointers.get(event.pointerId);
    current.pointers.delete(event.pointerId);
    if (current.pointers.size > 0) {
      // One finger of a pinch lifted: the other pans on from here.
      current.start = { zoom: zoom.current, pointers: new Map(current.pointers) };
      return;
    }
    gesture.current = null;
    const sizes = measure();
    if (sizes === null || startPoint === undefined) return;
    const end = { x: event.clientX, y: event.clientY };
    if (!current.moved && event.type === 'pointerup') {
      onTap(end, sizes);
      return;
    }
    if (current.start.zoom.scale > 1 || zoom.current.scale > 1) return;
    const swipe = event.type === 'pointerup' ? swipeOf({ x: end.x - startPoint.x, y: end.y - startPoint.y }, sizes.box) : null;
    show(UNZOOMED, { animated: swipe === null });
    if (swipe !== null) onSwipe(swipe);
  };

  const onTap = (point: Point, sizes: NonNullable<ReturnType<typeof measure>>) => {
    const previous = lastTap.current;
    const now = performance.now();
    lastTap.current = { at: now, point };
    if (previous === null || now - previous.at > DOUBLE_TAP_MS || Math.hypot(point.x - previous.point.x, point.y - previous.point.y) > 3 * TAP_SLOP_PX) return;
    lastTap.current = null;
    show(doubleTapZoom(zoom.current, fromCentre(point), sizes.maxScale, sizes.picture, sizes.box), { animated: true });
  };

  return (
    <div
      ref={box}
      class="kivo-zoomable-picture"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <img ref={picture} class="kivo-zoomable-picture__image" src={src} alt={alt} decoding="async" draggable={false} onError={onError} />
    </div>
  );
}
