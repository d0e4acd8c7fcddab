import type { PostModel } from '../models/post_model';
import type { PostPictures } from '../platform/offline_store/offline_shelf';
import { sanitizedPostBody } from '../post_bodies/sanitize';
import { postBodyBase } from '../site/site_links';

/**
 * The pictures the post screen shows: the header's, and those of the body by their src as the page resolves
 * it on the site of `apiEndpoint` (srcset candidates are left out: a kept copy shows the src picture in their
 * place).
 */
export function postPictures(post: PostModel, apiEndpoint: string): PostPictures {
  return { header: post.image.kind === 'network' ? post.image.url : null, body: bodyPictures(post.body, postBodyBase(post.link, apiEndpoint)) };
}

function bodyPictures(html: string, pageAddress: string): string[] {
  const pictures = sanitizedPostBody(html, pageAddress)?.querySelectorAll('img[src]') ?? [];
  return [...pictures].flatMap((picture) => resolved(picture.getAttribute('src') ?? ''));
}

function resolved(address: string): string[] {
  if (address.trim() === '' || !URL.canParse(address, document.baseURI)) return [];
  return [new URL(address, document.baseURI).href];
}
