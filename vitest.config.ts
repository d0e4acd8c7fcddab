import { configDefaults, defineConfig, mergeConfig } from 'vitest/config';
import { playwright } from '@vitest/browser-playwright';
import viteConfig from './vite.config';
import { chromiumPath } from './scripts/chromium_path';

// Logic (*.test.ts) runs under Node; views (*.test.tsx) and logic over browser storage (*.browser.test.ts)
// run in a real Chromium, where they meet layout, scrolling, focus and storage as readers' browsers do.
export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            environment: 'node',
            include: ['src/**/*.test.ts', 'demo/**/*.test.ts', 'scripts/**/*.test.ts'],
            exclude: [...configDefaults.exclude, '**/*.browser.test.ts'],
          },
        },
        {
          extends: true,
          // Pre-bundled up front, so that a test run does not reload the page halfway; the test library itself
          // must stay unbundled to meet the runner's own copy of Vitest.
          optimizeDeps: {
            include: ['preact', 'preact/hooks', 'preact/jsx-dev-runtime', 'preact/jsx-runtime', 'dompurify', 'entities', 'ionicons/icons', '@capacitor/core', '@capacitor/app', '@capacitor/preferences', '@capacitor/share', '@capacitor/app-launcher', 'idb'],
            exclude: ['vitest-browser-preact'],
          },
          test: {
            name: 'browser',
            include: ['src/**/*.test.tsx', 'src/**/*.browser.test.ts'],
            browser: {
              enabled: true,
              headless: true,
              provider: playwright({ launchOptions: { executablePath: chromiumPath() } }),
              instances: [{ browser: 'chromium', viewport: { width: 411, height: 823 } }],
            },
          },
        },
      ],
    },
  }),
);
