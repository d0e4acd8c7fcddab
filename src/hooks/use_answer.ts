import { useEffect, useState } from 'preact/hooks';

/**
 * State that starts as `initial` and takes the answer of `ask` (asked once, when the component mounts), unless
 * the component has gone by then. The setter is the state's own, for changes the component makes later.
 */
export function useAnswer<T>(ask: () => Promise<T>, initial: T): [T, (value: T) => void] {
  const [value, setValue] = useState(initial);
  useEffect(() => {
    let shown = true;
    void ask().then((answer) => {
      if (shown) setValue(answer);
    });
    return () => {
      shown = false;
    };
    // Asked once: a later `ask` is the same question.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return [value, setValue];
}
