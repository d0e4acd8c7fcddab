import { isNativeApp } from './native_app';

/**
 * Keeps the device's font-size setting from scaling the app's text: sizes are in px, but Android's web
 * view zooms text by the system font scale unless told otherwise. Browsers leave px sizes alone.
 */
export async function fixTextScale(): Promise<void> {
  if (isNativeApp()) await (await import('@capacitor/text-zoom')).TextZoom.set({ value: 1 });
}
