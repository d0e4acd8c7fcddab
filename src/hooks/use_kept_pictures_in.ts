import { useCallback, useEffect, useRef } from 'preact/hooks';
import { keptPicture } from '../helpers/kept_pictures';

/**
 * For markup the view does not draw itself (a post's body): the capture-phase error handler that puts the
 * kept copy of each picture that failed to load in its place. Its srcset and sizes go, as they would pick
 * the picture again from the network; the object addresses are revoked when the view goes.
 */
export function useKeptPicturesIn(): (event: Event) => void {
  const objectAddresses = useRef<string[] | null>([]);

  useEffect(() => {
    objectAddresses.current = [];
    return () => {
      for (const objectAddress of objectAddresses.current ?? []) URL.revokeObjectURL(objectAddress);
      objectAddresses.current = null;
    };
  }, []);

  return useCallback((event: Event) => {
    const picture = event.target;
    if (!(picture instanceof HTMLImageElement) || picture.src === '' || picture.src.startsWith('blob:')) return;
    void keptPicture(picture.src).then((blob) => {
      const shown = objectAddresses.current;
      if (blob === null || shown === null) return;
      const objectAddress = URL.createObjectURL(blob);
      shown.push(objectAddress);
      showInPlace(picture, objectAddress);
    });
  }, []);
}

function showInPlace(picture: HTMLImageElement, objectAddress: string): void {
  picture.removeAttribute('srcset');
  picture.removeAttribute('sizes');
  if (picture.parentElement instanceof HTMLPictureElement) {
    for (const source of picture.parentElement.querySelectorAll('source')) source.remove();
  }
  picture.src = objectAddress;
}
