import { Component, type ComponentChildren } from 'preact';
import { useKivoLocalizations } from '../../hooks/use_localizations';
import './error_boundary.css';

interface ErrorBoundaryProps {
  children: ComponentChildren;
  /** Called when the reader asks to go back to the start; the children are then made afresh. */
  onRestart(): void;
}

/** Catches an error thrown by any view below it and shows a short message with a way back to the start. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static override getDerivedStateFromError(): { failed: boolean } {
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
    <div class="kivo-error-boundary" role="alert">
      <p class="kivo-error-boundary__message">{localizations.localizedString('error_boundary_message')}</p>
      <button type="button" class="kivo-outline-button" onClick={onRestart}>
        {localizations.localizedString('error_boundary_back')}
      </button>
    </div>
  );
}
