import { useCallback, useState } from 'react';
import { IonNav } from '@ionic/react';
import { attachNavigator, framePage, type Page } from './navigator';

interface AppNavigatorProps {
  /** Element id, for the drawer to find the content it covers. */
  id: string;
  /** The start screen; a stable module-level function, or each re-render would reset the stack. */
  root: Page;
}

/** The app's one IonNav, driven through `appNavigator`. */
export function AppNavigator({ id, root }: AppNavigatorProps) {
  const [framedRoot] = useState(() => framePage(root, false));
  const attach = useCallback(
    (element: HTMLIonNavElement | null) => attachNavigator(element, framedRoot),
    [framedRoot],
  );
  return <IonNav id={id} ref={attach} root={framedRoot.component} />;
}
