import { useLayoutEffect, useState } from 'preact/hooks';
import type { ReadableValue } from './shared_value';

/** The shared value's value, redrawing the view whenever it changes. */
export function useSharedValue<T>(shared: ReadableValue<T>): T {
  const value = shared.get();
  // Holds the value drawn last, so that a change redraws and telling of the same value does not.
  const [, setDrawn] = useState(() => value);
  useLayoutEffect(() => {
    const update = () => setDrawn(() => shared.get());
    const stop = shared.subscribe(update);
    // A change between the render and the subscription is not missed.
    update();
    return stop;
  }, [shared]);
  return value;
}
