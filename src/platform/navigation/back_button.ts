import { isNativeApp } from '../native_app';

const app = async () => (await import('@capacitor/app')).App;

/**
 * Calls `onBack` for Android's back button. With a listener registered the web view no longer handles the
 * button itself, so the app decides: close what is open, or leave. Browsers have no such button: their back
 * arrives as a popstate.
 */
export function listenToBackButton(onBack: () => void): void {
  if (isNativeApp()) void app().then((plugin) => plugin.addListener('backButton', onBack));
}

/** Leaves the app, on native; a browser tab cannot be closed by the page, so there it does nothing. */
export async function exitApp(): Promise<void> {
  if (isNativeApp()) await (await app()).exitApp();
}
