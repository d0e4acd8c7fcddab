import { useKivoLocalizations } from '../hooks/use_localizations';
import { Config } from '../config';
import { launchUrl } from '../platform/url_launcher';
import { sitePostLink } from '../site/site_links';
import './protected_notice.css';

/**
 * In place of a password-protected post's body, which the site sends empty: a way to read it on the site,
 * offered only when the post's `link` is an address of the site.
 */
export function ProtectedNotice({ link }: { link: string }) {
  const localizations = useKivoLocalizations();
  const onSite = sitePostLink(link, Config.apiEndpoint);
  return (
    <div class="kivo-protected-notice">
      <p class="kivo-protected-notice__text">{localizations.localizedString('post_protected')}</p>
      {onSite !== null && (
        <button type="button" class="kivo-outline-button" onClick={() => void launchUrl(onSite).catch(() => undefined)}>
          {localizations.localizedString('post_open_on_site')}
        </button>
      )}
    </div>
  );
}
