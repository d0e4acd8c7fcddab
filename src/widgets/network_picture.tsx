import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { Config } from '../config';
import { PLACEHOLDER_IMAGE, type ImageSource } from '../models/image_source';
import { showKeptCopy } from './offline/kept_picture';
import './network_picture.css';

interface NetworkPictureProps {
  image: ImageSource;
  /** The post whose picture this is: the picture's hero tag is "news-image-<postId>". */
  postId: number;
  className?: string;
  /**
   * What the picture shows, for screen readers. Empty (the default) marks it as decoration, as on the cards,
   * where the post's title stands beside it.
   */
  alt?: string;
  /** The first picture the reader sees: fetched first, not lazily. */
  priority?: boolean;
}

export const placeholderAddress = `${Config.assetBase}${PLACEHOLDER_IMAGE}`;

export function heroTag(postId: number): string {
  return `news-image-${postId}`;
}

/** Whether this page has fetched the address before; the browser's record of fetches may be full, then it says no. */
function fetchedBefore(url: string): boolean {
  return performance.getEntriesByName(url, 'resource').length > 0;
}

/** Whether the picture shows at once (it was already decoded: another view showed it), or fades in once loaded. */
type Arrival = 'loading' | 'fading-in' | 'shown';

/**
 * A post's picture, cropped to cover its box: the placeholder shows until the picture has loaded and then the
 * picture fades in over it. A picture that fails to load is shown from the device where a copy is kept
 * there, and otherwise leaves the placeholder.
 */
export function NetworkPicture({ image, postId, className = '', alt = '', priority = false }: NetworkPictureProps) {
  const [arrival, setArrival] = useState<{ url: string; state: Arrival } | null>(null);
  const picture = useRef<HTMLImageElement>(null);
  const url = image.kind === 'network' ? image.url : null;

  useLayoutEffect(() => {
    const element = picture.current;
    // Another view showed it (the card): no fade, so that a flight lands on the photo. It is in the browser's
    // memory, or at least fetched by this page before, when the site's answer did not let it stay in memory.
    if (url !== null && ((element?.complete === true && element.naturalWidth > 0) || fetchedBefore(url))) setArrival({ url, state: 'shown' });
  }, [url]);

  const state = arrival?.url === url ? arrival.state : 'loading';
  return (
    <div class={`kivo-network-picture ${className}`} data-hero={heroTag(postId)} style={{ backgroundImage: `url("${placeholderAddress}")` }}>
      {url !== null && (
        <img
          ref={picture}
          class={`kivo-network-picture__image kivo-network-picture__image--${state}`}
          src={url}
          alt={alt}
          loading={priority ? 'eager' : 'lazy'}
          fetchpriority={priority ? 'high' : 'auto'}
          decoding="async"
          draggable={false}
          onLoad={() => setArrival((current) => (current?.url === url ? current : { url, state: 'fading-in' }))}
          onError={showKeptCopy}
        />
      )}
    </div>
  );
}
