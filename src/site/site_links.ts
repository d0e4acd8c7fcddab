/** A post of the site, found by its slug or its id. */
export type PostLink = { readonly kind: 'slug'; readonly slug: string } | { readonly kind: 'id'; readonly id: number };

/** A category's list, found by its slug (its archive's address) or its id (the plain ?cat=). */
export type CategoryLink = { readonly kind: 'categorySlug'; readonly slug: string } | { readonly kind: 'categoryId'; readonly id: number };

/** Where an address of the site leads in the app: a post, a category's list, or somewhere outside. */
export type LinkTarget = PostLink | CategoryLink | { readonly kind: 'outside' };

const OUTSIDE: LinkTarget = { kind: 'outside' };

// First path segments of WordPress's own archives, files and routes: never a post.
const NOT_POSTS = new Set(['wp-admin', 'wp-content', 'wp-includes', 'wp-json', 'tag', 'author', 'page', 'search', 'feed', 'comments']);
// Last segments that lead to something beside a post or a category (its feed, its embed view).
const BESIDE_POSTS = new Set(['feed', 'embed', 'trackback', 'amp']);
const CATEGORY_BASE = 'category';
const DIGITS = /^\d+$/;
// The REST route under the site's own path.
const REST_ROUTE = /\/wp-json(\/.*)?$/;

/**
 * Classifies an absolute address of the site: tapped in a post body, or handed to the app by the system (App
 * Links, Universal Links). The site's addresses have the API's scheme and port, one of the site's hosts (the
 * API's first), and lie under the site's own path. A post's permalink ends in its slug whatever the permalink
 * structure (/slug/, /2024/05/slug/, /news/slug/), or names its id (?p=123 on any path, /archives/123); a
 * category's archive is /category/<slug>/, under its parents' slugs when nested, or ?cat=5. A slug is only a
 * guess (a page has the same form): the caller looks it up and opens the address outside when none has it.
 */
export function classifyLink(address: string, apiEndpoint: string, siteHosts: readonly string[] = []): LinkTarget {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return OUTSIDE;
  }
  const api = new URL(apiEndpoint);
  const hosts = [api.hostname, ...siteHosts];
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.protocol !== api.protocol || url.port !== api.port || !hosts.includes(url.hostname)) return OUTSIDE;
  const sitePath = api.pathname.replace(REST_ROUTE, '');
  if (url.pathname !== sitePath && !url.pathname.startsWith(`${sitePath}/`)) return OUTSIDE;

  // WordPress reads ?p= before the path, so /any/path/?p=7 is post 7 too.
  if (url.searchParams.has('p')) return byId(url.searchParams.get('p') ?? '', 'id');
  const segments = url.pathname.slice(sitePath.length).split('/').filter((segment) => segment !== '');
  const first = segments[0];
  const last = segments.at(-1);
  if (last === undefined || last === 'index.php') return url.searchParams.has('cat') ? byId(url.searchParams.get('cat') ?? '', 'categoryId') : OUTSIDE;
  if (first === CATEGORY_BASE) return categoryArchive(segments.slice(1));
  if (NOT_POSTS.has(first ?? '') || BESIDE_POSTS.has(last) || last.includes('.')) return OUTSIDE;
  // Digits alone are a date archive or a page number, except in the numeric permalink structure.
  if (DIGITS.test(last)) return segments.length === 2 && first === 'archives' ? byId(last, 'id') : OUTSIDE;
  const slug = decoded(last);
  return slug === null ? OUTSIDE : { kind: 'slug', slug };
}

/** /category/<parent>/<child>/, maybe at a further page: the category is the last slug before the page. */
function categoryArchive(path: readonly string[]): LinkTarget {
  const pageAt = path.length - 2;
  const slugs = pageAt >= 1 && path[pageAt] === 'page' && DIGITS.test(path[pageAt + 1] ?? '') ? path.slice(0, pageAt) : path;
  const last = slugs.at(-1);
  if (last === undefined || BESIDE_POSTS.has(last)) return OUTSIDE;
  const slug = decoded(last);
  return slug === null ? OUTSIDE : { kind: 'categorySlug', slug };
}

function decoded(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

function byId(text: string, kind: 'id' | 'categoryId'): LinkTarget {
  const id = Number(text);
  return DIGITS.test(text) && Number.isSafeInteger(id) && id > 0 ? { kind, id } : OUTSIDE;
}

/**
 * Characters that break a link out of its line, disguise where it leads or end it early in the app that
 * receives it, or in the browser that opens it: C0 and C1 controls, white space (line separators included), bidirectional marks and
 * overrides, and the ASCII characters that may not stand in an address as they are (a backslash reads as
 * a slash to some parsers and as user info to others).
 */
const UNSAFE_IN_ADDRESS = /[\p{Cc}\s\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069\\"<>^`{|}]/u;

/**
 * Whether `address` is a plain http(s) address on the host of `siteAddress` (any address of the site), without
 * user info (`https://site@elsewhere/` leads elsewhere) or characters that disguise where it leads.
 */
export function isSiteAddress(address: string, siteAddress: string): boolean {
  if (UNSAFE_IN_ADDRESS.test(address) || !URL.canParse(address)) return false;
  const url = new URL(address);
  const isWeb = url.protocol === 'http:' || url.protocol === 'https:';
  return isWeb && url.username === '' && url.password === '' && url.host === new URL(siteAddress).host;
}

/**
 * A post's own address (its `link`, which the site sends like any other text) when it is an address of the
 * site; null otherwise: a post cannot send the reader, or its relative links, to another host.
 */
export function sitePostLink(link: string, apiEndpoint: string): string | null {
  return isSiteAddress(link, apiEndpoint) ? link : null;
}

/**
 * What a post's body reads its relative links and pictures against: the post's own address when it is on the
 * site, the site's home otherwise.
 */
export function postBodyBase(link: string, apiEndpoint: string): string {
  return sitePostLink(link, apiEndpoint) ?? siteHome(apiEndpoint);
}

/** The site's home page: the API's address without its REST route. */
export function siteHome(apiEndpoint: string): string {
  const api = new URL(apiEndpoint);
  return `${api.origin}${api.pathname.replace(REST_ROUTE, '')}/`;
}
