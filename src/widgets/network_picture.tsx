import { useState } from 'react';
import { Config } from '../config';
import { PLACEHOLDER_IMAGE, type ImageSource } from '../models/image_source';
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
}

export const placeholderAddress = `${Config.assetBase}${PLACEHOLDER_IMAGE}`;

export function heroTag(postId: number): string {
  return `news-image-${postId}`;
}

/**
 * A post's picture, cropped to cover its box: the placeholder shows until the picture has loaded and then the
 * picture fades in over it. A picture that fails to load leaves the placeholder.
 */
export function NetworkPicture({ image, postId, className = '', alt = '' }: NetworkPictureProps) {
  // Remembers which address has loaded, so that a reused view with another picture fades in again.
  const [loadedAddress, setLoadedAddress] = useState<string | null>(null);
  return (
    <div className={`network-picture ${className}`} data-hero={heroTag(postId)} style={{ backgroundImage: `url("${placeholderAddress}")` }}>
      {image.kind === 'network' && (
        <img
          className={loadedAddress === image.url ? 'network-picture__image network-picture__image--loaded' : 'network-picture__image'}
          src={image.url}
          alt={alt}
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={() => setLoadedAddress(image.url)}
        />
      )}
    </div>
  );
}
