import { defineConfig } from 'vite';
import preact from '@preact/preset-vite';
import { parseApiEndpoint, parseSiteHosts } from './src/config_parsing';
import { buildSettings } from './scripts/build_settings';
import { hasWebFirebase, kivoPwa } from './scripts/pwa_config';
import { kivoStartPage } from './scripts/start_page';

export default defineConfig(({ mode }) => {
  const env = buildSettings(mode);
  // A malformed endpoint or link host would fail at run time; refuse to build instead.
  const apiEndpoint = parseApiEndpoint(env.VITE_API_ENDPOINT);
  parseSiteHosts(apiEndpoint, env.VITE_APP_LINK_HOSTS);

  return {
    // No library here needs React's names: nothing is aliased to preact/compat.
    plugins: [preact({ reactAliasesEnabled: false }), kivoStartPage(env, apiEndpoint, hasWebFirebase(env)), kivoPwa(env)],
    build: { target: 'es2022' },
    server: { host: '127.0.0.1', port: 5173 },
    preview: { host: '127.0.0.1', port: 8100 },
  };
});
