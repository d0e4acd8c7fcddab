import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import './full_screen_dialog.css';
import './drawer_panel.css';

interface DrawerPanelProps {
  open: boolean;
  /** The reader dismissed the panel: Escape, or a tap beside it. */
  onDismiss: () => void;
  /** The panel's accessible name. */
  label: string;
  className?: string;
  children: ComponentChildren;
}

/**
 * A panel that slides in from the start side over a dimmed page, modal while open: focus stays inside it,
 * the page under it is inert, and focus goes back where it was when the panel closes.
 */
export function DrawerPanel({ open, onDismiss, label, className = '', children }: DrawerPanelProps) {
  const dialog = useRef<HTMLDialogElement>(null);

  useLayoutEffect(() => {
    const element = dialog.current;
    if (element === null || element.open === open) return;
    if (open) element.showModal();
    else element.close();
  }, [open]);

  return (
    <dialog
      ref={dialog}
      class={`kivo-full-screen-dialog kivo-drawer-panel ${className}`}
      aria-label={label}
      onCancel={(event) => {
        event.preventDefault();
        onDismiss();
      }}
      onClick={(event) => {
        // A tap on the dimmed page beside the panel lands on the dialog element itself.
        if (event.target === event.currentTarget) onDismiss();
      }}
    >
      <div class="kivo-drawer-panel__content">{children}</div>
    </dialog>
  );
}
