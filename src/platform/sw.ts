// The web build's service worker: the app's own files come from the cache, everything else from the network.
import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { serveKeptPictures, type WorkerScope } from './offline_store/picture_cache_worker';
// The push worker (firebase_messaging_sw.ts) when the build has Firebase settings, else nothing: a scope
// has one service worker, so this one shows push messages too.
import 'virtual:kivo-push-worker';

// The DOM library's types do not describe a service worker; these are the parts used here.
declare const self: WorkerScope & {
  readonly registration: { readonly scope: string };
  /** The app's files with their revisions, put in by the build. */
  readonly __WB_MANIFEST: (PrecacheEntry | string)[];
  skipWaiting(): Promise<void>;
};

// A new build takes over at once: the next start runs it, without asking the reader.
void self.skipWaiting();
clientsClaim();

// Scripts, styles, the icon font, the localization tables and the pictures under public/. Requests for
// anything else (the site's REST answers, on any origin) have no route, so they go to the network as if
// there were no worker; pictures too, save that a kept copy answers when the network fails.
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
serveKeptPictures(self);

// Opening the app, with any query (a notification's post), or at one of its own addresses (app_routes.ts),
// gives the cached page, online or not. Only the app's own addresses: were the app served from the site's
// origin, the site's pages must stay the site's.
const scopePath = new URL(self.registration.scope).pathname;
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('index.html'), {
    allowlist: [new RegExp(`^${escapeRegExp(scopePath)}(index\\.html|posts/\\d+/?|categories/\\d+/?)?(\\?.*)?$`)],
  }),
);

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
