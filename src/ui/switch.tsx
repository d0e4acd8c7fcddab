import type { ComponentChildren } from 'preact';
import './switch.css';

interface SwitchProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** The label, at the start side; the switch stands at the end side. */
  children: ComponentChildren;
  describedBy?: string;
}

/** An on/off switch with its label, as one control of role "switch". */
export function Switch({ checked, onChange, children, describedBy }: SwitchProps) {
  return (
    <label class="kivo-switch">
      <span class="kivo-switch__label">{children}</span>
      <input
        class="kivo-switch__input"
        type="checkbox"
        role="switch"
        checked={checked}
        aria-describedby={describedBy}
        onChange={(event) => onChange(event.currentTarget.checked)}
      />
    </label>
  );
}
