import { keptPicture } from '../../offline/kept_pictures';

/**
 * Shows a picture that failed to load (offline, say) from the copy kept on the device, if there is one. Its
 * srcset and sizes go, as they would pick the picture from the network again. A Blob copy's object address is
 * revoked as soon as the picture has taken it; a copy the service worker keeps is asked for by its own
 * address, which the worker answers from the copy.
 */
export function putKeptCopy(picture: HTMLImageElement): void {
  if (picture.src === '' || picture.src.startsWith('blob:')) return;
  const address = picture.src;
  // The worker has answered the src itself already, and failed: asking again would fail again.
  const failedOnSrc = picture.currentSrc === '' || picture.currentSrc === address;
  void keptPicture(address).then((copy) => {
    // Nothing kept, or the element shows another picture by now.
    if (copy === null || picture.src !== address || (copy === 'cached' && failedOnSrc)) return;
    picture.removeAttribute('srcset');
    picture.removeAttribute('sizes');
    if (picture.parentElement instanceof HTMLPictureElement) {
      for (const source of picture.parentElement.querySelectorAll('source')) source.remove();
    }
    if (copy === 'cached') return;
    const objectAddress = URL.createObjectURL(copy);
    const revoke = () => URL.revokeObjectURL(objectAddress);
    picture.addEventListener('load', revoke, { once: true });
    picture.addEventListener('error', revoke, { once: true });
    picture.src = objectAddress;
  });
}
