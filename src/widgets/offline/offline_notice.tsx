import { useState } from 'preact/hooks';
import { localizedDay } from '../../localization/dates';
import { useLanguageCode } from '../../hooks/use_language_code';
import { useKivoLocalizations } from '../../hooks/use_localizations';
import './offline_notice.css';

interface OfflineNoticeProps {
  message: string;
  /** A second line, where the copies lack something. */
  detail?: string;
  /** Loads afresh; the button stays unavailable until it settles. */
  onRetry: () => Promise<void>;
}

/** Says that what follows is a copy kept on the device, shown because it could not be loaded, and offers to load again. */
export function OfflineNotice({ message, detail, onRetry }: OfflineNoticeProps) {
  const localizations = useKivoLocalizations();
  const [retrying, setRetrying] = useState(false);

  function retry() {
    setRetrying(true);
    void onRetry()
      .catch(() => undefined)
      .finally(() => setRetrying(false));
  }

  return (
    <div class="kivo-offline-notice" role="status">
      <div class="kivo-offline-notice__text">
        <p class="kivo-offline-notice__line">{message}</p>
        {detail === undefined ? null : <p class="kivo-offline-notice__line kivo-offline-notice__line--detail">{detail}</p>}
      </div>
      <button type="button" class="kivo-outline-button kivo-offline-notice__retry" disabled={retrying} onClick={retry}>
        {localizations.localizedString('error_retry')}
      </button>
    </div>
  );
}

/** The notice over a list kept on the device: "offline — saved copy from" the day it was received. */
export function SavedCopyNotice({ savedAt, onRetry }: { savedAt: Date; onRetry: () => Promise<void> }) {
  const localizations = useKivoLocalizations();
  const day = localizedDay(useLanguageCode(), savedAt);
  return <OfflineNotice message={localizations.localizedString('offline_saved_copy').replace('{date}', day)} onRetry={onRetry} />;
}
