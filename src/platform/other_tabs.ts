// Other tabs of the web build share the app's stored preferences. This lets a tab hear when another tab has
// changed them. The apps have one window, where it costs nothing.

/** Capacitor's preferences keep each key in localStorage under this prefix on the web. */
const WEB_PREFERENCES_PREFIX = 'CapacitorStorage.';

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
