import { useCallback, useLayoutEffect, useRef, useState } from 'preact/hooks';

/** A screen's one load: under way, failed (the screen offers a retry), or done with its data. */
export type ScreenLoad<T> = { readonly kind: 'loading' } | { readonly kind: 'failed' } | { readonly kind: 'loaded'; readonly data: T };

export interface ScreenLoader<T> {
  readonly state: ScreenLoad<T>;
  /** Loads again (the retry); only the newest load, of a screen still shown, is applied. */
  reload(): Promise<void>;
  /** Shows `data` at once, dropping any load still under way (e.g. after "clear all"). */
  show(data: T): void;
}

/** Runs `load` once when the screen is first shown. `load` must be a stable function. */
export function useScreenLoad<T>(load: () => Promise<T>): ScreenLoader<T> {
  const [state, setState] = useState<ScreenLoad<T>>({ kind: 'loading' });
  const shown = useRef(false);
  const started = useRef(false);
  const latest = useRef(0);

  const reload = useCallback(async () => {
    const attempt = ++latest.current;
    setState({ kind: 'loading' });
    const applies = () => shown.current && attempt === latest.current;
    try {
      const data = await load();
      if (applies()) setState({ kind: 'loaded', data });
    } catch {
      if (applies()) setState({ kind: 'failed' });
    }
  }, [load]);

  const show = useCallback((data: T) => {
    latest.current += 1;
    setState({ kind: 'loaded', data });
  }, []);

  // Before the first paint, not after it: a screen's requests are the start's critical path.
  useLayoutEffect(() => {
    shown.current = true;
    if (!started.current) {
      started.current = true;
      void reload();
    }
    return () => {
      shown.current = false;
    };
  }, [reload]);

  return { state, reload, show };
}
