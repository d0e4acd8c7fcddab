import { useKivoLocalizations } from '../../hooks/use_localizations';
import { CircularProgress } from '../../ui/circular_progress';
import './loading.css';

/** Fills a screen while its first load runs: a spinning ring in the middle. */
export function Loading() {
  const localizations = useKivoLocalizations();
  return (
    <div class="kivo-loading">
      <CircularProgress size={36} strokeWidth={4} label={localizations.localizedString('loading')} />
    </div>
  );
}
