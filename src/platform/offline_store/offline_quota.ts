/** Whether storage refused a write for want of space; IndexedDB reports it from a request or from the commit. */
export function isQuotaError(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'name' in error && error.name === 'QuotaExceededError';
}

/**
 * Runs a write; when storage is full, makes room and tries once more. Never rejects: a copy kept for
 * reading offline is only ever a fallback, so one that finds no room is dropped.
 */
export async function writeMakingRoom(write: () => Promise<void>, makeRoom: () => Promise<void>): Promise<void> {
  try {
    await write();
  } catch (error) {
    if (!isQuotaError(error)) return;
    try {
      await makeRoom();
      await write();
    } catch {
      // Still no room, or the storage failed otherwise: the copy is dropped.
    }
  }
}
