import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useNavPage } from '../platform/nav_page';

// The app has one drawer (KivoNewsDrawerMenu, beside the navigator). A screen carries it by placing
// <KivoNewsDrawer />: while such a screen is on top the drawer can be opened, by the app bar's menu button
// or by a swipe; above a detail screen it cannot.

interface DrawerHost {
  /** Whether the screen on top carries the drawer. */
  readonly enabled: boolean;
  /** Declares that a screen on top carries the drawer, until the returned function is called. */
  carry(): () => void;
}

const DrawerHostContext = createContext<DrawerHost>({ enabled: false, carry: () => () => undefined });

export function useDrawerHost(): DrawerHost {
  return useContext(DrawerHostContext);
}

/** Holds which screens carry the drawer; wraps the drawer and the navigator. */
export function KivoNewsDrawerHost({ children }: { children: ReactNode }) {
  const [carriers, setCarriers] = useState(0);
  const carry = useCallback(() => {
    setCarriers((count) => count + 1);
    return () => setCarriers((count) => count - 1);
  }, []);
  const host = useMemo(() => ({ enabled: carriers > 0, carry }), [carriers, carry]);
  return <DrawerHostContext.Provider value={host}>{children}</DrawerHostContext.Provider>;
}

/** Placed in a top-level screen: the screen carries the app's drawer. Draws nothing itself. */
export function KivoNewsDrawer() {
  const { onTop } = useNavPage();
  const { carry } = useDrawerHost();
  useEffect(() => (onTop ? carry() : undefined), [onTop, carry]);
  return null;
}
