/**
 * The part of a post body's layout that CSS alone cannot decide, because it depends on a picture's own width
 * against the body's: a float (alignleft, alignright) narrower than half the body stays a float with text
 * beside it; a wider one stands alone on its line, as text squeezed beside it on a phone could not be read.
 * Also lets the keyboard reach a table's box when that box scrolls.
 */
import { TABLE_BOX_CLASS } from './body_presentation';

export const ALONE_CLASS = 'kivo-post-body__alone';
const FLOATS = '.alignleft, .alignright';

const pixels = (text: string | null) => {
  const value = Number.parseFloat(text ?? '');
  return Number.isFinite(value) && value > 0 ? value : undefined;
};

/** The width a float asks for: its picture's width attribute, else the picture's own size, else a width in px. */
function askedWidth(float: HTMLElement): number | undefined {
  const picture = float instanceof HTMLImageElement ? float : float.querySelector('img');
  const ofPicture = picture ? (pixels(picture.getAttribute('width')) ?? pixels(String(picture.naturalWidth))) : undefined;
  return ofPicture ?? (float.style.width.endsWith('px') ? pixels(float.style.width) : undefined);
}

function arrange(container: HTMLElement): void {
  const half = container.clientWidth / 2;
  for (const float of container.querySelectorAll<HTMLElement>(FLOATS)) {
    const width = askedWidth(float);
    float.classList.toggle(ALONE_CLASS, width !== undefined && width > half);
  }
  for (const box of container.querySelectorAll<HTMLElement>(`.${TABLE_BOX_CLASS}`)) {
    if (box.scrollWidth > box.clientWidth) box.setAttribute('tabindex', '0');
    else box.removeAttribute('tabindex');
  }
}

/**
 * Arranges the body in `container` now, again whenever its width changes (rotation, a wider window) and when a
 * picture arrives and shows its own size. Call once the body's HTML is in the container; the answer stops it.
 */
export function layoutPostBody(container: HTMLElement): () => void {
  const rearrange = () => arrange(container);
  rearrange();
  const resizes = new ResizeObserver(rearrange);
  resizes.observe(container);
  // Load events do not bubble; a listener that captures sees every picture's.
  container.addEventListener('load', rearrange, true);
  return () => {
    resizes.disconnect();
    container.removeEventListener('load', rearrange, true);
  };
}
