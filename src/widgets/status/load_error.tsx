import { alertCircleOutline } from 'ionicons/icons';
import { useKivoLocalizations } from '../../hooks/use_localizations';
import { Icon } from '../../ui/icon';
import './load_error.css';

interface LoadErrorProps {
  /** Shows the retry button when given. */
  onRetry?: () => void;
  /** The end row of a list (one line and the button) instead of a view filling its space. */
  compact?: boolean;
}

/** Says that loading failed and, where the caller can load again, offers to try again. */
export function LoadError({ onRetry, compact = false }: LoadErrorProps) {
  const localizations = useKivoLocalizations();
  const retry = onRetry && (
    <button type="button" class="kivo-outline-button kivo-load-error__retry" onClick={onRetry}>
      {localizations.localizedString('error_retry')}
    </button>
  );
  if (compact) {
    return (
      <div class="kivo-load-error kivo-load-error--compact" role="alert">
        <span class="kivo-load-error__line">{localizations.localizedString('search_error_something_went_wrong')}</span>
        {retry}
      </div>
    );
  }
  return (
    <div class="kivo-load-error" role="alert">
      <Icon svg={alertCircleOutline} size={120} className="kivo-load-error__icon" />
      <p class="kivo-load-error__line kivo-load-error__line--first">{localizations.localizedString('search_error_something_went_wrong')}</p>
      <p class="kivo-load-error__line">{localizations.localizedString('search_error_please_try_again')}</p>
      {retry}
    </div>
  );
}
