import { isNativeApp } from './native_app';

// The device's key-value store. Booleans are kept as the texts "true" and "false". In the native shells it is
// the Preferences plugin; in a browser it is web storage under the same names as that plugin's own web
// version, "CapacitorStorage.<key>", read at once without loading the plugin.

const WEB_PREFIX = 'CapacitorStorage.';

/** Where a browser keeps `key`: the start page reads the stored brightness there before any of the app's code. */
export function webStorageKey(key: string): string {
  return WEB_PREFIX + key;
}

const plugin = async () => (await import('@capacitor/preferences')).Preferences;

export async function readText(key: string): Promise<string | null> {
  if (!isNativeApp()) return localStorage.getItem(webStorageKey(key));
  return (await (await plugin()).get({ key })).value;
}

export async function writeText(key: string, value: string): Promise<void> {
  if (!isNativeApp()) localStorage.setItem(webStorageKey(key), value);
  else await (await plugin()).set({ key, value });
}

export async function removeKey(key: string): Promise<void> {
  if (!isNativeApp()) localStorage.removeItem(webStorageKey(key));
  else await (await plugin()).remove({ key });
}

/** A stored boolean, or null when the key is absent or holds anything but "true" or "false". */
export async function readBoolean(key: string): Promise<boolean | null> {
  const value = await readText(key);
  return value === 'true' ? true : value === 'false' ? false : null;
}

export async function writeBoolean(key: string, value: boolean): Promise<void> {
  await writeText(key, value ? 'true' : 'false');
}
