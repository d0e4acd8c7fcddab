import type { ComponentChildren } from 'preact';
import './icon_button.css';

interface IconButtonProps {
  /** The accessible name, also shown as the tooltip. */
  label: string;
  onClick: () => void;
  children: ComponentChildren;
  className?: string;
}

/** A round 48-px button holding an icon. */
export function IconButton({ label, onClick, children, className = '' }: IconButtonProps) {
  return (
    <button type="button" class={`kivo-icon-button ${className}`} aria-label={label} title={label} onClick={onClick}>
      {children}
    </button>
  );
}
