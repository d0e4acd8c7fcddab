/*
 * Swaps the client's configuration and preferences for test versions and wraps the global fetch,
 * so that each request is logged and carries the app's origin.
 */
import { vi } from 'vitest';
import { APP_ORIGIN, requestedAddresses } from './app_client';

// Imported inside the factory because Vitest hoists `vi.mock` above the file's imports.
vi.mock('../src/config', async () => ({ Config: (await import('./app_client')).appConfig }));
vi.mock('../src/platform/preferences', () => {
  const unused = () => Promise.reject(new Error('the contract test keeps no bookmarks'));
  return { readText: unused, writeText: unused, removeKey: unused };
});

/**
 * Kept before stubbing; otherwise the stub would call itself.
 */
const networkFetch = globalThis.fetch;
vi.stubGlobal('fetch', (input: string | URL | Request, init?: RequestInit) => {
  requestedAddresses.push(String(input));
  const headers = new Headers(init?.headers);
  headers.set('Origin', APP_ORIGIN);
  return networkFetch(input, { ...init, headers });
});
