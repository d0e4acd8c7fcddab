import { fileURLToPath } from 'node:url';
import type { LogLevel, Plugin } from 'vite';
import { VitePWA, type ManifestOptions } from 'vite-plugin-pwa';
import { textOr } from '../src/config_parsing';

/** The app bar's colour and the page's, in each theme (as in src/theme/variables.css). */
export const THEME_COLOURS = {
  light: { theme: '#ffffff', background: '#fafafa' },
  dark: { theme: '#1b1e28', background: '#282c39' },
} as const;

/** Drawn by `npm run assets` (scripts/assets/draw_app_icons.ts) into public/icons. */
export const MANIFEST_ICONS = [
  { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
  { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
  { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
];

/** The installed app's name, icons and first colours: those of the theme and language it starts in. */
export function webAppManifest(env: Record<string, string | undefined>): Partial<ManifestOptions> {
  const locale = textOr(env.VITE_DEFAULT_LOCALE, 'en');
  const colours = textOr(env.VITE_DEFAULT_COLOR, 'light') === 'dark' ? THEME_COLOURS.dark : THEME_COLOURS.light;
  return {
    name: 'Veltrani',
    short_name: 'Veltrani',
    lang: locale,
    dir: locale === 'ar' ? 'rtl' : 'ltr',
    display: 'standalone',
    categories: ['news'],
    theme_color: colours.theme,
    background_color: colours.background,
    icons: MANIFEST_ICONS,
  };
}

/**
 * The web app: its manifest, and a service worker (src/platform/sw.ts) that precaches the app's own files so
 * that later starts need no network for them. src/platform/service_worker.ts registers it.
 */
export function kivoPwa(env: Record<string, string | undefined>) {
  let appLogLevel: LogLevel | undefined;
  return VitePWA({
    strategies: 'injectManifest',
    srcDir: 'src/platform',
    filename: 'sw.ts',
    registerType: 'autoUpdate',
    injectRegister: false,
    manifest: webAppManifest(env),
    // The icons are among the files below already.
    includeManifestIcons: false,
    injectManifest: {
      // The icon font's TrueType copy is only a fallback for browsers that have no service workers.
      globPatterns: ['**/*.{js,css,html,json,png,woff}'],
      globIgnores: ['sw.js'],
      buildPlugins: { vite: [pushWorker(hasWebFirebase(env))] },
    },
    // The worker has a Vite build of its own: as quiet as the app's (build_app.ts asks for warnings only).
    integration: {
      configureOptions: (viteConfig) => {
        appLogLevel = viteConfig.logLevel;
      },
      configureCustomSWViteBuild: (workerBuild) => {
        workerBuild.logLevel = appLogLevel;
      },
    },
  });
}

const PUSH_WORKER = 'virtual:kivo-push-worker';
const NO_PUSH_WORKER = `\0${PUSH_WORKER}`;

/** Resolves the service worker's push part: the Firebase push worker, or an empty module. */
function pushWorker(included: boolean): Plugin {
  const source = fileURLToPath(new URL('../src/platform/messaging/firebase_messaging_sw.ts', import.meta.url));
  return {
    name: 'kivo-push-worker',
    resolveId: (id) => (id === PUSH_WORKER ? (included ? source : NO_PUSH_WORKER) : null),
    load: (id) => (id === NO_PUSH_WORKER ? 'export {};' : null),
  };
}

/** The web build has a Firebase app only with all four of its settings (as messaging_firebase.ts reads them). */
export function hasWebFirebase(env: Record<string, string | undefined>): boolean {
  const names = ['VITE_FIREBASE_API_KEY', 'VITE_FIREBASE_PROJECT_ID', 'VITE_FIREBASE_MESSAGING_SENDER_ID', 'VITE_FIREBASE_APP_ID'];
  return names.every((name) => textOr(env[name], '') !== '');
}
