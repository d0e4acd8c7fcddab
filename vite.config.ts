import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { parseApiEndpoint } from './src/config_parsing';
import { kivoPwa } from './scripts/pwa_config';

const IONIC_COMPONENT_MODULE = /@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]*\.js$/;

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...pickViteVariables(process.env) };
  // A malformed endpoint would make every request of the app fail at run time; refuse to build instead.
  parseApiEndpoint(env.VITE_API_ENDPOINT);

  return {
    plugins: [react(), kivoPwa(env)],
    build: {
      target: 'es2022',
      rolldownOptions: {
        treeshake: {
          // Ionic's component modules only define custom elements when asked to; its package declares no
          // sideEffects, so without this every component of the toolkit would land in the bundle.
          moduleSideEffects: (id) => (IONIC_COMPONENT_MODULE.test(id) ? false : undefined),
        },
      },
    },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 8100 },
  };
});

function pickViteVariables(source: NodeJS.ProcessEnv): Record<string, string> {
  return Object.fromEntries(
    Object.entries(source).filter((entry): entry is [string, string] => entry[0].startsWith('VITE_') && entry[1] !== undefined),
  );
}
