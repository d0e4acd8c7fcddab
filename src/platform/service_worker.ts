import { isNativeApp } from './native_app';
import { Config } from '../config';
import { waitAtMost } from './wait_at_most';

/**
 * Starts the web build's service worker (src/platform/sw.ts), which keeps the app's own files for later
 * starts. The native apps carry their files and have none; the development server has none either.
 */
export function registerServiceWorker(): void {
  if (!runsServiceWorker()) return;
  reloadWhenANewerBuildLacksAChunk();
  // Without a worker the app still works, only not offline; there is nothing to tell the reader.
  appServiceWorker().catch(() => undefined);
}

/**
 * The app's one service worker, once active; push messaging on the web uses it too. Registered only after
 * the page has loaded, so that it never competes with the first screen for the network.
 */
export async function appServiceWorker(): Promise<ServiceWorkerRegistration> {
  await pageLoaded();
  await navigator.serviceWorker.register(`${Config.assetBase}sw.js`, { scope: Config.assetBase });
  return navigator.serviceWorker.ready;
}

let started: Promise<void> | null = null;

/**
 * The app's worker once it is active; null where the app runs without one. A worker still starting (the
 * first visit's) is waited for, at most `timeoutMs` once per page: one that never starts holds nothing up
 * after that.
 */
export async function activeAppWorker(timeoutMs: number): Promise<ServiceWorker | null> {
  if (!runsServiceWorker()) return null;
  started ??= waitAtMost(navigator.serviceWorker.ready, timeoutMs);
  await started;
  return (await navigator.serviceWorker.getRegistration())?.active ?? null;
}

function runsServiceWorker(): boolean {
  return Config.isBuild && !isNativeApp() && 'serviceWorker' in navigator;
}

function pageLoaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

/**
 * A newer build's worker takes over the open page at once and drops the older build's files, so a screen
 * this page has not opened yet can no longer load. Starting again brings up the newer build.
 */
function reloadWhenANewerBuildLacksAChunk(): void {
  const startedUnderAWorker = navigator.serviceWorker.controller !== null;
  let newerBuild = false;
  navigator.serviceWorker.addEventListener('controllerchange', () => {
    newerBuild = startedUnderAWorker;
  });
  window.addEventListener('vite:preloadError', (event) => {
    if (!newerBuild) return;
    event.preventDefault();
    window.location.reload();
  });
}
