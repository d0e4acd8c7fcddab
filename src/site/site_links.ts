/** Where a tapped address in a body leads: a post of the site, found by its slug or id, or somewhere outside. */
export type LinkTarget = { readonly kind: 'slug'; readonly slug: string } | { readonly kind: 'id'; readonly id: number } | { readonly kind: 'outside' };

const OUTSIDE: LinkTarget = { kind: 'outside' };

// First path segments of WordPress's own archives, files and routes: never a post.
const NOT_POSTS = new Set(['wp-admin', 'wp-content', 'wp-includes', 'wp-json', 'category', 'tag', 'author', 'page', 'search', 'feed', 'comments']);
// Last segments that lead to something beside a post (its feed, its embed view).
const BESIDE_POSTS = new Set(['feed', 'embed', 'trackback', 'amp']);
const DIGITS = /^\d+$/;
// The REST route under the site's own path.
const REST_ROUTE = /\/wp-json(\/.*)?$/;

/**
 * Classifies an absolute address tapped in a post body. A post of the site has the API's origin and lies
 * under the site's own path; its permalink ends in the post's slug whatever the permalink structure
 * (/slug/, /2024/05/slug/, /news/slug/), or names its id (?p=123, /archives/123). A slug is only a guess
 * (a page has the same form): the caller looks it up and opens the address outside when no post has it.
 */
export function classifyLink(address: string, apiEndpoint: string): LinkTarget {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return OUTSIDE;
  }
  const api = new URL(apiEndpoint);
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.origin !== api.origin) return OUTSIDE;
  const sitePath = api.pathname.replace(REST_ROUTE, '');
  if (url.pathname !== sitePath && !url.pathname.startsWith(`${sitePath}/`)) return OUTSIDE;

  const segments = url.pathname.slice(sitePath.length).split('/').filter((segment) => segment !== '');
  const first = segments[0];
  const last = segments.at(-1);
  if (last === undefined || last === 'index.php') return postByQuery(url.searchParams);
  if (NOT_POSTS.has(first ?? '') || BESIDE_POSTS.has(last) || last.includes('.')) return OUTSIDE;
  // Digits alone are a date archive or a page number, except in the numeric permalink structure.
  if (DIGITS.test(last)) return segments.length === 2 && first === 'archives' ? byId(last) : OUTSIDE;
  try {
    return { kind: 'slug', slug: decodeURIComponent(last) };
  } catch {
    return OUTSIDE;
  }
}

/** The site's home with ?p=123 is the plain permalink of post 123; any other query there is not a post. */
function postByQuery(query: URLSearchParams): LinkTarget {
  return byId(query.get('p') ?? '');
}

function byId(text: string): LinkTarget {
  const id = Number(text);
  return DIGITS.test(text) && Number.isSafeInteger(id) && id > 0 ? { kind: 'id', id } : OUTSIDE;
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

/** The site's home page: the API's address without its REST route. */
export function siteHome(apiEndpoint: string): string {
  const api = new URL(apiEndpoint);
  return `${api.origin}${api.pathname.replace(REST_ROUTE, '')}/`;
}
