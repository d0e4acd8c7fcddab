import { useId } from 'preact/hooks';
import { useAnswer } from '../../hooks/use_answer';
import { localizedByteSize } from '../../localization/byte_size';
import { loadOfflineShelf } from '../../offline/offline_shelf_loader';
import { useLanguageCode } from '../../hooks/use_language_code';
import { useKivoLocalizations } from '../../hooks/use_localizations';
import './offline_storage.css';

/** The space that the copies kept for reading offline take on the device, with a button that clears them. */
export function OfflineStorage() {
  const localizations = useKivoLocalizations();
  const languageCode = useLanguageCode();
  const heading = useId();
  // Null until the device has answered.
  const [used, setUsed] = useAnswer<number | null>(_usage, null);

  function _clear() {
    setUsed(0);
    void loadOfflineShelf()
      .then((shelf) => shelf.clear())
      .then(_usage)
      .then(setUsed)
      .catch(() => undefined);
  }

  return (
    <section class="kivo-offline-storage" aria-labelledby={heading}>
      <div class="kivo-offline-storage__text">
        <h2 id={heading} class="kivo-offline-storage__heading">
          {localizations.localizedString('offline_storage')}
        </h2>
        <p class="kivo-offline-storage__used">{used === null ? '…' : localizedByteSize(languageCode, used)}</p>
      </div>
      <button type="button" class="kivo-outline-button" disabled={used === 0} onClick={_clear}>
        {localizations.localizedString('offline_storage_clear')}
      </button>
    </section>
  );
}

async function _usage(): Promise<number> {
  try {
    return await (await loadOfflineShelf()).usage();
  } catch {
    return 0;
  }
}
