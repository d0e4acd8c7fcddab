import { Preferences } from '@capacitor/preferences';

// The device's key-value store. Booleans are kept as the texts "true" and "false".

export async function readText(key: string): Promise<string | null> {
  return (await Preferences.get({ key })).value;
}

export async function writeText(key: string, value: string): Promise<void> {
  await Preferences.set({ key, value });
}

export async function removeKey(key: string): Promise<void> {
  await Preferences.remove({ key });
}

/** A stored boolean, or null when the key is absent or holds anything but "true" or "false". */
export async function readBoolean(key: string): Promise<boolean | null> {
  const value = await readText(key);
  return value === 'true' ? true : value === 'false' ? false : null;
}

export async function writeBoolean(key: string, value: boolean): Promise<void> {
  await writeText(key, value ? 'true' : 'false');
}
