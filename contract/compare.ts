import { CategoryModel } from '../src/models/category_model';
import { isJsonObject } from '../src/models/json';
import { PostModel } from '../src/models/post_model';
import { resolveCharacterReferences } from '../src/models/text';
import { APP_ORIGIN } from './app_client';
import { objects, type Exchange } from './exchanges';

const TOTAL_HEADERS = ['x-wp-total', 'x-wp-totalpages'] as const;
const nameOrder = new Intl.Collator('en', { sensitivity: 'base' });
const someCategory = CategoryModel.fromJson({ count: 0, id: 0, name: '', parent: 0 });

/**
 * Where the demo site's answer to one request differs from WordPress's in what the app reads: status,
 * Content-Type, CORS, the total headers, the kind of body, error codes. Each site's answer is also
 * checked on its own (totals that add up, order, models the app can make), so a fault on either side shows.
 */
export function exchangeDifferences(wordpress: Exchange, demo: Exchange): string[] {
  const differences: string[] = [];
  const differ = (what: string, a: unknown, b: unknown) => {
    if (a !== b) differences.push(`${what}: WordPress ${JSON.stringify(a)}, demo ${JSON.stringify(b)}`);
  };
  differ('status', wordpress.response.status, demo.response.status);
  differ('Content-Type', contentType(wordpress), contentType(demo));
  differ('Access-Control-Allow-Credentials', wordpress.response.headers['access-control-allow-credentials'], demo.response.headers['access-control-allow-credentials']);
  differ('Access-Control-Expose-Headers', exposedHeaders(wordpress), exposedHeaders(demo));
  for (const name of TOTAL_HEADERS) {
    differ(`${name} present`, name in wordpress.response.headers, name in demo.response.headers);
  }
  differ('kind of body', bodyKind(wordpress), bodyKind(demo));
  differ('error code', errorCode(wordpress), errorCode(demo));
  for (const [site, exchange] of [
    ['WordPress', wordpress],
    ['demo', demo],
  ] as const) {
    for (const problem of [...corsProblems(exchange), ...totalsProblems(exchange), ...errorProblems(exchange), ...modelProblems(exchange), ...orderProblems(exchange), ...idFilterProblems(exchange), ...categoryFilterProblems(exchange), ...searchProblems(exchange)]) {
      differences.push(`${site}: ${problem}`);
    }
  }
  return differences;
}

function contentType(exchange: Exchange): string {
  const [mediaType = '', ...parameters] = (exchange.response.headers['content-type'] ?? '').split(';').map((part) => part.trim().toLowerCase());
  const charset = parameters.find((parameter) => parameter.startsWith('charset='));
  return charset === undefined ? mediaType : `${mediaType}; ${charset}`;
}

function exposedHeaders(exchange: Exchange): string {
  const value = exchange.response.headers['access-control-expose-headers'] ?? '';
  return value
    .split(',')
    .map((name) => name.trim().toLowerCase())
    .filter((name) => name !== '')
    .sort()
    .join(', ');
}

function corsProblems(exchange: Exchange): string[] {
  const allowed = exchange.response.headers['access-control-allow-origin'];
  const problems = allowed === APP_ORIGIN ? [] : [`Access-Control-Allow-Origin is ${JSON.stringify(allowed)}, not the request's Origin`];
  if (exchange.response.status === 200 && Array.isArray(exchange.json) && !exposedHeaders(exchange).split(', ').includes('x-wp-total')) {
    problems.push('X-WP-Total is not exposed to the browser');
  }
  return problems;
}

function bodyKind(exchange: Exchange): string {
  if (exchange.json === undefined) return 'not JSON';
  if (Array.isArray(exchange.json)) return 'list';
  if (isJsonObject(exchange.json)) return 'code' in exchange.json ? 'error' : 'object';
  return typeof exchange.json;
}

function errorCode(exchange: Exchange): unknown {
  return isJsonObject(exchange.json) ? exchange.json.code : undefined;
}

/** The totals must be decimal and agree with the page size, the page and the number of items. */
function totalsProblems(exchange: Exchange): string[] {
  const { headers, status } = exchange.response;
  if (status !== 200 || !Array.isArray(exchange.json)) return [];
  const [total, pages] = TOTAL_HEADERS.map((name) => headers[name]);
  if (total === undefined || pages === undefined || !/^\d+$/.test(total) || !/^\d+$/.test(pages)) {
    return [`a collection answer has X-WP-Total ${JSON.stringify(total)} and X-WP-TotalPages ${JSON.stringify(pages)}`];
  }
  const problems: string[] = [];
  const expectedPages = Math.ceil(Number(total) / exchange.perPage);
  if (Number(pages) !== expectedPages) problems.push(`X-WP-TotalPages is ${pages} for ${total} items at ${exchange.perPage} a page`);
  const expectedItems = Math.max(0, Math.min(exchange.perPage, Number(total) - (exchange.page - 1) * exchange.perPage));
  if (exchange.json.length !== expectedItems) {
    problems.push(`page ${exchange.page} holds ${exchange.json.length} items, but X-WP-Total ${total} at ${exchange.perPage} a page makes ${expectedItems}`);
  }
  return problems;
}

function errorProblems(exchange: Exchange): string[] {
  if (exchange.response.status === 200) return [];
  const json = exchange.json;
  const data = isJsonObject(json) ? json.data : undefined;
  const wellFormed = isJsonObject(json) && typeof json.code === 'string' && typeof json.message === 'string' && isJsonObject(data) && data.status === exchange.response.status;
  return wellFormed ? [] : [`the ${exchange.response.status} answer is not {"code","message","data":{"status":${exchange.response.status}}}: ${exchange.response.body.slice(0, 200)}`];
}

function isCategoryRequest(exchange: Exchange): boolean {
  return new URL(exchange.address).pathname.endsWith('/categories');
}

/** The app converts whole lists at once, so one post it cannot read breaks a screen. */
function modelProblems(exchange: Exchange): string[] {
  if (exchange.response.status !== 200) return [];
  const items = Array.isArray(exchange.json) ? exchange.json : [exchange.json];
  const problems: string[] = [];
  for (const item of items) {
    try {
      if (isCategoryRequest(exchange)) CategoryModel.fromJson(item);
      else PostModel.fromJson(item, someCategory);
    } catch (error) {
      const id = isJsonObject(item) ? item.id : undefined;
      problems.push(`the app cannot read item ${JSON.stringify(id)}: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  return problems;
}

/** Categories come by name, posts newest first. */
function orderProblems(exchange: Exchange): string[] {
  const items = objects(exchange);
  if (isCategoryRequest(exchange)) {
    const names = items.map((item) => String(item.name));
    const sorted = [...names].sort(nameOrder.compare);
    return names.join('|') === sorted.join('|') ? [] : [`categories are not in name order: ${names.join(', ')}`];
  }
  // An empty search is ignored, so only a real search may order by relevance.
  if ((new URL(exchange.address).searchParams.get('search') ?? '') !== '') return [];
  const dates = items.map((item) => String(item.date));
  const newestFirst = dates.every((date, index) => index === 0 || date <= (dates[index - 1] ?? date));
  return newestFirst ? [] : [`posts are not newest first: ${dates.join(', ')}`];
}

/** Items named by exclude= are left out; with include=, only the named items come. */
function idFilterProblems(exchange: Exchange): string[] {
  const parameters = new URL(exchange.address).searchParams;
  const named = (name: string) => new Set((parameters.get(name) ?? '').split(',').filter((id) => id !== '').map(Number));
  const [excluded, included] = [named('exclude'), named('include')];
  return objects(exchange).flatMap((item) => {
    const id = Number(item.id);
    if (excluded.has(id)) return [`item ${id} came although exclude= names it`];
    if (included.size > 0 && !included.has(id)) return [`item ${id} came although include= does not name it`];
    return [];
  });
}

/** With categories=, every post is in one of the named categories (and none is in a category only by its children). */
function categoryFilterProblems(exchange: Exchange): string[] {
  const url = new URL(exchange.address);
  const named = (url.searchParams.get('categories') ?? '').split(',').filter((id) => id !== '').map(Number);
  if (named.length === 0 || url.pathname.endsWith('/categories')) return [];
  return objects(exchange).flatMap((item) => {
    const categories = Array.isArray(item.categories) ? item.categories.map(Number) : [];
    return categories.some((id) => named.includes(id)) ? [] : [`post ${String(item.id)} is in ${categories.join(', ')}, none of ${named.join(', ')}`];
  });
}

/**
 * The server must read the search text as the app sent it: every result holds every word of it (WordPress
 * searches title, excerpt and content), and an empty search is ignored, so it finds every post.
 */
function searchProblems(exchange: Exchange): string[] {
  const text = new URL(exchange.address).searchParams.get('search');
  if (text === null || exchange.response.status !== 200) return [];
  const posts = objects(exchange);
  if (text === '') return posts.length > 0 ? [] : ['an empty search found nothing, but WordPress ignores an empty search'];
  const words = text.toLowerCase().split(/\s+/).filter((word) => word !== '');
  return posts.flatMap((post) => {
    const rendered = ['title', 'excerpt', 'content'].map((member) => {
      const value = post[member];
      return isJsonObject(value) ? String(value.rendered) : '';
    });
    const searched = resolveCharacterReferences(rendered.join(' ')).toLowerCase();
    const missing = words.filter((word) => !searched.includes(word));
    return missing.length === 0 ? [] : [`search result ${String(post.id)} does not hold ${missing.map((word) => JSON.stringify(word)).join(', ')}`];
  });
}
