import { chevronBack, chevronForward, close as closeIcon, shareSocial } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { useKivoLocalizations } from '../../hooks/use_localizations';
import type { ViewablePicture } from '../../post_pictures/viewable_pictures';
import { openLayer } from '../../platform/navigation/back_stack';
import { shareText } from '../../platform/share';
import { Icon } from '../../ui/icon';
import { IconButton } from '../../ui/icon_button';
import type { Swipe } from '../../ui/zoom_geometry';
import { ZoomablePicture } from '../../ui/zoomable_picture';
import { showKeptCopy } from '../offline/kept_picture';
import '../../ui/full_screen_dialog.css';
import './picture_viewer.css';

const COPIED_NOTE_MS = 2000;

interface PictureViewerProps {
  pictures: readonly ViewablePicture[];
  /** The picture it opens on. */
  startIndex: number;
  /** The reader closed it: the close button, Escape, a swipe down, or back (whose history entry is gone then). */
  onClose: () => void;
}

/**
 * A post's pictures full screen on black, one at a time with its caption: pinch or double tap to zoom, swipe
 * sideways (or the arrow keys, or the buttons) to the one before or after, in the reading direction. A modal
 * dialog with a history entry of its own, so that back closes it as it closes the drawer.
 */
export function PictureViewer({ pictures, startIndex, onClose }: PictureViewerProps) {
  const localizations = useKivoLocalizations();
  const dialog = useRef<HTMLDialogElement>(null);
  const [shown, setShown] = useState({ index: startIndex, from: 'none' as 'none' | 'start' | 'end' });
  const closing = useRef(onClose);
  closing.current = onClose;
  // The app's toast would stand under this modal dialog: a copied address is said here instead.
  const [copied, setCopied] = useState(false);
  useEffect(() => {
    if (!copied) return;
    const timer = window.setTimeout(() => setCopied(false), COPIED_NOTE_MS);
    return () => window.clearTimeout(timer);
  }, [copied]);

  useLayoutEffect(() => {
    const element = dialog.current;
    element?.showModal();
    return () => element?.close();
  }, []);

  useEffect(() => {
    const layer = openLayer({ onBack: () => closing.current() });
    return () => layer.dismiss();
  }, []);

  const picture = pictures[shown.index];
  if (picture === undefined) return null;

  /** Steps through the pictures in reading order: +1 is the next one, which comes from the end side. */
  const step = (by: 1 | -1) => {
    const index = shown.index + by;
    if (index >= 0 && index < pictures.length) setShown({ index, from: by === 1 ? 'end' : 'start' });
  };
  const rightToLeft = () => getComputedStyle(dialog.current ?? document.documentElement).direction === 'rtl';
  // The finger moves the picture away: a swipe towards the start side brings the next one.
  const onSwipe = (swipe: Swipe) => {
    if (swipe === 'down') onClose();
    else step((swipe === 'left') !== rightToLeft() ? 1 : -1);
  };
  const share = (address: string) => {
    shareText(address)
      .then((outcome) => setCopied(outcome === 'copied'))
      .catch(() => undefined);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') event.stopPropagation();
    if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
    event.preventDefault();
    step((event.key === 'ArrowRight') !== rightToLeft() ? 1 : -1);
  };
  // The largest version may not be kept for reading offline: then the one the post showed, and its kept copy.
  const onError = (event: Event) => {
    const image = event.currentTarget as HTMLImageElement;
    if (image.src !== picture.shownAddress) image.src = picture.shownAddress;
    else showKeptCopy(event);
  };
  const position = localizations
    .localizedString('carousel_slide_position')
    .replace('{index}', String(shown.index + 1))
    .replace('{count}', String(pictures.length));

  return (
    <dialog
      ref={dialog}
      class="kivo-full-screen-dialog kivo-picture-viewer"
      aria-label={localizations.localizedString('picture_viewer')}
      onCancel={(event) => {
        event.preventDefault();
        onClose();
      }}
      onKeyDown={onKeyDown}
    >
      <div class="kivo-picture-viewer__bar">
        <IconButton label={localizations.localizedString('picture_viewer_close')} onClick={onClose}>
          <Icon svg={closeIcon} />
        </IconButton>
        <span class="kivo-picture-viewer__position" aria-live="polite">
          {pictures.length > 1 ? position : ''}
        </span>
        <IconButton label={localizations.localizedString('picture_viewer_share')} onClick={() => share(picture.address)}>
          <Icon svg={shareSocial} />
        </IconButton>
      </div>
      <div key={shown.index} class={`kivo-picture-viewer__stage kivo-picture-viewer__stage--from-${shown.from}`}>
        <ZoomablePicture src={picture.address} alt={picture.element.alt} onSwipe={onSwipe} onError={onError} />
      </div>
      {pictures.length > 1 && (
        <div class="kivo-picture-viewer__steps">
          <IconButton label={localizations.localizedString('picture_viewer_previous')} onClick={() => step(-1)} className={shown.index === 0 ? 'kivo-picture-viewer__step--none' : ''}>
            <Icon svg={chevronBack} flipRtl />
          </IconButton>
          <IconButton
            label={localizations.localizedString('picture_viewer_next')}
            onClick={() => step(1)}
            className={shown.index === pictures.length - 1 ? 'kivo-picture-viewer__step--none' : ''}
          >
            <Icon svg={chevronForward} flipRtl />
          </IconButton>
        </div>
      )}
      <p class="kivo-picture-viewer__note" role="status">
        {copied ? localizations.localizedString('share_copied') : ''}
      </p>
      {picture.caption !== '' && (
        <p class="kivo-picture-viewer__caption" dir="auto">
          {picture.caption}
        </p>
      )}
    </dialog>
  );
}
