import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { CategoryModel } from './category_model';
import { PostModel } from './post_model';
import { placeholderImage } from './image_source';

const sample = (name: string): Record<string, unknown> =>
  JSON.parse(readFileSync(new URL(`./fixtures/${name}.json`, import.meta.url), 'utf8')) as Record<string, unknown>;

const category = CategoryModel.fromJson({ id: 2, count: 27, name: 'Technology', parent: 0 });

function post(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return { id: 7, title: { rendered: 'Title' }, content: { rendered: '<p>Body</p>' }, date: '2024-03-04T23:30:00', link: 'http://site/a/', ...overrides };
}

function withSizes(sizes: Record<string, { width: unknown; source_url?: string }>): Record<string, unknown> {
  return post({ _embedded: { 'wp:featuredmedia': [{ id: 1, media_details: { sizes } }] } });
}

function withOwnWidth(width: number, sizes: Record<string, { width: number; source_url: string }>, mimeType = 'image/jpeg'): Record<string, unknown> {
  const media = { id: 1, mime_type: mimeType, source_url: 'http://site/upload.jpg', media_details: { width, height: 100, sizes } };
  return post({ _embedded: { 'wp:featuredmedia': [media] } });
}

describe('the picture of a post', () => {
  it('takes the last size narrower than 1200 in WordPress\'s own order of sizes', () => {
    // medium 300, large 1024, thumbnail 150, medium_large 768, 1536x1536, full 2000
    const model = PostModel.fromJson(sample('10-post-single'), category);
    expect(model.image).toEqual({ kind: 'network', url: expect.stringMatching(/-768x\d+\.\w+$/) });
  });

  it.each([
    ['thumbnail 150, medium 300, large 1024, full 1600', { thumbnail: 150, medium: 300, large: 1024, full: 1600 }, 'large'],
    ['large 1024, thumbnail 150, full 1600', { large: 1024, thumbnail: 150, full: 1600 }, 'thumbnail'],
    ['a width of exactly 1200 is skipped and 1199 qualifies', { a: 1199, b: 1200 }, 'a'],
    ['widths sent as digit strings', { a: '300', b: '1500' }, 'a'],
  ])('%s', (_, widths, expected) => {
    const sizes = Object.fromEntries(Object.entries(widths).map(([name, width]) => [name, { width, source_url: `http://site/${name}.jpg` }]));
    expect(PostModel.fromJson(withSizes(sizes), category).image).toEqual({ kind: 'network', url: `http://site/${expected}.jpg` });
  });

  it.each([
    ['no _embedded', post()],
    ['_embedded null', post({ _embedded: null })],
    ['_embedded without wp:featuredmedia', post({ _embedded: { author: [] } })],
    ['every size 1200 or wider', withSizes({ full: { width: 1200, source_url: 'x' }, big: { width: 2000, source_url: 'y' } })],
    ['a post without a featured image', sample('32-post-no-image')],
    ['a private featured image (an error object with "code")', sample('31-post-private-media')],
    ['a deleted featured image (WordPress embeds its site index)', sample('30-post-missing-media')],
    ['no size within the limit and an upload as wide as the limit', withOwnWidth(1200, {})],
  ])('%s gives the placeholder', (_, json) => {
    expect(PostModel.fromJson(json, category).image).toEqual(placeholderImage);
  });

  it('a tiny upload, for which WordPress makes no sizes, shows the upload itself', () => {
    // 150×150: "sizes" is empty and there is no "full" entry.
    const model = PostModel.fromJson(sample('33-post-tiny-image'), category);
    expect(model.image).toEqual({ kind: 'network', url: 'http://127.0.0.1:8881/wp-content/uploads/2024/06/inside-the-new-data-centre-img.png' });
  });

  it.each([
    ['no sizes at all', withOwnWidth(1199, {}), 'http://site/upload.jpg'],
    ['only sizes too wide', withOwnWidth(900, { big: { width: 1500, source_url: 'http://site/big.jpg' } }), 'http://site/upload.jpg'],
    ['a size within the limit, which wins over the upload', withOwnWidth(900, { medium: { width: 300, source_url: 'http://site/m.jpg' } }), 'http://site/m.jpg'],
  ])('with %s', (_, json, url) => {
    expect(PostModel.fromJson(json, category).image).toEqual({ kind: 'network', url });
  });

  describe('an animated GIF', () => {
    // The injection post's 800×600 upload, as a GIF whose sizes a plugin lists without "full".
    const asUploaded = (mimeType: string) => {
      const json = sample('29-post-xss');
      const media = (json._embedded as { 'wp:featuredmedia': Record<string, unknown>[] })['wp:featuredmedia'][0]!;
      const details = media.media_details as { sizes: Record<string, { mime_type: string }> };
      delete details.sizes.full;
      for (const size of Object.values(details.sizes)) size.mime_type = mimeType;
      media.mime_type = mimeType;
      return json;
    };

    it('shows the upload itself, whose resized copies would not move', () => {
      expect(PostModel.fromJson(asUploaded('image/gif'), category).image).toEqual({
        kind: 'network',
        url: 'http://127.0.0.1:8881/wp-content/uploads/2024/10/injection-test-img.jpg',
      });
      expect(PostModel.fromJson(asUploaded('image/jpeg'), category).image).toEqual({
        kind: 'network',
        url: 'http://127.0.0.1:8881/wp-content/uploads/2024/10/injection-test-img-768x576.jpg',
      });
    });

    it('too wide for the limit gets a resized copy like any picture', () => {
      const json = withOwnWidth(1600, { medium: { width: 300, source_url: 'http://site/m.gif' } }, 'image/gif');
      expect(PostModel.fromJson(json, category).image).toEqual({ kind: 'network', url: 'http://site/m.gif' });
    });
  });
});

describe('the alternative text of a post\'s picture', () => {
  const withMedia = (media: Record<string, unknown>) =>
    post({ _embedded: { 'wp:featuredmedia': [{ id: 1, media_details: { sizes: { medium: { width: 300, source_url: 'http://site/m.jpg' } } }, ...media }] } });

  it.each([
    ['the site\'s alt_text, as plain text', sample('36-post-cafe'), 'Café – “latte art”'],
    ['alt_text with spaces around it, trimmed', withMedia({ alt_text: '  Harbour at dawn \n' }), 'Harbour at dawn'],
    ['no alt_text', withMedia({}), ''],
    ['an empty alt_text', withMedia({ alt_text: '' }), ''],
    ['an alt_text that is not text', withMedia({ alt_text: { rendered: 'x' } }), ''],
    ['an alt_text for a picture too wide to show, so the placeholder shows', post({ _embedded: { 'wp:featuredmedia': [{ id: 1, alt_text: 'Wide', media_details: { sizes: { full: { width: 2000, source_url: 'x' } } } }] } }), ''],
    ['a private featured image', sample('31-post-private-media'), ''],
    ['a post without a featured image', sample('32-post-no-image'), ''],
  ])('%s gives %j', (_, json, expected) => {
    expect(PostModel.fromJson(json, category).imageAlt).toBe(expected);
  });
});

describe('titles and links', () => {
  it.each([
    ['Apple &#038; Google &#8211; again', 'Apple & Google – again'],
    ['It&#8217;s &#8220;new&#8221;', 'It’s “new”'],
    ['Fish &chips; &notaref', 'Fish &chips; ¬aref'],
    ['Tom &amp Jerry', 'Tom & Jerry'],
    ['plain title', 'plain title'],
    ['Why 5 < 10 &#038; 10 > 5', 'Why 5 < 10 & 10 > 5'],
  ])('the title %j reads %j', (rendered, expected) => {
    expect(PostModel.fromJson(post({ title: { rendered } }), category).title).toBe(expected);
  });

  it('a title with an ampersand before a name that is not in the table comes out unchanged', () => {
    expect(PostModel.fromJson(post({ title: { rendered: 'A &zzqq; B' } }), category).title).toBe('A &zzqq; B');
  });

  it.each([
    ['http://site/caf%C3%A9/', 'http://site/café/'],
    ['http://site/launch-day-%f0%9f%9a%80/', 'http://site/launch-day-🚀/'],
    ['http://site/a%2Fb+c/', 'http://site/a/b+c/'],
    ['http://site/مرحبا/', 'http://site/مرحبا/'],
  ])('the link %s reads %s', (link, expected) => {
    expect(PostModel.fromJson(post({ link }), category).link).toBe(expected);
  });

  it('a post without a link gets the text null', () => {
    const { link: _, ...withoutLink } = post();
    expect(PostModel.fromJson(withoutLink, category).link).toBe('null');
  });

  it.each([
    ['inline emphasis', '<em>Breaking</em>: the <strong>mayor</strong> speaks', 'Breaking: the mayor speaks'],
    ['line breaks, read as spaces', 'Town hall<br>tonight<br />at eight<BR/>sharp', 'Town hall tonight at eight sharp'],
    ['a link whose attribute holds a ">"', '<a href="/x" title="a > b">Read</a> on', 'Read on'],
    ['a comment', 'Before<!-- note -->after', 'Beforeafter'],
    ['markup written as text, which stays visible', '&lt;b&gt;bold&lt;/b&gt; is how you write it', '<b>bold</b> is how you write it'],
    ['a script written as text', '&lt;script&gt;alert(&quot;title&quot;)&lt;/script&gt;', '<script>alert("title")</script>'],
    ['white space left by removed tags', '  Local <span> </span> news\n', 'Local news'],
  ])('a title with %s reads as its text', (_, rendered, expected) => {
    expect(PostModel.fromJson(post({ title: { rendered } }), category).title).toBe(expected);
  });

  it('the real injection post\'s title reads as the text the site shows, its script and picture left out', () => {
    expect(PostModel.fromJson(sample('29-post-xss'), category).title).toBe('Injection test & bold');
  });
});

describe('ids, dates and bookmarks', () => {
  it('an id sent as a string of digits gives the same id as the number', () => {
    expect(PostModel.fromJson(post({ id: '1234' }), category).id).toBe(PostModel.fromJson(post({ id: 1234 }), category).id);
  });

  it.each([
    [undefined, false],
    [[], false],
    [[3, 7], true],
    [[3], false],
  ])('bookmarks %j give bookmarked %s', (bookmarks, expected) => {
    const options = bookmarks === undefined ? undefined : { bookmarks };
    expect(PostModel.fromJson(post(), category, options).bookmarked).toBe(expected);
  });

  it('keeps the date text and the body as the server sent them, and the category it is given', () => {
    const model = PostModel.fromJson(sample('10-post-single'), category);
    expect(model.date).toBe('2024-11-20T19:30:00');
    expect(model.body).toContain('<p>');
    expect(model.category).toBe(category);
  });

  it.each([
    ['a password-protected post (empty body)', sample('35-post-password'), true],
    ['an open post', sample('10-post-single'), false],
    ['a post whose content says nothing of protection', post(), false],
  ])('%s is protected: %s', (_, json, expected) => {
    expect(PostModel.fromJson(json, category).isProtected).toBe(expected);
  });

  it('a protected post keeps its title and picture, as its card shows them', () => {
    const model = PostModel.fromJson(sample('35-post-password'), category);
    expect(model.title).not.toBe('');
    expect(model.image.kind).toBe('network');
    expect(model.body).toBe('');
  });

  it('a post without a date has none', () => {
    const { date: _, ...withoutDate } = post();
    expect(PostModel.fromJson(withoutDate, category).date).toBeNull();
  });
});

describe('a post that cannot be converted names the member that is wrong', () => {
  it.each([
    ['an id that is not a decimal integer', post({ id: '12a' }), /^id:/],
    ['an absent id', post({ id: undefined }), /^id:/],
    ['an id of 12.5', post({ id: 12.5 }), /^id:/],
    ['a title without rendered text', post({ title: { rendered: 5 } }), /^title\.rendered:/],
    ['an absent content', post({ content: undefined }), /^content:/],
    ['a date that is not text', post({ date: 20240304 }), /^date:/],
    ['a link with a broken escape', post({ link: 'http://site/%zz/' }), /^link:/],
    ['a link whose escapes are not UTF-8', post({ link: 'http://site/%C3/' }), /^link:/],
    ['a link that ends inside an escape', post({ link: 'http://site/a%4' }), /^link:/],
    ['a link with an overlong UTF-8 form of "/"', post({ link: 'http://site/%C0%AF/' }), /^link:/],
    ['an empty wp:featuredmedia', post({ _embedded: { 'wp:featuredmedia': [] } }), /wp:featuredmedia/],
    ['a size whose width is not a number', withSizes({ medium: { width: 'wide', source_url: 'x' } }), /sizes\.medium\.width/],
  ])('%s', (_, json, message) => {
    expect(() => PostModel.fromJson(json, category)).toThrow(message);
  });
});

// A copy kept on the device holds what the model kept of its JSON; reading it again must give the same post.
describe('what a post keeps of its JSON', () => {
  it.each(['10-post-single', '29-post-xss', '30-post-missing-media', '31-post-private-media', '32-post-no-image', '33-post-tiny-image', '34-post-scaled-image', '35-post-password', '36-post-cafe', '38-post-emoji-slug'])(
    'makes the same post again (%s), without the links, author and terms of the answer',
    (name) => {
      const json = sample(name);
      const read = PostModel.fromJson(json, category, { bookmarks: [json.id as number] });

      expect(PostModel.fromJson(read.json, category, { bookmarks: [read.id] })).toEqual(read);
      expect(read.json).not.toHaveProperty('_links');
      expect(Object.keys((read.json._embedded as object | undefined) ?? {})).not.toContain('wp:term');
      expect(read.json.categories).toEqual(json.categories);
    },
  );
});
