import { describe, expect, it } from 'vitest';
import { androidManifestWithAppLinks, iosEntitlements, iosProjectWithEntitlements } from './app_links';

// The parts of the files as the CLI makes them, before any sync wrote hosts into them.
const GENERATED_MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
    <application android:label="@string/app_name">
        <activity android:name=".MainActivity" android:exported="true">

            <intent-filter>
                <action android:name="android.intent.action.MAIN" />
                <category android:name="android.intent.category.LAUNCHER" />
            </intent-filter>

        </activity>
    </application>
</manifest>
`;
const GENERATED_PROJECT = ['Debug', 'Release']
  .map((name) => `\t\t504EC3171FED79650016851F /* ${name} */ = {\n\t\t\tbuildSettings = {\n\t\t\t\tCODE_SIGN_STYLE = Automatic;\n\t\t\t\tINFOPLIST_FILE = App/Info.plist;\n\t\t\t};\n\t\t};`)
  .join('\n');

describe('the site hosts in the shells', () => {
  const manifest = GENERATED_MANIFEST;

  it('adds one verified https filter for every host to the main activity, after its launcher filter', () => {
    const written = androidManifestWithAppLinks(manifest, ['news.example.org', 'www.news.example.org']);
    const activity = written.slice(written.indexOf('<activity'), written.indexOf('</activity>'));
    expect(activity.indexOf('android.intent.category.LAUNCHER')).toBeLessThan(activity.indexOf('autoVerify'));
    expect(activity).toContain('<intent-filter android:autoVerify="true">');
    for (const name of ['android.intent.action.VIEW', 'android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE']) expect(activity).toContain(`"${name}"`);
    // XML forbids "--" inside a comment: the CLI's doctor could not read the manifest then.
    expect(written.match(/<!--[\s\S]*?-->/g)?.filter((comment) => comment.slice(4, -3).includes('--'))).toEqual([]);
    expect(activity.match(/<data [^>]*>/g)).toEqual(['<data android:scheme="https" />', '<data android:host="news.example.org" />', '<data android:host="www.news.example.org" />']);
  });

  it('gives the same files when written again, and replaces the hosts of an earlier sync', () => {
    const once = androidManifestWithAppLinks(manifest, ['news.example.org']);
    expect(androidManifestWithAppLinks(once, ['news.example.org'])).toBe(once);
    expect(androidManifestWithAppLinks(androidManifestWithAppLinks(manifest, ['old.example.org']), ['news.example.org'])).toBe(once);
    const project = iosProjectWithEntitlements(GENERATED_PROJECT);
    expect(iosProjectWithEntitlements(project)).toBe(project);
    expect(project.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2);
  });

  it('puts each host into the Associated Domains entitlement beside push', () => {
    const entitlements = iosEntitlements(['news.example.org', 'www.news.example.org']);
    expect(entitlements).toContain('<key>aps-environment</key>');
    expect(entitlements).toContain('<string>applinks:news.example.org</string>\n\t\t<string>applinks:www.news.example.org</string>');
  });
});
