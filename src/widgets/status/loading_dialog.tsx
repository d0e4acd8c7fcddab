import { render } from 'preact';
import { openLayer } from '../../platform/navigation/back_stack';
import { CircularProgress } from '../../ui/circular_progress';
import { ModalDialog } from '../../ui/modal_dialog';
import './loading_dialog.css';

export interface LoadingDialog {
  /** Closes this dialog, and only this one; harmless when it is already closed. */
  close(): void;
}

/**
 * Shows the modal "please wait" dialog above everything and returns at once. A tap outside it, Escape or the
 * back button dismisses it; the caller closes it otherwise. Each dialog is its own: closing one never
 * closes another dialog or a page.
 */
export function showLoadingDialog({ message }: { message: string }): LoadingDialog {
  const container = document.createElement('div');
  document.body.append(container);
  let open = true;
  const remove = () => {
    if (!open) return;
    open = false;
    render(null, container);
    container.remove();
  };
  const layer = openLayer({ onBack: remove });
  const dismiss = () => {
    layer.dismiss();
    remove();
  };
  render(
    <ModalDialog label={message} onDismiss={dismiss} className="kivo-loading-dialog">
      <div class="kivo-loading-dialog__row">
        <CircularProgress size={36} strokeWidth={4} label={message} />
        <span class="kivo-loading-dialog__text">{message}</span>
      </div>
    </ModalDialog>,
    container,
  );
  return { close: dismiss };
}
