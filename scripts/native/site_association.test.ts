import { describe, expect, it } from 'vitest';
import { appleAppSiteAssociation, assetLinks } from './site_association';

const FINGERPRINT = Array.from({ length: 32 }, () => '0F').join(':');

describe('the site\'s files for app links', () => {
  it('names the app and its signing keys for Android, and the team\'s app for iOS with WordPress\'s own paths left out', () => {
    expect(assetLinks('org.example.news', [FINGERPRINT])).toEqual([
      { relation: ['delegate_permission/common.handle_all_urls'], target: { namespace: 'android_app', package_name: 'org.example.news', sha256_cert_fingerprints: [FINGERPRINT] } },
    ]);
    const { applinks } = appleAppSiteAssociation('org.example.news', 'ABCDE12345') as { applinks: { details: { appIDs: string[]; components: { '/': string; exclude?: boolean }[] }[] } };
    expect(applinks.details[0]?.appIDs).toEqual(['ABCDE12345.org.example.news']);
    expect(applinks.details[0]?.components.at(-1)).toEqual({ '/': '/*' });
    expect(applinks.details[0]?.components).toContainEqual({ '/': '/wp-admin/*', exclude: true });
  });

  it.each([[[]], [['0F:0F']], [[FINGERPRINT.replace('0F', 'G0')]]])('refuses the fingerprints %j', (fingerprints) => {
    expect(() => assetLinks('org.example.news', fingerprints)).toThrow(/--sha256/);
  });

  it.each(['', 'abcde12345', 'ABCDE1234'])('refuses the team id %j', (team) => {
    expect(() => appleAppSiteAssociation('org.example.news', team)).toThrow(/--team/);
  });
});
