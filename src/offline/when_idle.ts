/** How long an idle task may wait for the browser to become idle. */
const IDLE_TIMEOUT_MS = 2000;

/** Runs `task` once the browser is idle, so that it does not compete with what the reader is waiting for. */
export function whenIdle(task: () => void): void {
  // Safari has no requestIdleCallback.
  if (typeof globalThis.requestIdleCallback === 'function') globalThis.requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(task, 1);
}

/** Settles once the browser is idle. */
export function idle(): Promise<void> {
  return new Promise((resolve) => whenIdle(resolve));
}

/** Runs `task` when the browser is idle once `delayMs` have passed: for work that can wait until the start screen is done. */
export function whenIdleAfter(delayMs: number, task: () => void): void {
  setTimeout(() => whenIdle(task), delayMs);
}
