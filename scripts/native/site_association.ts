import { parseArgs } from 'node:util';
import capacitorConfig from '../../capacitor.config';
import { isMainModule } from '../assets/paths';

// The site's side of App Links and Universal Links: the two files the office serves on the site's host (and
// on each of VITE_APP_LINK_HOSTS), without redirects, as application/json:
//   https://<host>/.well-known/assetlinks.json
//   https://<host>/.well-known/apple-app-site-association
// Usage: npm run --silent site-association -- --sha256 <release key's SHA-256> [--sha256 <Play's app signing key>] --team <Apple team id>

const FINGERPRINT = /^(?:[0-9A-F]{2}:){31}[0-9A-F]{2}$/;
const TEAM_ID = /^[A-Z0-9]{10}$/;

/** The site's paths that are never a post or a category, which iOS then leaves to the browser. */
const NOT_IN_APP = ['/wp-admin/*', '/wp-login.php', '/wp-content/*', '/wp-includes/*', '/wp-json/*', '/feed/*', '*/feed/*', '/tag/*', '/author/*', '/search/*'];

/** Android's statement that the app with these signing keys handles every link of the host. */
export function assetLinks(packageName: string, fingerprints: readonly string[]): unknown {
  const malformed = fingerprints.find((fingerprint) => !FINGERPRINT.test(fingerprint));
  if (fingerprints.length === 0 || malformed !== undefined) throw new Error(`--sha256 must be a SHA-256 fingerprint such as AB:CD:…(32 pairs), got "${malformed ?? ''}".`);
  return [{ relation: ['delegate_permission/common.handle_all_urls'], target: { namespace: 'android_app', package_name: packageName, sha256_cert_fingerprints: fingerprints } }];
}

/** Apple's statement that the app of this team handles the host's links, but for WordPress's own paths. */
export function appleAppSiteAssociation(bundleId: string, teamId: string): unknown {
  if (!TEAM_ID.test(teamId)) throw new Error(`--team must be the 10-character Apple team id, got "${teamId}".`);
  const components = [...NOT_IN_APP.map((path) => ({ '/': path, exclude: true })), { '/': '/*' }];
  return { applinks: { details: [{ appIDs: [`${teamId}.${bundleId}`], components }] } };
}

if (isMainModule(import.meta.url)) {
  const { values } = parseArgs({ options: { sha256: { type: 'string', multiple: true, default: [] }, team: { type: 'string', default: '' } } });
  const appId = capacitorConfig.appId ?? '';
  const fingerprints = values.sha256.map((fingerprint) => fingerprint.toUpperCase());
  console.log(`/.well-known/assetlinks.json\n${JSON.stringify(assetLinks(appId, fingerprints), null, 2)}\n`);
  console.log(`/.well-known/apple-app-site-association\n${JSON.stringify(appleAppSiteAssociation(appId, values.team), null, 2)}`);
}
