import type { ComponentChildren, Ref } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import type { ImageSource } from '../models/image_source';
import { heroTag, NetworkPicture } from './network_picture';
import './kivo_scroll.css';

/** Marks a picture narrower than the screen, which is shown at its own size rather than stretched. */
const SMALL_PICTURE_CLASS = 'kivo-scroll__picture--small';

function markSmallPicture(box: HTMLElement): void {
  const image = box.querySelector('img');
  box.classList.toggle(SMALL_PICTURE_CLASS, image !== null && image.naturalWidth > 0 && image.naturalWidth < box.clientWidth);
}

/** Keeps the mark right as the picture arrives and as the screen turns or widens; the answer stops it. */
function watchPictureSize(box: HTMLElement): () => void {
  const mark = () => markSmallPicture(box);
  mark();
  const resizes = new ResizeObserver(mark);
  resizes.observe(box.parentElement ?? box);
  box.addEventListener('load', mark, true);
  return () => {
    resizes.disconnect();
    box.removeEventListener('load', mark, true);
  };
}

interface KivoScrollProps {
  postId: number;
  headerImage: ImageSource;
  /** The header picture's alternative text; none when the site gives none. */
  headerImageAlt?: string;
  /** The picture box's full height, as a CSS length (it may follow the screen's size in CSS). */
  imageHeight: string;
  children: ComponentChildren;
  /** The bar that floats over the picture. */
  appBar: ComponentChildren;
  /** Space left and right of the content. */
  sideInset: number;
  /** How far the content starts above the picture's lower edge. */
  overlap: number;
  /** Takes the element that scrolls. */
  scrollerRef?: Ref<HTMLDivElement>;
}

/**
 * A picture across the top that shrinks by the distance scrolled, the content scrolling up over it, and a
 * bar drifting up at a fifth of the scroll speed. On opening, the content slides up from below (a CSS
 * animation, kivo_scroll.css: it runs off the main thread, so a busy page cannot hold it back).
 */
export function KivoScroll({ postId, headerImage, headerImageAlt = '', imageHeight, children, appBar, sideInset, overlap, scrollerRef }: KivoScrollProps) {
  const frame = useRef<HTMLDivElement>(null);
  const pictureBox = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => (pictureBox.current === null ? undefined : watchPictureSize(pictureBox.current)), [headerImage]);
  // The offset goes straight into a custom property: the picture and the bar follow it in CSS, without a render.
  function updateOffset(event: Event) {
    frame.current?.style.setProperty('--kivo-scroll-offset', `${(event.currentTarget as HTMLElement).scrollTop}px`);
  }

  return (
    <div ref={frame} class="kivo-scroll" style={{ '--kivo-scroll-image-height': imageHeight }}>
      {/* First in the page, so that Tab reaches the bar's controls before the content, as the eye does. */}
      <div class="kivo-scroll__app-bar">{appBar}</div>
      <div ref={pictureBox} class="kivo-scroll__picture" data-hero-header={heroTag(postId)}>
        <NetworkPicture image={headerImage} postId={postId} className="kivo-scroll__image" alt={headerImageAlt} priority />
      </div>
      <div ref={scrollerRef} class="kivo-scroll__content" onScroll={updateOffset}>
        <div class="kivo-scroll__column" style={{ paddingTop: `calc(${imageHeight} - ${overlap}px)`, paddingInline: `${sideInset}px` }}>
          {children}
        </div>
      </div>
    </div>
  );
}
