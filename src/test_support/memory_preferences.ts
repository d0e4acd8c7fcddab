// The preferences store as a map in memory, for logic tests under Node:
// vi.mock('../platform/preferences', () => import('../test_support/memory_preferences')).

/** What is stored, by key; tests clear and fill it. */
export const storedPreferences = new Map<string, string>();

export async function readText(key: string): Promise<string | null> {
  return storedPreferences.get(key) ?? null;
}

export async function writeText(key: string, value: string): Promise<void> {
  storedPreferences.set(key, value);
}

export async function removeKey(key: string): Promise<void> {
  storedPreferences.delete(key);
}
