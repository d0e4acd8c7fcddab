// Other tabs of the web build share the app's stored preferences. These let a tab change them one tab at a
// time and hear when another tab has changed them. The apps have one window, where they cost nothing.

/** Capacitor's preferences keep each key in localStorage under this prefix on the web. */
const WEB_PREFERENCES_PREFIX = 'CapacitorStorage.';

/**
 * Runs `task` while no other tab runs a task under the same `name` (Web Locks), or at once where there are no
 * locks (the apps, and browsers or pages without them).
 */
export async function exclusively<T>(name: string, task: () => Promise<T>): Promise<T> {
  const locks: LockManager | undefined = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (locks === undefined) return task();
  return await locks.request(name, task);
}

/**
 * Calls `listener` whenever another tab changes the stored preference `key` or clears them all; a tab is
 * not told of its own writes. Returns the way to stop listening.
 */
export function onStoredPreferenceChanged(key: string, listener: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const storageKey = WEB_PREFERENCES_PREFIX + key;
  const follow = (event: StorageEvent) => {
    if (event.key === storageKey || event.key === null) listener();
  };
  window.addEventListener('storage', follow);
  return () => window.removeEventListener('storage', follow);
}
