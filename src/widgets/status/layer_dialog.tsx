import { render, type VNode } from 'preact';
import { openLayer } from '../../platform/navigation/back_stack';
import { ModalDialog } from '../../ui/modal_dialog';

export interface LayerDialog {
  /** Closes this dialog, and only this one; harmless when it is already closed. */
  close(): void;
  /** Whether it is still up: neither closed nor dismissed by the reader. */
  isOpen(): boolean;
}

/**
 * Shows a modal dialog above everything, outside the views, and returns at once. A tap outside it, Escape or
 * the back button dismisses it; `content` gets the dialog's own close. Each dialog is its own: closing one
 * never closes another dialog or a page.
 */
export function showLayerDialog({ label, className }: { label: string; className: string }, content: (close: () => void) => VNode): LayerDialog {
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
    <ModalDialog label={label} onDismiss={dismiss} className={className}>
      {content(dismiss)}
    </ModalDialog>,
    container,
  );
  return { close: dismiss, isOpen: () => open };
}
