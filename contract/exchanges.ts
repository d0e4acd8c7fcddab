import { toHttpResponse, type HttpResponse } from '../src/site/http_response';
import { WordPress } from '../src/site/wordpress';
import { isJsonObject, type JsonObject } from '../src/models/json';
import { appConfig, requestedAddresses } from './app_client';

/** One request the app makes and the site's answer. */
export interface Exchange {
  readonly role: string;
  readonly address: string;
  /** The page asked for and its size, as the server reads them (1 and 10 when not given). */
  readonly page: number;
  readonly perPage: number;
  readonly response: HttpResponse;
  /** The parsed body, or undefined when it is not JSON. */
  readonly json: unknown;
}

/** An id that no site has: a deleted bookmark, a stale push notification. */
const UNKNOWN_POST_ID = 999999;

/** Texts that must reach the server as one search value each. */
export const SEARCH_TEXTS = ['Apple & Google', 'خطة جديدة', 'C++', '#42', '', 'zzzz no such words'] as const;

export const ROLES = [
  'the category list',
  'the category list with one category excluded',
  'categories by id, one of them repeated',
  "a category's page 1",
  "a category's page 2",
  "a category's page 3",
  "the page after a category's last",
  'a parent category with its child',
  'related posts, the shown post excluded',
  'bookmarked posts, one of them deleted',
  'posts by id, more than the default page size',
  'one post',
  'an unknown post',
  'a password-protected post',
  "a parent category's page 1, without its children",
  "a parent category's page 1, with all its descendants",
  'a post by its slug',
  'a post by its percent-escaped slug',
  ...SEARCH_TEXTS.map((text) => `search for "${text}"`),
  'the second page of a search',
] as const;

export type Role = (typeof ROLES)[number];

/**
 * Asks one site what the app asks, through the app's own client. Later requests take their ids from
 * earlier answers (the biggest category, its first posts), so both sites are asked the same questions
 * whatever their content.
 */
export async function askLikeTheApp(apiEndpoint: string): Promise<Exchange[]> {
  const exchanges: Exchange[] = [];
  const ask = async (role: Role, call: () => Promise<HttpResponse>, paging: { page?: number; perPage?: number } = {}) => {
    appConfig.apiEndpoint = apiEndpoint;
    const first = requestedAddresses.length;
    const response = await call();
    const exchange: Exchange = {
      role,
      address: requestedAddresses[first] ?? '',
      page: paging.page ?? 1,
      perPage: paging.perPage ?? 10,
      response,
      json: parseJson(response.body),
    };
    exchanges.push(exchange);
    return exchange;
  };
  const ids = (exchange: Exchange) => objects(exchange).map((item) => Number(item.id));

  const categories = objects(await ask('the category list', () => WordPress.fetchCategories(), { perPage: 100 }));
  const byCount = [...categories].sort((a, b) => Number(b.count) - Number(a.count));
  const [paged, other] = byCount;
  if (paged === undefined || other === undefined || Number(paged.count) < 21) {
    throw new Error(`${apiEndpoint}: paging needs a category with at least 21 posts and a second category`);
  }
  const excluded = categories.find((category) => category.slug === 'sponsored') ?? other;

  appConfig.excludeCategories = [Number(excluded.id)];
  await ask('the category list with one category excluded', () => WordPress.fetchCategories(), { perPage: 100 });
  appConfig.excludeCategories = [];
  // Search joins the first category of every result, so ids repeat.
  await ask('categories by id, one of them repeated', () => WordPress.fetchCategory(`${paged.id},${other.id},${paged.id}`));

  const categoryId = Number(paged.id);
  const page1 = await ask("a category's page 1", () => WordPress.fetchPosts([categoryId], { page: 1 }), { page: 1 });
  const page2 = await ask("a category's page 2", () => WordPress.fetchPosts([categoryId], { page: 2 }), { page: 2 });
  await ask("a category's page 3", () => WordPress.fetchPosts([categoryId], { page: 3 }), { page: 3 });
  // The app stops paging by X-WP-Total alone.
  const beyond = Math.ceil(Number(page1.response.headers['x-wp-total']) / 10) + 1;
  await ask("the page after a category's last", () => WordPress.fetchPosts([categoryId], { page: beyond }), { page: beyond });

  const child = categories.find((category) => Number(category.parent) !== 0);
  if (child === undefined) throw new Error(`${apiEndpoint}: the categories need a child category`);
  await ask('a parent category with its child', () => WordPress.fetchPosts([Number(child.parent), Number(child.id)]));

  const [newest, , , fourth] = ids(page1);
  const older = ids(page2);
  if (newest === undefined || fourth === undefined || older.length < 10) {
    throw new Error(`${apiEndpoint}: the first two pages of category ${categoryId} are not full`);
  }
  await ask('related posts, the shown post excluded', () => WordPress.fetchPosts([categoryId], { exclude: newest }));
  const bookmarks = [older[0] ?? newest, newest, fourth, UNKNOWN_POST_ID];
  await ask('bookmarked posts, one of them deleted', async () => firstOf(await WordPress.fetchPostsFromList(bookmarks)), {
    perPage: bookmarks.length,
  });
  const twelve = [...ids(page1), ...older.slice(0, 2)];
  await ask('posts by id, more than the default page size', () => get(apiEndpoint, `/posts?_embed&include=${twelve.join(',')}`));
  await ask('one post', () => WordPress.fetchPost(newest));
  await ask('an unknown post', () => WordPress.fetchPost(UNKNOWN_POST_ID));
  const protectedId = await protectedPostId(apiEndpoint);
  await ask('a password-protected post', () => WordPress.fetchPost(protectedId));

  const { parent, descendants } = parentWithPostsInChildrenOnly(categories, apiEndpoint);
  await ask("a parent category's page 1, without its children", () => WordPress.fetchPosts([parent]));
  const family = await ask("a parent category's page 1, with all its descendants", () =>
    get(apiEndpoint, `/posts?_embed&per_page=10&categories=${[parent, ...descendants].join(',')}`),
  );
  const slugs = objects(family).map((item) => String(item.slug));
  const escaped = slugs.find((slug) => slug.includes('%'));
  if (escaped === undefined) throw new Error(`${apiEndpoint}: no post of category ${parent}'s family has a percent-escaped slug`);
  await ask('a post by its slug', () => get(apiEndpoint, `/posts?slug=${slugs[0] ?? ''}&_embed`), { perPage: 10 });
  await ask('a post by its percent-escaped slug', () => get(apiEndpoint, `/posts?slug=${escaped}&_embed`), { perPage: 10 });

  for (const text of SEARCH_TEXTS) {
    await ask(`search for "${text}"`, () => WordPress.search(text));
  }
  await ask('the second page of a search', () => get(apiEndpoint, `/posts?search=the&_embed&page=2`), { page: 2 });
  return exchanges;
}

/**
 * A category without posts of its own whose descendants have some, and those descendants (by `parent`, at
 * every depth), from the category list the app has.
 */
export function parentWithPostsInChildrenOnly(categories: readonly JsonObject[], apiEndpoint = ''): { parent: number; descendants: number[] } {
  const childrenOf = (id: number) => categories.filter((category) => Number(category.parent) === id).map((category) => Number(category.id));
  const descendantsOf = (id: number): number[] => childrenOf(id).flatMap((child) => [child, ...descendantsOf(child)]);
  const countOf = (id: number) => Number(categories.find((category) => Number(category.id) === id)?.count ?? 0);
  for (const category of categories) {
    const id = Number(category.id);
    const descendants = descendantsOf(id);
    if (countOf(id) === 0 && descendants.some((descendant) => countOf(descendant) > 0)) return { parent: id, descendants };
  }
  throw new Error(`${apiEndpoint}: no category whose posts are all in its children`);
}

/** The id of a password-protected post, from a list the app does not ask for itself. */
async function protectedPostId(apiEndpoint: string): Promise<number> {
  const posts = (await (await fetch(`${apiEndpoint}/posts?per_page=100`)).json()) as { id: number; content: { protected: boolean } }[];
  const found = posts.find((post) => post.content.protected);
  if (found === undefined) throw new Error(`${apiEndpoint}: no password-protected post among the newest 100`);
  return found.id;
}

/** A request the app's client does not make itself, sent the same way (through the same fetch). */
async function get(apiEndpoint: string, path: string): Promise<HttpResponse> {
  return toHttpResponse(await fetch(apiEndpoint + path));
}

function firstOf(responses: HttpResponse[]): HttpResponse {
  const [first] = responses;
  if (first === undefined) throw new Error('the client made no request');
  return first;
}

function parseJson(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return undefined;
  }
}

/** The objects of a collection answer; none when the answer is not a list. */
export function objects(exchange: Exchange): JsonObject[] {
  return Array.isArray(exchange.json) ? exchange.json.filter(isJsonObject) : [];
}
