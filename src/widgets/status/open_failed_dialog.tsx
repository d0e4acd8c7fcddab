import { showLayerDialog, type LayerDialog } from './layer_dialog';
import './open_failed_dialog.css';

interface OpenFailedDialogTexts {
  readonly message: string;
  readonly retry: string;
  readonly openInBrowser: string;
  readonly close: string;
}

interface OpenFailedDialogActions {
  /** Loads again; none when the site answered that there is nothing to load. */
  readonly onRetry?: () => void;
  /** Opens the address in the browser, from the reader's own tap (a page's popup blocker lets that through). */
  readonly onOpenInBrowser?: () => void;
}

/** Says that what a link names could not be opened in the app, with the ways on: again, in the browser, or none. */
export function showOpenFailedDialog(texts: OpenFailedDialogTexts, { onRetry, onOpenInBrowser }: OpenFailedDialogActions): LayerDialog {
  const then = (close: () => void, action: () => void) => () => {
    close();
    action();
  };
  return showLayerDialog({ label: texts.message, className: 'kivo-open-failed-dialog' }, (close) => (
    <div class="kivo-open-failed-dialog__content" role="alert">
      <p class="kivo-open-failed-dialog__message">{texts.message}</p>
      <div class="kivo-open-failed-dialog__actions">
        {onOpenInBrowser && (
          <button type="button" class="kivo-outline-button" onClick={then(close, onOpenInBrowser)}>
            {texts.openInBrowser}
          </button>
        )}
        <button type="button" class="kivo-text-button" onClick={close}>
          {texts.close}
        </button>
        {onRetry && (
          <button type="button" class="kivo-outline-button" onClick={then(close, onRetry)}>
            {texts.retry}
          </button>
        )}
      </div>
    </div>
  ));
}
