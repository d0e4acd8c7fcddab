import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The contract test asks the demo site and a real WordPress the app's own requests, under Node.
export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    name: 'contract',
    environment: 'node',
    include: ['contract/**/*.test.ts'],
    setupFiles: ['contract/app_client_setup.ts'],
    hookTimeout: 120_000,
    testTimeout: 30_000,
  },
});
