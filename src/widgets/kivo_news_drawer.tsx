import { createContext, type ComponentChildren } from 'preact';
import { useCallback, useContext, useEffect, useMemo, useState } from 'preact/hooks';
import { useNavPage } from '../ui/navigator_view';

// The app has one drawer (KivoNewsDrawerMenu, beside the navigator). A screen carries it by placing
// <KivoNewsDrawer />: while such a screen is on top the drawer can be opened, by the app bar's menu button;
// above a detail screen it cannot.

interface DrawerHost {
  /** Whether the screen on top carries the drawer. */
  readonly enabled: boolean;
  readonly open: boolean;
  /** Declares that a screen on top carries the drawer, until the returned function is called. */
  carry(): () => void;
  setOpen(open: boolean): void;
}

const DrawerHostContext = createContext<DrawerHost>({ enabled: false, open: false, carry: () => () => undefined, setOpen: () => undefined });

export function useDrawerHost(): DrawerHost {
  return useContext(DrawerHostContext);
}

/** Holds which screens carry the drawer and whether it is open; wraps the drawer and the navigator. */
export function KivoNewsDrawerHost({ children }: { children: ComponentChildren }) {
  const [carriers, setCarriers] = useState(0);
  const [open, setOpen] = useState(false);
  const carry = useCallback(() => {
    setCarriers((count) => count + 1);
    return () => setCarriers((count) => count - 1);
  }, []);
  const enabled = carriers > 0;
  const host = useMemo(() => ({ enabled, open: open && enabled, carry, setOpen }), [enabled, open, carry]);
  return <DrawerHostContext.Provider value={host}>{children}</DrawerHostContext.Provider>;
}

/** Placed in a top-level screen: the screen carries the app's drawer. Draws nothing itself. */
export function KivoNewsDrawer() {
  const { onTop } = useNavPage();
  const { carry } = useDrawerHost();
  useEffect(() => (onTop ? carry() : undefined), [onTop, carry]);
  return null;
}
