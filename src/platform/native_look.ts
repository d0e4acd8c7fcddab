import { isNativeApp } from './native_app';

// The shells' own parts of the look: the status bar over the app bar, and the splash screen of a start.

/** The status bar takes the app bar's colour (Android; iOS draws the page under it) and text that reads on it. */
export function followThemeInStatusBar(dark: boolean): void {
  if (!isNativeApp()) return;
  const barColour = getComputedStyle(document.documentElement).getPropertyValue('--kivo-primary').trim();
  void import('@capacitor/status-bar').then(async ({ StatusBar, Style }) => {
    await StatusBar.setStyle({ style: dark ? Style.Dark : Style.Light });
    // iOS has no background of its own to set and refuses.
    if (barColour !== '') await StatusBar.setBackgroundColor({ color: barColour }).catch(() => undefined);
  });
}

/** The start screen shows its first titles: the splash screen goes (capacitor.config.ts lets it go by itself at the latest). */
export function hideSplashScreen(): void {
  if (isNativeApp()) void import('@capacitor/splash-screen').then(({ SplashScreen }) => SplashScreen.hide());
}
