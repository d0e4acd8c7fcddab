import { useLayoutEffect, useReducer, useRef } from 'preact/hooks';

/**
 * The current value of a store outside the view tree, redrawing the view when it changes. `snapshot` must give
 * the same value (by Object.is) until the store changes; both functions should be stable.
 */
export function useExternalStore<T>(subscribe: (onChange: () => void) => () => void, snapshot: () => T): T {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const value = snapshot();
  const shown = useRef(value);
  shown.current = value;
  useLayoutEffect(() => {
    const check = () => {
      if (!Object.is(shown.current, snapshot())) redraw(undefined);
    };
    const unsubscribe = subscribe(check);
    // A change between the render and the subscription is not missed.
    check();
    return unsubscribe;
  }, [subscribe, snapshot]);
  return value;
}
