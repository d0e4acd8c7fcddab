import type { ReactNode } from 'react';
import { IonHeader, IonTitle, IonToolbar } from '@ionic/react';

interface KivoNewsAppBarProps {
  actions?: ReactNode;
  bottom?: ReactNode;
}

/** The app bar every screen wears. */
export function KivoNewsAppBar({ actions, bottom }: KivoNewsAppBarProps) {
  return (
    <IonHeader>
      <IonToolbar>
        <IonTitle>Veltrani</IonTitle>
        {actions}
      </IonToolbar>
      {bottom}
    </IonHeader>
  );
}
