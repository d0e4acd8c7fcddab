import { IonButton, IonIcon } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { useKivoLocalizations } from '../helpers/kivo_localizations';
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
    <IonButton className="load-error__retry" fill="outline" size={compact ? 'small' : 'default'} onClick={onRetry}>
      {localizations.localizedString('error_retry')}
    </IonButton>
  );
  if (compact) {
    return (
      <div className="load-error load-error--compact" role="alert">
        <span className="load-error__line">{localizations.localizedString('search_error_something_went_wrong')}</span>
        {retry}
      </div>
    );
  }
  return (
    <div className="load-error" role="alert">
      <IonIcon className="load-error__icon" icon={alertCircleOutline} aria-hidden="true" />
      <p className="load-error__line load-error__line--first">{localizations.localizedString('search_error_something_went_wrong')}</p>
      <p className="load-error__line">{localizations.localizedString('search_error_please_try_again')}</p>
      {retry}
    </div>
  );
}
