import type { ComponentChildren } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { PostModel } from '../../models/post_model';
import { isViewable, viewablePictures, type ViewablePicture } from '../../post_pictures/viewable_pictures';
import { PictureViewer } from './picture_viewer';
import './post_picture_viewer.css';

interface PostPictureViewerProps {
  post: PostModel;
  /** The post screen's frame, with the header picture and the body. */
  children: ComponentChildren;
}

// Where the post screen shows its pictures: the header (kivo_scroll.tsx) and the body (post_body.tsx).
const HEADER_BOX = '[data-hero-header]';
const HEADER_PICTURE = `${HEADER_BOX} img`;
const BODY = '.kivo-post-body';
// The content scrolls over the header picture: a tap on the header lands on the scroller's empty top.
const SCROLLER_TOP = '.kivo-scroll__content, .kivo-scroll__column';

/**
 * Around the post screen's frame: a tap on the header picture or on a body picture that is not a link
 * (or Enter or Space on it, as each can take the focus) opens the post's pictures in the viewer. The frame
 * stays as it is under the viewer, scrolled where it was; closing gives the focus back to the picture.
 */
export function PostPictureViewer({ post, children }: PostPictureViewerProps) {
  const frame = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState<{ pictures: ViewablePicture[]; index: number } | null>(null);
  /** The picture the viewer was opened on, until the focus is back on it. */
  const returnFocus = useRef<HTMLImageElement | null>(null);

  const pictures = (): ViewablePicture[] => {
    const element = frame.current;
    return element === null ? [] : viewablePictures(post, element.querySelector<HTMLImageElement>(HEADER_PICTURE), element.querySelector(BODY));
  };
  const tappedPicture = (target: EventTarget | null): HTMLImageElement | null =>
    target instanceof HTMLImageElement && (target.matches(HEADER_PICTURE) || target.closest(BODY) !== null) && isViewable(target) ? target : null;
  /** The header picture, when the tap at this point landed on the part of the scroller over it. */
  const headerUnder = (event: MouseEvent): HTMLImageElement | null => {
    const box = frame.current?.querySelector(HEADER_BOX)?.getBoundingClientRect();
    const inside = box !== undefined && event.clientX >= box.left && event.clientX <= box.right && event.clientY >= box.top && event.clientY <= box.bottom;
    return inside && event.target instanceof Element && event.target.matches(SCROLLER_TOP) ? (frame.current?.querySelector<HTMLImageElement>(HEADER_PICTURE) ?? null) : null;
  };

  // Pictures reach the keyboard and screen readers as things that open; the body's markup is the site's, so
  // they are marked once it is in the page.
  useLayoutEffect(() => {
    for (const element of frame.current?.querySelectorAll<HTMLImageElement>(`${HEADER_PICTURE}, ${BODY} img`) ?? []) {
      if (!isViewable(element) || element.hasAttribute('tabindex')) continue;
      element.tabIndex = 0;
      element.setAttribute('aria-haspopup', 'dialog');
    }
  });

  const openAt = (tapped: HTMLImageElement) => {
    const all = pictures();
    const index = all.findIndex(({ element }) => element === tapped);
    if (index < 0) return;
    // A closing dialog gives the focus back to what had it, scrolling it into view: the post would move.
    // Focus goes back from here instead, where the post is.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    returnFocus.current = tapped;
    setOpen({ pictures: all, index });
  };

  useEffect(() => {
    if (open !== null) return;
    returnFocus.current?.focus({ preventScroll: true });
    returnFocus.current = null;
  }, [open]);

  return (
    <div
      ref={frame}
      class="kivo-post-picture-viewer"
      onClick={(event) => {
        const tapped = tappedPicture(event.target) ?? headerUnder(event);
        if (tapped !== null) openAt(tapped);
      }}
      onKeyDown={(event) => {
        const tapped = tappedPicture(event.target);
        if (tapped === null || (event.key !== 'Enter' && event.key !== ' ')) return;
        event.preventDefault();
        openAt(tapped);
      }}
    >
      {children}
      {open !== null && <PictureViewer pictures={open.pictures} startIndex={open.index} onClose={() => setOpen(null)} />}
    </div>
  );
}
