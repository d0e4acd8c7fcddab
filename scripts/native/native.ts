import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { parseApiEndpoint, parseSiteHosts } from '../../src/config_parsing';
import { buildSettings } from '../build_settings';
import { writeAppLinks } from './app_links';

// `npm run native -- <arguments>`: the Capacitor CLI under the Node 22 of the lock file (the `node` package),
// whatever Node runs npm. After a command that writes the shells' native files, the site's hosts from the
// build settings go into them too.

const require = createRequire(import.meta.url);
const node22 = join(dirname(require.resolve('node/package.json')), 'bin', 'node');
const cli = join(dirname(require.resolve('@capacitor/cli/package.json')), 'bin', 'capacitor');
const WRITES_SHELLS = new Set(['add', 'sync', 'update']);

const args = process.argv.slice(2);
const status = spawnSync(node22, [cli, ...args], { stdio: 'inherit' }).status ?? 1;
if (status === 0 && WRITES_SHELLS.has(args[0] ?? '')) {
  const settings = buildSettings('production');
  writeAppLinks(process.cwd(), parseSiteHosts(parseApiEndpoint(settings.VITE_API_ENDPOINT), settings.VITE_APP_LINK_HOSTS));
}
process.exit(status);
