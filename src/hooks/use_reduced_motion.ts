import { useExternalStore } from '../ui/use_external_store';

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

function subscribe(onChange: () => void): () => void {
  const query = window.matchMedia(REDUCED_MOTION);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

const snapshot = () => window.matchMedia(REDUCED_MOTION).matches;

/** Whether the reader asked the system for less motion, followed as the setting changes. */
export function useReducedMotion(): boolean {
  return useExternalStore(subscribe, snapshot);
}
