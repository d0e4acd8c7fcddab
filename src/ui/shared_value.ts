/** What readers of a shared value see: its value now, and word of each change. */
export interface ReadableValue<T> {
  get(): T;
  /** Calls `listener` after each change; gives the function that stops it. */
  subscribe(listener: () => void): () => void;
}

/**
 * A value held outside the views and shared by them (the navigator's stack, a list's state, the bookmarks):
 * the one way the app's stores hold what views show. A change is a new value (by Object.is); setting the
 * same value again tells no one.
 */
export class SharedValue<T> implements ReadableValue<T> {
  private readonly _listeners = new Set<() => void>();

  constructor(private _value: T) {}

  get(): T {
    return this._value;
  }

  set(value: T): void {
    if (Object.is(value, this._value)) return;
    this._value = value;
    // A listener that stops listening, or starts another, while being told changes nothing of this round.
    for (const listener of [...this._listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  }
}
