// The web build's own addresses of what the app shows: a post at <app>/posts/<id>, a category's list at
// <app>/categories/<id>. A page pushed for one shows it in the address bar; opening or reloading it opens the
// same screen over the home screen.

export type AppRoute = { readonly kind: 'post'; readonly id: number } | { readonly kind: 'category'; readonly id: number };

const ROUTE_PATH = /^(posts|categories)\/([1-9]\d{0,15})\/?$/;

/** The route a path below the app's base names, or null (the home screen, or an address the app does not know). */
export function routeOfPath(pathname: string, base: string): AppRoute | null {
  if (!pathname.startsWith(base)) return null;
  const match = ROUTE_PATH.exec(pathname.slice(base.length));
  const id = Number(match?.[2]);
  if (match === null || !Number.isSafeInteger(id)) return null;
  return { kind: match[1] === 'posts' ? 'post' : 'category', id };
}

export function routeAddress(route: AppRoute, base: string): string {
  return `${base}${route.kind === 'post' ? 'posts' : 'categories'}/${route.id}`;
}

/**
 * The route the app was opened at, taken once at start: the address bar goes back to the app's home (query
 * and fragment kept), which is the entry under the route's page once that is pushed.
 */
export function takeStartRoute(base: string): AppRoute | null {
  const route = routeOfPath(location.pathname, base);
  if (route !== null) history.replaceState(history.state, '', `${base}${location.search}${location.hash}`);
  return route;
}
