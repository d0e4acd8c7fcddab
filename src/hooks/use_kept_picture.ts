import { useCallback, useEffect, useState } from 'preact/hooks';
import { keptPicture } from '../helpers/kept_pictures';

/**
 * A picture at `address`, shown from the copy kept on the device once it has failed to load (offline, say).
 * Gives the address to show (an object address of the copy after the failure) and the img's error handler;
 * the object address is revoked when the view goes or shows another picture.
 */
export function useKeptPicture(address: string | null): { shown: string | null; onError: () => void } {
  const [failed, setFailed] = useState<string | null>(null);
  const [kept, setKept] = useState<{ address: string; objectAddress: string } | null>(null);

  useEffect(() => {
    if (failed === null || failed !== address) return;
    let current = true;
    let objectAddress: string | null = null;
    void keptPicture(failed).then((blob) => {
      if (!current || blob === null) return;
      objectAddress = URL.createObjectURL(blob);
      setKept({ address: failed, objectAddress });
    });
    return () => {
      current = false;
      if (objectAddress !== null) URL.revokeObjectURL(objectAddress);
    };
  }, [failed, address]);

  const onError = useCallback(() => setFailed(address), [address]);
  return { shown: kept?.address === address ? kept.objectAddress : address, onError };
}
