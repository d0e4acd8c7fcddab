import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import './modal_dialog.css';

interface ModalDialogProps {
  /** The dialog's accessible name. */
  label: string;
  /** The reader dismissed it: Escape, or a tap outside it. */
  onDismiss: () => void;
  className?: string;
  children: ComponentChildren;
}

/** A modal dialog over a dimmed page, open while it is shown; focus returns where it was when it closes. */
export function ModalDialog({ label, onDismiss, className = '', children }: ModalDialogProps) {
  const dialog = useRef<HTMLDialogElement>(null);

  useLayoutEffect(() => {
    const element = dialog.current;
    element?.showModal();
    return () => element?.close();
  }, []);

  return (
    <dialog
      ref={dialog}
      class={`kivo-modal-dialog ${className}`}
      aria-label={label}
      onCancel={(event) => {
        event.preventDefault();
        onDismiss();
      }}
      onClick={(event) => {
        // Outside the dialog's box, the tap lands on the dialog element itself, beyond its content.
        const box = event.currentTarget.getBoundingClientRect();
        const inside = event.clientX >= box.left && event.clientX <= box.right && event.clientY >= box.top && event.clientY <= box.bottom;
        if (event.target === event.currentTarget && !inside) onDismiss();
      }}
    >
      {children}
    </dialog>
  );
}
