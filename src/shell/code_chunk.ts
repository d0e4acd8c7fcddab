import { Config } from '../config';

// Code that loads with its first use, so that the start bundle stays small. It may not come (a flaky network,
// or a new build whose files replaced this one's): a load ends within the request time-out, and a failed one
// is not kept, so that the next use asks for the code again.

export interface CodeChunk<T> {
  /** What the code gives, once it has arrived; null until then. */
  loaded(): T | null;
  /** The code, or a failure within the request time-out. */
  load(): Promise<T>;
  /** Asks for the code ahead of its use; a failure is left for the use to show. */
  preload(): void;
}

export function codeChunk<T>(load: () => Promise<T>): CodeChunk<T> {
  let arrived: { readonly value: T } | null = null;
  let loading: Promise<T> | null = null;
  const chunk: CodeChunk<T> = {
    loaded: () => (arrived === null ? null : arrived.value),
    load() {
      if (loading !== null) return loading;
      const attempt = withinTimeout(load());
      attempt.then(
        (value) => (arrived = { value }),
        () => (loading = null),
      );
      return (loading = attempt);
    },
    preload: () => void chunk.load().catch(() => undefined),
  };
  return chunk;
}

function withinTimeout<T>(loading: Promise<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('The code did not arrive')), Config.requestTimeoutMs);
    loading.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}
