import { Component, type ReactNode } from 'react';
import { IonButton } from '@ionic/react';
import { useKivoLocalizations } from '../helpers/kivo_localizations';
import './error_boundary.css';

interface ErrorBoundaryProps {
  children: ReactNode;
  /** Called when the reader asks to go back to the start; the children are then made afresh. */
  onRestart(): void;
}

/** Catches an error thrown by any view below it and shows a short message with a way back to the start. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  private readonly restart = () => {
    this.props.onRestart();
    this.setState({ failed: false });
  };

  override render() {
    return this.state.failed ? <ErrorMessage onRestart={this.restart} /> : this.props.children;
  }
}

function ErrorMessage({ onRestart }: { onRestart(): void }) {
  const localizations = useKivoLocalizations();
  return (
    <div className="kivo-error-boundary" role="alert">
      <p className="kivo-error-boundary__message">{localizations.localizedString('error_boundary_message')}</p>
      <IonButton fill="outline" onClick={onRestart}>
        {localizations.localizedString('error_boundary_back')}
      </IonButton>
    </div>
  );
}
