import { useEffect } from 'preact/hooks';
import { SharedValue } from './shared_value';
import { useSharedValue } from './use_shared_value';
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
const shown = new SharedValue<ShownToast | null>(null);
let nextId = 0;

/** Shows a short note at the bottom of the screen for `durationMs`, with an optional action button. */
export function showToast(message: string, { durationMs, action = null }: { durationMs: number; action?: ToastAction | null }): void {
  shown.set({ id: nextId++, message, durationMs, action });
}

/** Where the notes appear; placed once, at the root. */
export function ToastHost() {
  const toast = useSharedValue(shown);

  useEffect(() => {
    if (toast === null) return;
    const timer = window.setTimeout(() => {
      if (shown.get() === toast) shown.set(null);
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
                shown.set(null);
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
