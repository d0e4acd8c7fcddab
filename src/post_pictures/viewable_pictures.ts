import { htmlText } from '../models/html_text';
import { isJsonObject, type JsonObject } from '../models/json';
import type { PostModel } from '../models/post_model';
import { largestSource, srcsetCandidates, type SizedSource } from './largest_source';

/** One picture of a post as the viewer shows it. */
export interface ViewablePicture {
  /** The element of the page that shows it: the viewer opens on it and gives the focus back to it. */
  readonly element: HTMLImageElement;
  /** The largest version the site offers. */
  readonly address: string;
  /** The address the page asked for it by (its src): a copy kept for reading offline is kept under it. */
  readonly shownAddress: string;
  /** Its caption, or else its alternative text; empty when it has neither. */
  readonly caption: string;
}

/**
 * The pictures of the post screen that open in the viewer, in the order the reader meets them: the
 * header's, then the body's (galleries' included), leaving out pictures that are links, which a tap follows.
 */
export function viewablePictures(post: PostModel, header: HTMLImageElement | null, body: Element | null): ViewablePicture[] {
  const pictures = body === null ? [] : [...body.querySelectorAll('img')].filter(isViewable).map(bodyPicture);
  return header === null || post.image.kind !== 'network' ? pictures : [headerPicture(post, header), ...pictures];
}

/** Whether a tap on the picture opens the viewer: one that is a link (or inside one) follows the link. */
export function isViewable(picture: HTMLImageElement): boolean {
  return picture.closest('a') === null && picture.getAttribute('src') !== null;
}

function bodyPicture(element: HTMLImageElement): ViewablePicture {
  const largest = largestSource(srcsetCandidates(element.getAttribute('srcset') ?? '', document.baseURI));
  const figure = element.closest('figure');
  const caption = figure?.querySelector(':scope > figcaption')?.textContent?.trim() ?? '';
  return { element, address: largest?.address ?? element.src, shownAddress: element.src, caption: caption || element.alt.trim() };
}

/** The header's picture at the largest size of the post's featured media; its caption from the media too. */
function headerPicture(post: PostModel, element: HTMLImageElement): ViewablePicture {
  const media = featuredMedia(post.json);
  const caption = isJsonObject(media?.caption) && typeof media.caption.rendered === 'string' ? htmlText(media.caption.rendered) : '';
  const largest = media === null ? null : largestSource(mediaSources(media));
  return { element, address: largest?.address ?? element.src, shownAddress: element.src, caption: caption || post.imageAlt };
}

function featuredMedia(post: JsonObject): JsonObject | null {
  const embedded = post._embedded;
  const featured: unknown = isJsonObject(embedded) ? embedded['wp:featuredmedia'] : undefined;
  const media: unknown = Array.isArray(featured) ? featured[0] : undefined;
  return isJsonObject(media) ? media : null;
}

/** The upload and each of its sizes, read leniently: a size that cannot be read is left out. */
function mediaSources(media: JsonObject): SizedSource[] {
  const details = isJsonObject(media.media_details) ? media.media_details : {};
  const sizes = isJsonObject(details.sizes) ? Object.values(details.sizes) : [];
  const upload = { source_url: media.source_url, width: details.width };
  return [upload, ...sizes].flatMap((size) =>
    isJsonObject(size) && typeof size.source_url === 'string' && typeof size.width === 'number' ? [{ address: size.source_url, width: size.width }] : [],
  );
}
