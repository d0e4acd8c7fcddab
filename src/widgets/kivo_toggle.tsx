import { createElement, type ReactNode } from 'react';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';

interface KivoToggleProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** The label, at the start side; the switch stands at the end side. */
  children: ReactNode;
  'aria-describedby'?: string;
}

/**
 * Ionic's switch, defined from its own module: through the React wrapper its code would load with the start
 * screen although only the settings screen shows it. React sets `checked` as the element's property and
 * listens to its "ionChange" event (an `on` prop keeps the event's own name).
 */
export function KivoToggle({ checked, onChange, children, 'aria-describedby': describedBy }: KivoToggleProps) {
  defineToggle();
  return createElement(
    'ion-toggle',
    {
      justify: 'space-between',
      checked,
      'aria-describedby': describedBy,
      onionChange: (event: CustomEvent<{ checked: boolean }>) => onChange(event.detail.checked),
    },
    children,
  );
}
