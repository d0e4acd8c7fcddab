import { useEffect } from 'preact/hooks';
import { useExternalStore } from './use_external_store';
import './toast.css';

export interface ToastAction {
  readonly label: string;
  readonly onAction: () => void;
}

interface ShownToast {
  readonly id: number;
  readonly message: string;
  readonly durationMs: number;
  readonly action: ToastAction | null;
}

// One note at a time: a newer one takes the place of the one shown.
let shown: ShownToast | null = null;
let nextId = 0;
const listeners = new Set<() => void>();

function setShown(next: ShownToast | null): void {
  shown = next;
  for (const listener of listeners) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const snapshot = () => shown;

/** Shows a short note at the bottom of the screen for `durationMs`, with an optional action button. */
export function showToast(message: string, { durationMs, action = null }: { durationMs: number; action?: ToastAction | null }): void {
  setShown({ id: nextId++, message, durationMs, action });
}

/** Where the notes appear; placed once, at the root. */
export function ToastHost() {
  const toast = useExternalStore(subscribe, snapshot);

  useEffect(() => {
    if (toast === null) return;
    const timer = window.setTimeout(() => {
      if (shown === toast) setShown(null);
    }, toast.durationMs);
    return () => window.clearTimeout(timer);
  }, [toast]);

  // Present (and empty) from the start, so that screen readers announce what appears in it.
  return (
    <div class="kivo-toast-host" role="status">
      {toast !== null && (
        <div key={toast.id} class="kivo-toast">
          <span class="kivo-toast__message">{toast.message}</span>
          {toast.action !== null && (
            <button
              type="button"
              class="kivo-toast__action"
              onClick={() => {
                toast.action?.onAction();
                setShown(null);
              }}
            >
              {toast.action.label}
            </button>
          )}
        </div>
      )}
    </div>
  );
}
