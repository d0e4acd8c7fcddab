import { describe, expect, it } from 'vitest';
import { CategoryModel } from '../models/category_model';
import { PostModel } from '../models/post_model';
import categories from '../models/fixtures/01-categories.json';
import singlePost from '../models/fixtures/10-post-single.json';
import { viewablePictures } from './viewable_pictures';

const category = CategoryModel.fromJson(categories[0]);
const post = PostModel.fromJson(singlePost, category);
const featured = singlePost._embedded['wp:featuredmedia'][0]!;

function bodyOf(html: string): Element {
  const body = document.createElement('div');
  body.innerHTML = html;
  return body;
}

const header = () => Object.assign(document.createElement('img'), { src: post.image.kind === 'network' ? post.image.url : '' });

describe('the pictures the viewer shows', () => {
  it('are the header first, at the upload’s own size, then the body’s in order, galleries included, links left out', () => {
    const body = bodyOf(
      [
        '<figure class="wp-block-gallery"><figure class="wp-block-image"><img src="https://site.example/up/one-1024x683.jpg" srcset="https://site.example/up/one-300x200.jpg 300w, https://site.example/up/one.jpg 2000w, https://site.example/up/one-1024x683.jpg 1024w" alt="One"><figcaption>The first scene</figcaption></figure>',
        '<figure class="wp-block-image"><img src="https://site.example/up/two.jpg" alt="Two"></figure><figcaption>Four scenes</figcaption></figure>',
        // A picture that links to its page: a tap follows the link.
        '<a href="https://site.example/attachment/three/"><img src="https://site.example/up/three.jpg" alt="Three"></a>',
      ].join(''),
    );

    const pictures = viewablePictures(post, header(), body);

    expect(pictures.map(({ address, shownAddress, caption }) => ({ address, shownAddress, caption }))).toEqual([
      { address: featured.source_url, shownAddress: header().src, caption: post.imageAlt },
      // The widest candidate, whatever the order; the caption of its own figure, not the gallery's.
      { address: 'https://site.example/up/one.jpg', shownAddress: 'https://site.example/up/one-1024x683.jpg', caption: 'The first scene' },
      // No srcset: its src; no caption of its own: its alternative text.
      { address: 'https://site.example/up/two.jpg', shownAddress: 'https://site.example/up/two.jpg', caption: 'Two' },
    ]);
  });

  it('leave out the header when the post shows the placeholder there', () => {
    const withoutPicture = PostModel.fromJson({ ...singlePost, _embedded: { ...singlePost._embedded, 'wp:featuredmedia': [{ code: 'rest_forbidden' }] } }, category);
    const pictures = viewablePictures(withoutPicture, header(), bodyOf('<img src="https://site.example/up/only.jpg" alt="">'));
    expect(pictures.map(({ address, caption }) => [address, caption])).toEqual([['https://site.example/up/only.jpg', '']]);
  });
});
