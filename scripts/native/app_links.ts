import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// Writes the site's hosts into the shells, so that links to the site open in the app: an Android App Links
// intent filter on the main activity, and the iOS Associated Domains entitlement beside push's. Each writer
// gives the same text for the same hosts, so a second sync changes nothing.

export const ANDROID_MANIFEST = 'android/app/src/main/AndroidManifest.xml';
export const IOS_ENTITLEMENTS = 'ios/App/App/App.entitlements';
export const IOS_PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';

// XML comments may not hold "--".
const BEGIN = '<!-- kivo:app-links: written by the native sync (scripts/native/native.ts) from the build settings -->';
const END = '<!-- /kivo:app-links -->';
const LAUNCHER_FILTER = /( *)<intent-filter>\s*<action android:name="android.intent.action.MAIN" \/>[\s\S]*?<\/intent-filter>/;

/** The manifest with one verified https intent filter for the hosts after the launcher's, in place of any written before. */
export function androidManifestWithAppLinks(manifest: string, hosts: readonly string[]): string {
  const withoutWritten = withoutWrittenFilter(manifest);
  const launcher = LAUNCHER_FILTER.exec(withoutWritten);
  if (launcher === null) throw new Error(`${ANDROID_MANIFEST} has no launcher intent filter to put the App Links filter beside.`);
  const indent = launcher[1] ?? '';
  const lines = [
    BEGIN,
    '<intent-filter android:autoVerify="true">',
    '    <action android:name="android.intent.action.VIEW" />',
    '    <category android:name="android.intent.category.DEFAULT" />',
    '    <category android:name="android.intent.category.BROWSABLE" />',
    '    <data android:scheme="https" />',
    ...hosts.map((host) => `    <data android:host="${host}" />`),
    '</intent-filter>',
    END,
  ];
  const filter = lines.map((line) => indent + line).join('\n');
  const end = launcher.index + launcher[0].length;
  return `${withoutWritten.slice(0, end)}\n\n${filter}${withoutWritten.slice(end)}`;
}

/** The manifest without the filter written by an earlier sync, with the blank line before it. */
function withoutWrittenFilter(manifest: string): string {
  const begin = manifest.indexOf(BEGIN);
  if (begin === -1) return manifest;
  const end = manifest.indexOf(END, begin) + END.length;
  return manifest.slice(0, manifest.lastIndexOf('\n\n', begin)) + manifest.slice(end);
}

/** The app's entitlements: push (development; an App Store export takes the profile's production) and its domains. */
export function iosEntitlements(hosts: readonly string[]): string {
  return `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
	<key>aps-environment</key>
	<string>development</string>
	<key>com.apple.developer.associated-domains</key>
	<array>
${hosts.map((host) => `\t\t<string>applinks:${host}</string>`).join('\n')}
	</array>
</dict>
</plist>
`;
}

const ENTITLEMENTS_SETTING = 'CODE_SIGN_ENTITLEMENTS = App/App.entitlements;';

/** The Xcode project with the entitlements file in each of the app target's build configurations. */
export function iosProjectWithEntitlements(project: string): string {
  if (project.includes(ENTITLEMENTS_SETTING)) return project;
  // The app target's configurations are the ones naming its Info.plist.
  const withSetting = project.replace(/^([\t ]*)(INFOPLIST_FILE = App\/Info\.plist;)$/gm, `$1${ENTITLEMENTS_SETTING}\n$1$2`);
  if (withSetting === project) throw new Error(`${IOS_PROJECT} has no build configuration of the app target.`);
  return withSetting;
}

/** Writes all three into the shells under `root`. */
export function writeAppLinks(root: string, hosts: readonly string[]): void {
  rewrite(join(root, ANDROID_MANIFEST), (manifest) => androidManifestWithAppLinks(manifest, hosts));
  writeFileSync(join(root, IOS_ENTITLEMENTS), iosEntitlements(hosts));
  rewrite(join(root, IOS_PROJECT), iosProjectWithEntitlements);
}

function rewrite(path: string, change: (text: string) => string): void {
  const before = readFileSync(path, 'utf8');
  const after = change(before);
  if (after !== before) writeFileSync(path, after);
}
