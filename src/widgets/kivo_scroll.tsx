import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import type { IonContentCustomEvent, ScrollDetail } from '@ionic/core';
import type { ImageSource } from '../models/image_source';
import { heroTag, NetworkPicture } from './network_picture';
import './kivo_scroll.css';

interface KivoScrollProps {
  postId: number;
  headerImage: ImageSource;
  /** The header picture's alternative text; none when the site gives none. */
  headerImageAlt?: string;
  /** The picture box's full height. */
  imageHeight: number;
  children: ReactNode;
  /** The bar that floats over the picture. */
  appBar: ReactNode;
  /** Space left and right of the content. */
  sideInset: number;
  /** How far the content starts above the picture's lower edge. */
  overlap: number;
}

const OPENING_DELAY_MS = 50;
const OPENING_SHIFT = 1000;

/**
 * A picture across the top that shrinks by the distance scrolled, the content scrolling up over it, and a
 * bar drifting up at a fifth of the scroll speed. On opening, the content slides up from below.
 */
export function KivoScroll({ postId, headerImage, headerImageAlt = '', imageHeight, children, appBar, sideInset, overlap }: KivoScrollProps) {
  const frame = useRef<HTMLDivElement>(null);
  const [contentShift, setContentShift] = useState(OPENING_SHIFT);

  useEffect(() => {
    const openingTimer = window.setTimeout(() => setContentShift(0), OPENING_DELAY_MS);
    return () => window.clearTimeout(openingTimer);
  }, []);

  // The offset goes straight into a custom property: the picture and the bar follow it in CSS, without a render.
  function updateOffset(event: IonContentCustomEvent<ScrollDetail>) {
    frame.current?.style.setProperty('--kivo-scroll-offset', `${event.detail.scrollTop}px`);
  }

  return (
    <div ref={frame} className="kivo-scroll" style={{ '--kivo-scroll-image-height': `${imageHeight}px` } as CSSProperties}>
      {/* First in the page, so that Tab reaches the bar's controls before the content, as the eye does. */}
      <div className="kivo-scroll__app-bar">{appBar}</div>
      <div className="kivo-scroll__picture" data-hero-header={heroTag(postId)}>
        <NetworkPicture image={headerImage} postId={postId} className="kivo-scroll__image" alt={headerImageAlt} />
      </div>
      <IonContent className="kivo-scroll__content" scrollEvents onIonScroll={updateOffset}>
        <div
          className={contentShift === 0 ? 'kivo-scroll__column kivo-scroll__column--open' : 'kivo-scroll__column'}
          style={{ paddingTop: imageHeight - overlap, paddingInline: sideInset, transform: `translateY(${contentShift}px)` }}
        >
          {children}
        </div>
      </IonContent>
    </div>
  );
}
