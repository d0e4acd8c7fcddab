import { isNativeApp } from './native_app';

const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/**
 * A page opened from the app gets no handle on the app's tab (`window.opener`), so it cannot move the app
 * elsewhere, and no referrer.
 */
const NEW_TAB_FEATURES = 'noopener,noreferrer';

/** Only web pages, mail and phone addresses are ever opened: nothing the site sends can start another scheme. */
export function isOpenableAddress(address: string): boolean {
  if (!URL.canParse(address)) return false;
  return OPENABLE_SCHEMES.has(new URL(address).protocol);
}

/** Opens the address in the device's default manner; throws "Could not launch <address>" when it cannot. */
export async function launchUrl(address: string): Promise<void> {
  const refused = new Error(`Could not launch ${address}`);
  if (!isOpenableAddress(address)) throw refused;
  if (!isNativeApp()) {
    // The launcher's web version opens the page with a handle back on the app's tab.
    window.open(address, '_blank', NEW_TAB_FEATURES);
    return;
  }
  const { AppLauncher } = await import('@capacitor/app-launcher');
  const { value: canOpen } = await AppLauncher.canOpenUrl({ url: address });
  if (!canOpen) throw refused;
  await AppLauncher.openUrl({ url: address });
}

/**
 * Whether an address can be opened now without a tap of its own: always in the shells; in a browser only
 * while the reader's last tap still counts as one (its user activation), as popup blockers stop the rest.
 */
export function canLaunchWithoutTap(): boolean {
  return isNativeApp() || (navigator as { userActivation?: { isActive: boolean } }).userActivation?.isActive === true;
}
