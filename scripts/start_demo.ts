import { spawnSync } from 'node:child_process';
import { demoFacts } from '../demo/facts';
import { startDemoSite } from '../demo/server';
import { serveStatic } from './static_server';

const DEMO_PORT = Number(process.env.DEMO_PORT ?? 8787);
const APP_PORT = Number(process.env.APP_PORT ?? 8100);

const demo = await startDemoSite({ port: DEMO_PORT });
const built = spawnSync('npm', ['run', 'build'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    VITE_API_ENDPOINT: process.env.VITE_API_ENDPOINT ?? demo.apiEndpoint,
    // The demo site's "Sponsored" is there to be left out, as a deployment leaves out a category of its own.
    ...(process.env.VITE_API_ENDPOINT === undefined && process.env.VITE_EXCLUDE_CATEGORIES === undefined
      ? { VITE_EXCLUDE_CATEGORIES: String(demoFacts.excludedCategory) }
      : {}),
    // The demo site stands in for Firebase too, so that a message sent to it opens its post in the app.
    VITE_PUSH_MESSAGING: process.env.VITE_PUSH_MESSAGING ?? 'demo',
  },
});
if (built.status !== 0) {
  await demo.close();
  process.exit(built.status ?? 1);
}
const app = await serveStatic('dist', APP_PORT);

console.log(`\nDemo site:  ${demo.apiEndpoint}`);
console.log(`The app:    ${app.url}   (open it in a browser; Ctrl+C stops both)\n`);

const stop = () => void Promise.all([app.close(), demo.close()]).then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
