/** The part of the WordPress REST API the app uses, answered the way WordPress 6 answers it. */
import { compareNames, type Category, type Post, type Site } from './content';
import { restResponse, type DemoResponse, type RequestContext, type Route } from './http';
import {
  describeArgs,
  isRestError,
  parsePhpQuery,
  restError,
  RestArgs,
  type ParamRule,
  type RawValue,
} from './params';
import { byRelevance, matchingSearch } from './search';
import { categoryJson, postJson, siteIndexJson, type EmbedRequest } from './wp_json';

const PAGING: ParamRule[] = [
  { name: 'page', kind: 'integer', default: 1, minimum: 1 },
  { name: 'per_page', kind: 'integer', default: 10, minimum: 1, maximum: 100 },
];

// In the order of WordPress's own schema, which is the order its errors list bad parameters in.
const POST_ARGS: ParamRule[] = [
  ...PAGING,
  { name: 'search', kind: 'string' },
  { name: 'exclude', kind: 'ids' },
  { name: 'include', kind: 'ids' },
  { name: 'order', kind: 'enum', values: ['asc', 'desc'], default: 'desc' },
  {
    name: 'orderby',
    kind: 'enum',
    values: ['author', 'date', 'id', 'include', 'modified', 'parent', 'relevance', 'slug', 'include_slugs', 'title'],
    default: 'date',
  },
  { name: 'slug', kind: 'slugs' },
  { name: 'categories', kind: 'termIds' },
  { name: 'categories_exclude', kind: 'termIds' },
];

const CATEGORY_ARGS: ParamRule[] = [
  ...PAGING,
  { name: 'exclude', kind: 'ids' },
  { name: 'include', kind: 'ids' },
  { name: 'order', kind: 'enum', values: ['asc', 'desc'], default: 'asc' },
  {
    name: 'orderby',
    kind: 'enum',
    values: ['id', 'include', 'name', 'slug', 'include_slugs', 'term_group', 'description', 'count'],
    default: 'name',
  },
  { name: 'hide_empty', kind: 'boolean' },
  { name: 'parent', kind: 'integer' },
  { name: 'post', kind: 'integer' },
];

const NO_ROUTE = restError('rest_no_route', 'No route was found matching the URL and request method.', 404);

/** PHP's urlencode, as add_query_arg uses it for pagination links. */
function phpUrlencode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*~]/g, (ch) => `%${ch.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/**
 * A pagination link: the request's own parameters, lists written out as "name[0]=…" and empty values
 * without "=", with "page" replaced in place or added at the end.
 */
function pageUrl(base: string, raw: Map<string, RawValue>, listNames: Set<string>, page: number): string {
  const entries = new Map<string, RawValue>(raw);
  entries.set('page', String(page));
  const query = [...entries].flatMap(([name, value]) => {
    const key = phpUrlencode(name);
    if (listNames.has(name)) {
      const items = Array.isArray(value) ? value : value.split(/[\s,]+/).filter(Boolean);
      return items.map((item, index) => `${key}%5B${index}%5D=${phpUrlencode(item)}`);
    }
    const text = Array.isArray(value) ? (value.at(-1) ?? '') : value;
    return [text === '' ? key : `${key}=${phpUrlencode(text)}`];
  });
  return `${base}?${query.join('&')}`;
}

function paginationLink(base: string, args: RestArgs, rules: ParamRule[], page: number, pages: number): string | undefined {
  const listNames = new Set(rules.filter((rule) => rule.kind === 'ids' || rule.kind === 'termIds').map((rule) => rule.name));
  const links: string[] = [];
  if (page > 1) links.push(`<${pageUrl(base, args.raw, listNames, Math.min(page - 1, pages))}>; rel="prev"`);
  if (pages > page) links.push(`<${pageUrl(base, args.raw, listNames, page + 1)}>; rel="next"`);
  return links.length > 0 ? links.join(', ') : undefined;
}

/** One page of a collection with X-WP-Total, X-WP-TotalPages and, where it applies, a pagination link. */
function collectionPage<T>(
  ctx: RequestContext,
  args: RestArgs,
  rules: ParamRule[],
  items: T[],
  toJson: (item: T) => object,
): DemoResponse {
  const page = args.integer('page') ?? 1;
  const perPage = args.integer('per_page') ?? 10;
  const pages = Math.ceil(items.length / perPage);
  const body = items.slice((page - 1) * perPage, page * perPage).map(toJson);
  const link = paginationLink(`${ctx.url.origin}${ctx.url.pathname}`, args, rules, page, pages);
  return restResponse(ctx, 200, body, { allow: true, totals: { total: items.length, pages }, ...(link ? { link } : {}) });
}

function embedRequest(ctx: RequestContext): EmbedRequest {
  const value = ctx.url.searchParams.getAll('_embed').at(-1);
  if (value === undefined) return undefined;
  return value === '' || value === '1' || value === 'true' ? 'all' : new Set(value.split(',').map((rel) => rel.trim()));
}

/**
 * Posts in the asked order; "include" keeps the order of the ids and ignores the direction, as in WordPress.
 * Posts of one publication time come in no fixed order from MySQL, which sorts each page's query anew: here
 * they run by id upwards on odd pages and downwards on even ones, so that pages across them overlap and
 * posts fall between them, as on a real site.
 */
function sortPosts(posts: Post[], orderby: string, descending: boolean, include: number[] | undefined, page: number): Post[] {
  if (orderby === 'include') return [...posts].sort((a, b) => (include?.indexOf(a.id) ?? 0) - (include?.indexOf(b.id) ?? 0));
  const key: (post: Post) => string | number =
    orderby === 'id' ? (post) => post.id
    : orderby === 'title' ? (post) => post.rawTitle.toLowerCase()
    : orderby === 'slug' ? (post) => post.slug
    : orderby === 'author' ? (post) => post.author
    : (post) => post.date;
  const direction = descending ? -1 : 1;
  const tieDirection = orderby === 'date' && page % 2 === 0 ? -1 : 1;
  return [...posts].sort((a, b) => {
    const [ka, kb] = [key(a), key(b)];
    return ka < kb ? -direction : ka > kb ? direction : direction * tieDirection * (a.id - b.id);
  });
}

function listPosts(site: Site, ctx: RequestContext): DemoResponse {
  const args = RestArgs.parse(parsePhpQuery(ctx.url.searchParams), POST_ARGS);
  if (isRestError(args)) return restResponse(ctx, 400, args, { allow: true });
  const search = args.text('search') ?? '';
  const include = args.ids('include');
  const explicitOrderby = args.raw.has('orderby');
  // With a search, posts come by relevance unless an order was asked for.
  const orderby = search !== '' && !explicitOrderby ? 'relevance' : (args.text('orderby') ?? 'date');
  if (orderby === 'relevance' && search === '') {
    return restResponse(ctx, 400, restError('rest_no_search_term_defined', 'You need to define a search term to order by relevance.', 400), { allow: true });
  }
  if (orderby === 'include' && !include?.length) {
    return restResponse(ctx, 400, restError('rest_orderby_include_missing_include', 'You need to define an include parameter to order posts by include.', 400), { allow: true });
  }
  const exclude = args.ids('exclude') ?? [];
  const categories = args.ids('categories');
  const categoriesExclude = args.ids('categories_exclude') ?? [];
  const slugs = args.texts('slug');
  const posts = site.posts.filter(
    (post) =>
      post.status === 'publish' &&
      (!include?.length || include.includes(post.id)) &&
      !exclude.includes(post.id) &&
      (!slugs?.length || slugs.includes(post.slug)) &&
      (!categories?.length || post.categories.some((id) => categories.includes(id))) &&
      !post.categories.some((id) => categoriesExclude.includes(id)),
  );
  const found = search === '' ? posts : matchingSearch(posts, search);
  const descending = args.text('order') === 'desc';
  const page = args.integer('page') ?? 1;
  const ordered = orderby === 'relevance' ? byRelevance(found, search, descending) : sortPosts(found, orderby, descending, include, page);
  const perPage = args.integer('per_page') ?? 10;
  if (ordered.length > 0 && page > Math.ceil(ordered.length / perPage)) {
    return restResponse(ctx, 400, restError('rest_post_invalid_page_number', 'The page number requested is larger than the number of pages available.', 400), { allow: true });
  }
  const embed = embedRequest(ctx);
  return collectionPage(ctx, args, POST_ARGS, ordered, (post) => postJson(site, post, embed));
}

function singlePost(site: Site, ctx: RequestContext, id: number): DemoResponse {
  const post = site.posts.find((candidate) => candidate.id === id);
  if (!post) return restResponse(ctx, 404, restError('rest_post_invalid_id', 'Invalid post ID.', 404), { allow: false });
  if (post.status !== 'publish') {
    return restResponse(ctx, 401, restError('rest_forbidden', 'Sorry, you are not allowed to do that.', 401), { allow: false });
  }
  return restResponse(ctx, 200, postJson(site, post, embedRequest(ctx)), {
    allow: true,
    link: `<${post.link}>; rel="alternate"; type=text/html`,
  });
}

function sortCategories(categories: Category[], orderby: string, include: number[] | undefined): Category[] {
  const compare: (a: Category, b: Category) => number =
    orderby === 'id' ? (a, b) => a.id - b.id
    : orderby === 'count' ? (a, b) => a.count - b.count
    : orderby === 'slug' ? (a, b) => compareNames(a.slug, b.slug)
    : orderby === 'description' ? (a, b) => compareNames(a.description, b.description)
    : orderby === 'include' ? (a, b) => (include?.indexOf(a.id) ?? 0) - (include?.indexOf(b.id) ?? 0)
    : (a, b) => compareNames(a.name, b.name);
  return [...categories].sort(compare);
}

function listCategories(site: Site, ctx: RequestContext): DemoResponse {
  const args = RestArgs.parse(parsePhpQuery(ctx.url.searchParams), CATEGORY_ARGS);
  if (isRestError(args)) return restResponse(ctx, 400, args, { allow: true });
  const include = args.ids('include');
  const exclude = args.ids('exclude') ?? [];
  const parent = args.integer('parent');
  const postId = args.integer('post');
  const ofPost = postId === undefined ? undefined : site.posts.find((post) => post.id === postId)?.categories ?? [];
  let categories = site.categories.filter(
    (category) =>
      (!include?.length || include.includes(category.id)) &&
      !exclude.includes(category.id) &&
      (parent === undefined || category.parent === parent) &&
      (!args.flag('hide_empty') || category.count > 0) &&
      (!ofPost || ofPost.includes(category.id)),
  );
  categories = sortCategories(categories, args.text('orderby') ?? 'name', include);
  if (args.text('order') === 'desc') categories.reverse();
  // Unlike posts, a page beyond the last is an empty page, not an error.
  return collectionPage(ctx, args, CATEGORY_ARGS, categories, (category) => categoryJson(site, category));
}

function singleCategory(site: Site, ctx: RequestContext, id: number): DemoResponse {
  const category = site.categories.find((candidate) => candidate.id === id);
  if (!category) return restResponse(ctx, 404, restError('rest_term_invalid', 'Term does not exist.', 404), { allow: false });
  return restResponse(ctx, 200, categoryJson(site, category), { allow: true });
}

interface ApiRoute {
  pattern: RegExp;
  /** The route's name in WordPress's index, for OPTIONS answers. */
  name: string;
  args: ParamRule[];
  get(site: Site, ctx: RequestContext, id: number): DemoResponse;
}

const API_ROUTES: ApiRoute[] = [
  { pattern: /^\/wp\/v2\/posts\/?$/, name: '/wp/v2/posts', args: POST_ARGS, get: listPosts },
  { pattern: /^\/wp\/v2\/posts\/(\d+)\/?$/, name: '/wp/v2/posts/(?P<id>[\\d]+)', args: [], get: singlePost },
  { pattern: /^\/wp\/v2\/categories\/?$/, name: '/wp/v2/categories', args: CATEGORY_ARGS, get: listCategories },
  { pattern: /^\/wp\/v2\/categories\/(\d+)\/?$/, name: '/wp/v2/categories/(?P<id>[\\d]+)', args: [], get: singleCategory },
  {
    pattern: /^\/?$/,
    name: '/',
    args: [],
    get: (site, ctx) => restResponse(ctx, 200, siteIndexJson(site), { allow: true }),
  },
];

/** What OPTIONS answers: the route's methods and arguments. */
function describeRoute(ctx: RequestContext, route: ApiRoute): DemoResponse {
  const body = {
    namespace: route.name === '/' ? '' : 'wp/v2',
    methods: ['GET'],
    endpoints: [{ methods: ['GET'], args: describeArgs(route.args) }],
    _links: { self: [{ href: `${ctx.url.origin}/wp-json${route.name}` }] },
  };
  return restResponse(ctx, 200, body, { allow: true });
}

/** Every address under /wp-json belongs to the API; what it does not know is "rest_no_route". */
export function restRoute(site: Site): Route {
  return {
    pattern: /^\/wp-json(\/.*)?$/,
    handle(ctx, match) {
      const path = match[1] ?? '/';
      for (const route of API_ROUTES) {
        const found = route.pattern.exec(path);
        if (!found) continue;
        if (ctx.method === 'OPTIONS') return describeRoute(ctx, route);
        if (ctx.method === 'GET' || ctx.method === 'HEAD') return route.get(site, ctx, Number(found[1]));
        break;
      }
      return restResponse(ctx, 404, NO_ROUTE, { allow: false });
    },
  };
}

