import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

interface BackButtonEventDetail {
  register(priority: number, handler: () => unknown): void;
}

// Below Ionic's own handlers (menus 99, overlays 100): an open drawer or dialog closes first.
const NAVIGATION_PRIORITY = 0;

/**
 * Calls `onBack` for Android's back button. Ionic turns the button into `ionBackButton` events; on native
 * a listener must be registered with the App plugin, or the web view handles the button itself and never
 * leaves the app.
 */
export function listenToBackButton(onBack: () => void): () => void {
  const onIonBackButton = (event: Event) => {
    (event as CustomEvent<BackButtonEventDetail>).detail.register(NAVIGATION_PRIORITY, onBack);
  };
  document.addEventListener('ionBackButton', onIonBackButton);
  const nativeListener = Capacitor.isNativePlatform() ? App.addListener('backButton', () => undefined) : null;
  return () => {
    document.removeEventListener('ionBackButton', onIonBackButton);
    void nativeListener?.then((handle) => handle.remove());
  };
}

/** Leaves the app, on native; a browser tab cannot be closed by the page, so there it does nothing. */
export async function exitApp(): Promise<void> {
  if (Capacitor.isNativePlatform()) await App.exitApp();
}
