import type { OfflineShelf } from '../platform/offline_store/offline_shelf';

/**
 * The device's shelf of copies for reading offline, loaded on first use apart from the start screen's code
 * (it brings the IndexedDB wrapper). Rejects only when the code cannot be loaded.
 */
export function loadOfflineShelf(): Promise<OfflineShelf> {
  return import('../platform/offline_store/offline_shelf').then((module) => module.offlineShelf);
}
