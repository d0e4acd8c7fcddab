import type { CategoryModel } from './category_model';
import { MAX_IMAGE_WIDTH, placeholderImage, type ImageSource } from './image_source';
import { htmlText } from './html_text';
import { decimalInteger, isJsonObject, ModelFormatError, optionalText, requireObject, requireText, textForm, type JsonObject } from './json';

/** Sizes this wide or wider are too heavy for a phone and are never chosen. */
/** The members of a post that the app reads (its categories by the lists that mix them), besides the embedded featured media. */
const READ_MEMBERS = ['id', 'date', 'link', 'title', 'content', 'categories'] as const;

/** One post. Only `bookmarked` changes after it is made: the bookmark controls flip it in place. */
export class PostModel {
  private constructor(
    readonly category: CategoryModel,
    readonly id: number,
    /** The title's text, without the markup an editor may put in titles. */
    readonly title: string,
    readonly body: string,
    /** The post needs a password, so its body is empty here; the reader can open it on the site. */
    readonly isProtected: boolean,
    readonly image: ImageSource,
    /** What the picture shows, in the site's own words; empty when the site gives none. */
    readonly imageAlt: string,
    readonly date: string | null,
    readonly link: string,
    public bookmarked: boolean,
    /**
     * What the app reads of the post's JSON, as the site sent it: the members it reads and the embedded
     * featured media. A copy kept on the device holds it, and `fromJson` makes the same post from it.
     */
    readonly json: JsonObject,
  ) {}

  static fromJson(json: unknown, category: CategoryModel, { bookmarks = [] }: { bookmarks?: readonly number[] } = {}): PostModel {
    const object = requireObject(json, 'post');
    const id = decimalInteger(object.id, 'id');
    const title = htmlText(requireText(requireObject(object.title, 'title').rendered, 'title.rendered'));
    const content = requireObject(object.content, 'content');
    const body = requireText(content.rendered, 'content.rendered');
    const image = PostModel._getImage(object);
    const imageAlt = image.kind === 'network' ? PostModel._getImageAlt(object) : '';
    const date = optionalText(object.date, 'date');
    const link = decodeLink(object.link);
    return new PostModel(category, id, title, body, content.protected === true, image, imageAlt, date, link, bookmarks.includes(id), membersRead(object));
  }

  /** The featured media's alternative text, read leniently: a post is never refused over it. */
  private static _getImageAlt(post: JsonObject): string {
    const embedded = post._embedded;
    const featured = isJsonObject(embedded) ? embedded['wp:featuredmedia'] : undefined;
    const media: unknown = Array.isArray(featured) ? featured[0] : undefined;
    const alt = isJsonObject(media) ? media.alt_text : undefined;
    return typeof alt === 'string' ? alt.trim() : '';
  }

  /**
   * The last size, in the server's order, narrower than the limit; where none is, the upload itself when it
   * is narrower (a small upload has no sizes). An animated GIF is shown as uploaded whenever it is narrow
   * enough, because its resized copies lose the animation. The placeholder when there is nothing to show.
   */
  private static _getImage(post: JsonObject): ImageSource {
    const media = featuredMedia(post);
    // A deleted image makes WordPress embed its site index here, which has no media details: the placeholder.
    if (media === null || !isJsonObject(media.media_details)) return placeholderImage;
    const original = originalWithinLimit(media, media.media_details);
    if (original !== null && media.mime_type === 'image/gif') return original;
    return lastSizeWithinLimit(media.media_details.sizes) ?? original ?? placeholderImage;
  }
}

/**
 * The members the app reads, leaving out the rest of the answer (links, author, terms, excerpt), which would
 * otherwise stay in memory with every post shown and take room on the device in every copy kept.
 */
function membersRead(post: JsonObject): JsonObject {
  const read: Record<string, unknown> = {};
  for (const member of READ_MEMBERS) if (member in post) read[member] = post[member];
  const embedded = post._embedded;
  if (isJsonObject(embedded) && 'wp:featuredmedia' in embedded) read._embedded = { 'wp:featuredmedia': embedded['wp:featuredmedia'] };
  return read;
}

/** The embedded featured media; null where the post has none or the server could not read it. */
function featuredMedia(post: JsonObject): JsonObject | null {
  const embedded = post._embedded;
  if (embedded === undefined || embedded === null) return null;
  const featured = requireObject(embedded, '_embedded')['wp:featuredmedia'];
  if (featured === undefined) return null;
  if (!Array.isArray(featured)) throw new ModelFormatError('_embedded.wp:featuredmedia', 'is not a list');
  if (featured.length === 0) throw new ModelFormatError('_embedded.wp:featuredmedia', 'is empty');
  const media = requireObject(featured[0], '_embedded.wp:featuredmedia[0]');
  // An error object ("code") stands in for a media the server may not show (a private upload).
  return 'code' in media ? null : media;
}

function lastSizeWithinLimit(sizes: unknown): ImageSource | null {
  if (!isJsonObject(sizes)) return null;
  let chosen: ImageSource | null = null;
  for (const [name, size] of Object.entries(sizes)) {
    const member = `media_details.sizes.${name}`;
    const entry = requireObject(size, member);
    if (decimalInteger(entry.width, `${member}.width`) >= MAX_IMAGE_WIDTH) continue;
    chosen = { kind: 'network', url: requireText(entry.source_url, `${member}.source_url`) };
  }
  return chosen;
}

/** The upload itself, when its own width is known and within the limit. */
function originalWithinLimit(media: JsonObject, details: JsonObject): ImageSource | null {
  if (details.width === undefined || typeof media.source_url !== 'string') return null;
  if (decimalInteger(details.width, 'media_details.width') >= MAX_IMAGE_WIDTH) return null;
  return { kind: 'network', url: media.source_url };
}

function decodeLink(value: unknown): string {
  try {
    // Each "%XX" is a byte and the bytes are UTF-8; "+" stays "+". A broken escape throws a URIError.
    return decodeURIComponent(textForm(value));
  } catch (error) {
    throw new ModelFormatError('link', (error as Error).message);
  }
}
