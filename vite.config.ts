import { defineConfig, loadEnv } from 'vite';
import preact from '@preact/preset-vite';
import { parseApiEndpoint } from './src/config_parsing';
import { hasWebFirebase, kivoPwa } from './scripts/pwa_config';
import { kivoStartPage } from './scripts/start_page';

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...pickViteVariables(process.env) };
  // A malformed endpoint would make every request of the app fail at run time; refuse to build instead.
  const apiEndpoint = parseApiEndpoint(env.VITE_API_ENDPOINT);

  return {
    // No library here needs React's names: nothing is aliased to preact/compat.
    plugins: [preact({ reactAliasesEnabled: false }), kivoStartPage(env, apiEndpoint, hasWebFirebase(env)), kivoPwa(env)],
    build: { target: 'es2022' },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 8100 },
  };
});

function pickViteVariables(source: NodeJS.ProcessEnv): Record<string, string> {
  return Object.fromEntries(
    Object.entries(source).filter((entry): entry is [string, string] => entry[0].startsWith('VITE_') && entry[1] !== undefined),
  );
}
