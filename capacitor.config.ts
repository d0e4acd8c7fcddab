import type { CapacitorConfig } from '@capacitor/cli';

/** How long the splash screen stays at the latest, should the start screen never show its titles. */
const SPLASH_AT_THE_LATEST_MS = 10_000;

const config: CapacitorConfig = {
  appId: 'org.example.veltrani',
  appName: 'Veltrani',
  webDir: 'dist',
  plugins: {
    // Requests go through the native HTTP stack on Android and iOS, so the site needs no CORS for the apps.
    CapacitorHttp: { enabled: true },
    // The logo on the icons' white (npm run assets draws both; the CLI reads this file alone, so the colour is
    // written here); the app hides it once its first titles show.
    SplashScreen: {
      launchAutoHide: true,
      launchShowDuration: SPLASH_AT_THE_LATEST_MS,
      launchFadeOutDuration: 200,
      backgroundColor: '#ffffff',
      showSpinner: false,
      androidScaleType: 'CENTER_CROP',
    },
  },
};

export default config;
