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
