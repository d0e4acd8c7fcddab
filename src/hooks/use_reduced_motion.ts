import { followReducedMotion, prefersReducedMotion } from '../ui/reduced_motion';
import { useExternalStore } from '../ui/use_external_store';

/** Whether the reader asked the system for less motion, followed as the setting changes. */
export function useReducedMotion(): boolean {
  return useExternalStore(followReducedMotion, prefersReducedMotion);
}
