import { useEffect, useState } from 'preact/hooks';
import { followReducedMotion, prefersReducedMotion } from '../ui/reduced_motion';

/** Whether the reader asked the system for less motion, followed as the setting changes. */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(prefersReducedMotion);
  useEffect(() => {
    const update = () => setReduced(prefersReducedMotion());
    const stop = followReducedMotion(update);
    // A change between the first render and now is not missed.
    update();
    return stop;
  }, []);
  return reduced;
}
