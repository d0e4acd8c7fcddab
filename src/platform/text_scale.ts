import { Capacitor } from '@capacitor/core';
import { TextZoom } from '@capacitor/text-zoom';

/**
 * Keeps the device's font-size setting from scaling the app's text: sizes are in px, but Android's web
 * view zooms text by the system font scale unless told otherwise. Browsers leave px sizes alone.
 */
export async function fixTextScale(): Promise<void> {
  if (Capacitor.isNativePlatform()) await TextZoom.set({ value: 1 });
}
