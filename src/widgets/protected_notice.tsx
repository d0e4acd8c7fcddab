import { useKivoLocalizations } from '../hooks/use_localizations';
import { launchUrl } from '../platform/url_launcher';
import './protected_notice.css';

/** In place of a password-protected post's body, which the site sends empty: a way to read it on the site. */
export function ProtectedNotice({ link }: { link: string }) {
  const localizations = useKivoLocalizations();
  return (
    <div class="kivo-protected-notice">
      <p class="kivo-protected-notice__text">{localizations.localizedString('post_protected')}</p>
      <button type="button" class="kivo-outline-button" onClick={() => void launchUrl(link).catch(() => undefined)}>
        {localizations.localizedString('post_open_on_site')}
      </button>
    </div>
  );
}
