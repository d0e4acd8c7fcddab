import { describe, expect, it } from 'vitest';
import { CategoryModel } from '../models/category_model';
import { PostModel } from '../models/post_model';
import singlePost from '../models/fixtures/10-post-single.json';
import categories from '../models/fixtures/01-categories.json';
import { postPictures } from './post_pictures';

const category = CategoryModel.fromJson(categories[0]);
/** The API of the site the fixture's post is on, and of another site. */
const onSite = `${new URL(singlePost.link).origin}/wp-json/wp/v2`;
const elsewhere = 'https://other.example/wp-json/wp/v2';
const withBody = (html: string) => PostModel.fromJson({ ...singlePost, content: { rendered: html, protected: false } }, category);

describe('the pictures kept with a post', () => {
  it('are the header the post screen shows and the src of each body picture, read against the post\'s page', () => {
    const post = withBody(
      [
        '<figure><img src="https://site.example/wp-content/uploads/a-1024x683.jpg" srcset="https://site.example/wp-content/uploads/a-300x200.jpg 300w, https://site.example/wp-content/uploads/a.jpg 2000w" sizes="100vw"></figure>',
        // A lazy-loading plugin keeps the picture in data-src; the body shows it from there.
        '<img src="data:image/gif;base64,R0lGOD" data-src="https://site.example/wp-content/uploads/lazy.png">',
        '<img src="/wp-content/uploads/relative.png">',
        '<img src="">',
        '<img src="javascript:alert(1)">',
      ].join(''),
    );
    const header = post.image.kind === 'network' ? post.image.url : null;

    expect(postPictures(post, onSite)).toEqual({
      header,
      body: ['https://site.example/wp-content/uploads/a-1024x683.jpg', 'https://site.example/wp-content/uploads/lazy.png', new URL('/wp-content/uploads/relative.png', post.link).href],
    });
    expect(header).toMatch(/^https?:\/\//);
  });

  it('read a relative picture against the site\'s home when the post\'s own address is on another host, as its body does', () => {
    const post = withBody('<img src="wp-content/uploads/relative.png">');
    expect(postPictures(post, elsewhere).body).toEqual(['https://other.example/wp-content/uploads/relative.png']);
  });

  it('a post with the placeholder and no pictures in its body keeps none', () => {
    const post = PostModel.fromJson({ ...singlePost, _embedded: {}, content: { rendered: '<p>Text only</p>' } }, category);
    expect(postPictures(post, onSite)).toEqual({ header: null, body: [] });
  });
});
