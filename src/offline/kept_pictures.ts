import { loadOfflineShelf } from './offline_shelf_loader';

/** The picture kept on the device under this address, for after it failed to load; null when none is kept. */
export async function keptPicture(address: string): Promise<Blob | null> {
  try {
    return await (await loadOfflineShelf()).picture(address);
  } catch {
    return null;
  }
}
