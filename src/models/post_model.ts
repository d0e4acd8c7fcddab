import type { CategoryModel } from './category_model';
import { placeholderImage, type ImageSource } from './image_source';
import { htmlText } from './html_text';
import { decimalInteger, isJsonObject, ModelFormatError, optionalText, requireObject, requireText, textForm, type JsonObject } from './json';
import { percentDecode } from './text';

/** Sizes this wide or wider are too heavy for a phone and are never chosen. */
const MAX_IMAGE_WIDTH = 1200;

/** One post. Only `bookmarked` changes after it is made: the bookmark controls flip it in place. */
export class PostModel {
  private constructor(
    readonly category: CategoryModel,
    readonly id: number,
    /** The title's text, without the markup an editor may put in titles. */
    readonly title: string,
    readonly body: string,
    readonly image: ImageSource,
    /** What the picture shows, in the site's own words; empty when the site gives none. */
    readonly imageAlt: string,
    readonly date: string | null,
    readonly link: string,
    public bookmarked: boolean,
  ) {}

  static fromJson(json: unknown, category: CategoryModel, { bookmarks = [] }: { bookmarks?: readonly number[] } = {}): PostModel {
    const object = requireObject(json, 'post');
    const id = decimalInteger(object.id, 'id');
    const title = htmlText(requireText(requireObject(object.title, 'title').rendered, 'title.rendered'));
    const body = requireText(requireObject(object.content, 'content').rendered, 'content.rendered');
    const image = PostModel._getImage(object);
    const imageAlt = image.kind === 'network' ? PostModel._getImageAlt(object) : '';
    const date = optionalText(object.date, 'date');
    const link = decodeLink(object.link);
    return new PostModel(category, id, title, body, image, imageAlt, date, link, bookmarks.includes(id));
  }

  /** The featured media's alternative text, read leniently: a post is never refused over it. */
  private static _getImageAlt(post: JsonObject): string {
    const embedded = post._embedded;
    const featured = isJsonObject(embedded) ? embedded['wp:featuredmedia'] : undefined;
    const media: unknown = Array.isArray(featured) ? featured[0] : undefined;
    const alt = isJsonObject(media) ? media.alt_text : undefined;
    return typeof alt === 'string' ? alt.trim() : '';
  }

  /** The last size, in the server's order, narrower than the limit; the placeholder when there is none. */
  private static _getImage(post: JsonObject): ImageSource {
    const embedded = post._embedded;
    if (embedded === undefined || embedded === null) return placeholderImage;
    const featured = requireObject(embedded, '_embedded')['wp:featuredmedia'];
    if (featured === undefined) return placeholderImage;
    if (!Array.isArray(featured)) throw new ModelFormatError('_embedded.wp:featuredmedia', 'is not a list');
    if (featured.length === 0) throw new ModelFormatError('_embedded.wp:featuredmedia', 'is empty');
    const media = requireObject(featured[0], '_embedded.wp:featuredmedia[0]');
    if ('code' in media) return placeholderImage;
    // A deleted image makes WordPress embed its site index here, which has no sizes: show the placeholder.
    const details = media.media_details;
    if (!isJsonObject(details) || !isJsonObject(details.sizes)) return placeholderImage;

    let chosen: ImageSource = placeholderImage;
    for (const [name, size] of Object.entries(details.sizes)) {
      const member = `media_details.sizes.${name}`;
      const entry = requireObject(size, member);
      if (decimalInteger(entry.width, `${member}.width`) >= MAX_IMAGE_WIDTH) continue;
      chosen = { kind: 'network', url: requireText(entry.source_url, `${member}.source_url`) };
    }
    return chosen;
  }
}

function decodeLink(value: unknown): string {
  try {
    return percentDecode(textForm(value));
  } catch (error) {
    throw new ModelFormatError('link', (error as Error).message);
  }
}
