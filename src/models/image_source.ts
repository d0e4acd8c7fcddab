export const PLACEHOLDER_IMAGE = 'images/image_placeholder.png';

/** A picture to show: one from the network, or one of the app's own assets. */
export type ImageSource =
  | { readonly kind: 'network'; readonly url: string }
  | { readonly kind: 'asset'; readonly path: typeof PLACEHOLDER_IMAGE };

export const placeholderImage: ImageSource = { kind: 'asset', path: PLACEHOLDER_IMAGE };

/** Pictures at least this wide are not shown: a narrower size of them is. */
export const MAX_IMAGE_WIDTH = 1200;
