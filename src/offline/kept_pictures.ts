import { isCachedPicture } from '../platform/offline_store/picture_cache';
import { loadOfflineShelf } from './offline_shelf_loader';

/**
 * The copy kept on the device of the picture under this address, for after it failed to load: a Blob, or
 * 'cached' when the service worker keeps it and answers the address itself when the network fails; null
 * when none is kept.
 */
export async function keptPicture(address: string): Promise<Blob | 'cached' | null> {
  try {
    const blob = await (await loadOfflineShelf()).picture(address);
    if (blob !== null) return blob;
    return (await isCachedPicture(address)) ? 'cached' : null;
  } catch {
    return null;
  }
}
