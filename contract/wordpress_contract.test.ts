import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CategoryModel } from '../src/models/category_model';
import { isJsonObject } from '../src/models/json';
import { PostModel } from '../src/models/post_model';
import { exchangeDifferences } from './compare';
import { askLikeTheApp, ROLES, type Exchange, type Role } from './exchanges';
import { collectShapes, featuredMediaOf, featuredMediaVariant, postsOf, shapeDifferences, sizeOrderProblem, sizesOf } from './shapes';
import { demoSite, realWordPress, type Site } from './sites';

// The demo site stands in for WordPress in most tests, so it must answer the app's requests as WordPress
// does in everything the app reads. Content differs between the two; statuses, headers and shapes must not.

const someCategory = CategoryModel.fromJson({ count: 0, id: 0, name: '', parent: 0 });

let demo: Site | undefined;
let answers: { wordpress: Exchange[]; demo: Exchange[] } | undefined;
let setupFailure: unknown;

// A site that does not answer fails every test with the reason, rather than leaving them skipped.
beforeAll(async () => {
  try {
    const wordpress = await realWordPress();
    demo = await demoSite();
    answers = { wordpress: await askLikeTheApp(wordpress.apiEndpoint), demo: await askLikeTheApp(demo.apiEndpoint) };
  } catch (error) {
    setupFailure = error;
  }
});

function answered(): { wordpress: Exchange[]; demo: Exchange[] } {
  if (answers === undefined) throw setupFailure;
  return answers;
}

afterAll(async () => {
  await demo?.close();
});

function answerTo(exchanges: readonly Exchange[], role: Role): Exchange {
  const exchange = exchanges.find((candidate) => candidate.role === role);
  if (exchange === undefined) throw new Error(`no answer to "${role}"`);
  return exchange;
}

describe('the demo site answers like WordPress', () => {
  it.each(ROLES)('%s: same status, Content-Type, CORS, totals and kind of body', (role) => {
    const sites = answered();
    const wordpress = answerTo(sites.wordpress, role);
    const other = answerTo(sites.demo, role);
    expect(exchangeDifferences(wordpress, other), `WordPress: ${wordpress.address}\ndemo: ${other.address}`).toEqual([]);
  });

  it('posts, categories, media, sizes and errors have the same members with the same JSON types', () => {
    const { wordpress, demo: other } = answered();
    expect(shapeDifferences(collectShapes(wordpress), collectShapes(other))).toEqual([]);
  });

  it('the same kinds of featured media turn up in the answers: pictures, errors, deleted images, none', () => {
    const variants = (exchanges: readonly Exchange[]) => [...new Set(exchanges.flatMap(postsOf).map(featuredMediaVariant))].sort();
    const { wordpress, demo: other } = answered();
    expect(variants(other)).toEqual(variants(wordpress));
  });

  it('the same types of featured picture turn up, animated GIFs included', () => {
    const types = (exchanges: readonly Exchange[]) =>
      [...new Set(exchanges.flatMap(postsOf).map(featuredMediaOf).flatMap((media) => (isJsonObject(media) && typeof media.mime_type === 'string' ? [media.mime_type] : [])))].sort();
    const { wordpress, demo: other } = answered();
    expect(types(wordpress)).toContain('image/gif');
    // WordPress converts none of its uploads; the seeded site also holds a WebP, which the demo does not make.
    expect(types(other).filter((type) => type !== 'image/webp')).toEqual(types(wordpress).filter((type) => type !== 'image/webp'));
  });

  it('image sizes come in WordPress\'s order or by width, with "full" last, on both sites', () => {
    const problems = Object.entries(answered()).flatMap(([site, exchanges]) =>
      exchanges.flatMap(postsOf).flatMap((post) => {
        const media = featuredMediaOf(post);
        const problem = isJsonObject(media) ? sizeOrderProblem(sizesOf(media)) : null;
        return problem === null ? [] : [`${site}, post ${String(post.id)}: ${problem}`];
      }),
    );
    expect(problems).toEqual([]);
  });

  it('a parent category alone lists none of its children\'s posts; with all its descendants it lists them, on both sites', () => {
    for (const exchanges of Object.values(answered())) {
      const alone = answerTo(exchanges, "a parent category's page 1, without its children");
      const family = answerTo(exchanges, "a parent category's page 1, with all its descendants");
      expect([alone.response.headers['x-wp-total'], Array.isArray(alone.json) && alone.json.length], alone.address).toEqual(['0', 0]);
      expect(Number(family.response.headers['x-wp-total']), family.address).toBeGreaterThan(0);
    }
  });

  it('a post asked for by its slug, percent-escapes and all, is that post alone', () => {
    for (const exchanges of Object.values(answered())) {
      for (const role of ['a post by its slug', 'a post by its percent-escaped slug'] as const) {
        const answer = answerTo(exchanges, role);
        const slug = new URL(answer.address).searchParams.get('slug');
        const posts = postsOf(answer);
        expect(posts.map((post) => decodeURIComponent(String(post.slug))), answer.address).toEqual([slug]);
      }
    }
  });

  it('a password-protected post comes with an empty body marked protected, on both sites', () => {
    for (const exchanges of Object.values(answered())) {
      const [post] = postsOf(answerTo(exchanges, 'a password-protected post'));
      expect(post?.content).toEqual({ rendered: '', protected: true });
    }
  });

  it('the picture the app picks for a post is served as an image by both sites', async () => {
    for (const exchanges of Object.values(answered())) {
      const picture = exchanges
        .flatMap(postsOf)
        .map((post) => PostModel.fromJson(post, someCategory).image)
        .find((image) => image.kind === 'network');
      expect(picture, 'no post with a picture').toBeDefined();
      if (picture?.kind !== 'network') continue;
      const response = await fetch(picture.url);
      expect([response.status, response.headers.get('content-type')?.split('/')[0]], picture.url).toEqual([200, 'image']);
    }
  });
});
