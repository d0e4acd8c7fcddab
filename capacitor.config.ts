import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'org.example.veltrani',
  appName: 'Veltrani',
  webDir: 'dist',
  plugins: {
    // Requests go through the native HTTP stack on Android and iOS, so the site needs no CORS for the apps.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
