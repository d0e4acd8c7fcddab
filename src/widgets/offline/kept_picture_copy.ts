import { keptPicture } from '../../offline/kept_pictures';

/**
 * Shows a picture that failed to load (offline, say) from the copy kept on the device, if there is one. Its
 * srcset and sizes go, as they would pick the picture from the network again. The copy's object address is
 * revoked as soon as the picture has taken it.
 */
export function putKeptCopy(picture: HTMLImageElement): void {
  if (picture.src === '' || picture.src.startsWith('blob:')) return;
  const address = picture.src;
  void keptPicture(address).then((blob) => {
    // Nothing kept, or the element shows another picture by now.
    if (blob === null || picture.src !== address) return;
    const objectAddress = URL.createObjectURL(blob);
    const revoke = () => URL.revokeObjectURL(objectAddress);
    picture.addEventListener('load', revoke, { once: true });
    picture.addEventListener('error', revoke, { once: true });
    picture.removeAttribute('srcset');
    picture.removeAttribute('sizes');
    if (picture.parentElement instanceof HTMLPictureElement) {
      for (const source of picture.parentElement.querySelectorAll('source')) source.remove();
    }
    picture.src = objectAddress;
  });
}
