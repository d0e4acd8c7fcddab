import { AppLauncher } from '@capacitor/app-launcher';

const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Only web pages, mail and phone addresses are ever opened: nothing the site sends can start another scheme. */
export function isOpenableAddress(address: string): boolean {
  if (!URL.canParse(address)) return false;
  return OPENABLE_SCHEMES.has(new URL(address).protocol);
}

/** Opens the address in the device's default manner; throws "Could not launch <address>" when it cannot. */
export async function launchUrl(address: string): Promise<void> {
  const refused = new Error(`Could not launch ${address}`);
  if (!isOpenableAddress(address)) throw refused;
  const { value: canOpen } = await AppLauncher.canOpenUrl({ url: address });
  if (!canOpen) throw refused;
  await AppLauncher.openUrl({ url: address });
}
