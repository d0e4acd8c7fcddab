import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseApiEndpoint, parseSiteHosts } from '../../src/config_parsing';
import { buildSettings } from '../build_settings';
import { ANDROID_MANIFEST, IOS_ENTITLEMENTS, IOS_PROJECT } from './app_links';

// What can be checked of the Android and iOS shells on a machine that cannot build them (no Gradle, no
// Xcode): the committed projects are what the CLI and the sync make of the build, they read as the build
// tools will read them, and they carry the site's hosts and the app's plugins. Builds dist/ first; needs
// Debian's aapt (aapt2) and libxml2-utils (xmllint). Prints one line per check; exits with 1 when any fails.

const ANDROID_RES = 'android/app/src/main/res';
const COPIED_WEB_ASSETS = ['android/app/src/main/assets/public', 'ios/App/App/public'];
// The CLI adds these two to the copied web assets for Cordova plugins; they are not in dist/.
const ADDED_BY_CLI = new Set(['cordova.js', 'cordova_plugins.js']);

interface Outcome {
  readonly ok: boolean;
  readonly detail?: string;
}

function run(command: string, args: readonly string[]): { status: number; output: string } {
  const result = spawnSync(command, args, { encoding: 'utf8' });
  return { status: result.status ?? 1, output: `${result.stdout ?? ''}${result.stderr ?? ''}`.trim() };
}

function ran(command: string, args: readonly string[]): Outcome {
  const { status, output } = run(command, args);
  return status === 0 ? { ok: true } : { ok: false, detail: output.split('\n').slice(-12).join('\n') };
}

function trackedFiles(...paths: string[]): string[] {
  return run('git', ['ls-files', '--', ...paths]).output.split('\n').filter((path) => path !== '');
}

function filesUnder(root: string): string[] {
  return readdirSync(root, { recursive: true, encoding: 'utf8' })
    .filter((path) => statSync(join(root, path)).isFile())
    .sort();
}

function missing(wanted: readonly string[], text: string): Outcome {
  const absent = wanted.filter((each) => !text.includes(each));
  return absent.length === 0 ? { ok: true } : { ok: false, detail: `missing: ${absent.join(', ')}` };
}

/** The Capacitor plugins among the dependencies that have code for the platform. */
function pluginsFor(platform: 'android' | 'ios'): string[] {
  const { dependencies } = JSON.parse(readFileSync('package.json', 'utf8')) as { dependencies: Record<string, string> };
  return Object.keys(dependencies).filter((name) => {
    const manifest = JSON.parse(readFileSync(join('node_modules', name, 'package.json'), 'utf8')) as { capacitor?: Record<string, unknown> };
    return manifest.capacitor?.[platform] !== undefined && !['@capacitor/android', '@capacitor/ios'].includes(name);
  });
}

const settings = buildSettings('production');
const hosts = parseSiteHosts(parseApiEndpoint(settings.VITE_API_ENDPOINT), settings.VITE_APP_LINK_HOSTS);

const checks: [string, () => Outcome][] = [
  ['the web app builds under the build settings', () => ran('npx', ['vite', 'build', '--logLevel', 'warn'])],
  [
    'the sync under the build settings leaves the committed shells as they are',
    () => {
      const synced = ran('npm', ['run', '--silent', 'native', '--', 'sync']);
      if (!synced.ok) return synced;
      const changed = run('git', ['status', '--porcelain', '--', 'android', 'ios']).output;
      return changed === '' ? { ok: true } : { ok: false, detail: changed };
    },
  ],
  ['the CLI\'s doctor passes the Android project', () => ran('npm', ['run', '--silent', 'native', '--', 'doctor', 'android'])],
  ['every XML file and property list of both shells is well formed', () => ran('xmllint', ['--noout', ...trackedFiles('android/*.xml', 'ios/*.plist', 'ios/*.entitlements', 'ios/*.storyboard')])],
  [
    'aapt2 compiles the Android resources',
    () => {
      const out = mkdtempSync(join(tmpdir(), 'kivo-aapt2-'));
      try {
        return ran('aapt2', ['compile', '--dir', ANDROID_RES, '-o', join(out, 'resources.zip')]);
      } finally {
        rmSync(out, { recursive: true, force: true });
      }
    },
  ],
  [
    `the App Links filter of the main activity holds ${hosts.join(', ')}`,
    () => {
      const filter = '//*[local-name()="activity"]/*[local-name()="intent-filter"][@*[local-name()="autoVerify"]="true"]';
      const { status, output } = run('xmllint', ['--xpath', filter, ANDROID_MANIFEST]);
      if (status !== 0) return { ok: false, detail: 'no intent filter with android:autoVerify="true"' };
      const wanted = ['android.intent.action.VIEW', 'android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE', 'android:scheme="https"', ...hosts.map((host) => `android:host="${host}"`)];
      const hostCount = output.match(/android:host=/g)?.length ?? 0;
      return hostCount === hosts.length ? missing(wanted, output) : { ok: false, detail: `${hostCount} hosts in the filter, ${hosts.length} in the settings` };
    },
  ],
  [
    'the iOS entitlements hold push and the Associated Domains, and the Xcode project uses them',
    () => {
      const entitlements = missing(['<key>aps-environment</key>', '<key>com.apple.developer.associated-domains</key>', ...hosts.map((host) => `<string>applinks:${host}</string>`)], readFileSync(IOS_ENTITLEMENTS, 'utf8'));
      return entitlements.ok ? missing(['CODE_SIGN_ENTITLEMENTS = App/App.entitlements;'], readFileSync(IOS_PROJECT, 'utf8')) : entitlements;
    },
  ],
  ...COPIED_WEB_ASSETS.map((copy): [string, () => Outcome] => [
    `the web assets in ${copy} are dist/'s`,
    () => {
      const built = filesUnder('dist');
      const copied = filesUnder(copy).filter((path) => !ADDED_BY_CLI.has(path));
      const differing = [...new Set([...built, ...copied])].filter((path) => !built.includes(path) || !copied.includes(path) || !readFileSync(join('dist', path)).equals(readFileSync(join(copy, path))));
      return differing.length === 0 ? { ok: true } : { ok: false, detail: `differ: ${differing.slice(0, 10).join(', ')}` };
    },
  ]),
  ['Info.plist parses as a property list', () => ran('xmllint', ['--noout', '--xpath', '/plist/dict', 'ios/App/App/Info.plist'])],
  ['Package.swift names every plugin with iOS code', () => missing(pluginsFor('ios').map((name) => `path: "../../../node_modules/${name}"`), readFileSync('ios/App/CapApp-SPM/Package.swift', 'utf8'))],
  ['capacitor.settings.gradle names every plugin with Android code', () => missing(pluginsFor('android').map((name) => `'../node_modules/${name}/android'`), readFileSync('android/capacitor.settings.gradle', 'utf8'))],
];

let failed = 0;
for (const [name, check] of checks) {
  const outcome = check();
  if (!outcome.ok) failed += 1;
  console.log(`${outcome.ok ? '✓' : '✗'} ${name}${outcome.ok ? '' : `\n  ${outcome.detail ?? ''}`}`);
}
console.log(`\n${checks.length - failed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
