/** The part of the native shell's bridge read here. */
interface NativeBridge {
  isNativePlatform?: () => boolean;
}

/**
 * Whether the app runs in its Android or iOS shell. The shell puts its bridge on the page before any script
 * runs, so the web build can tell without loading the bridge's own code; each native plugin is loaded only
 * where this is true.
 */
export function isNativeApp(): boolean {
  return (globalThis as { Capacitor?: NativeBridge }).Capacitor?.isNativePlatform?.() === true;
}
