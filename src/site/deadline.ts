/** A signal that aborts when `signal` does or once `milliseconds` have passed, whichever comes first. */
export function signalWithin(milliseconds: number, signal?: AbortSignal): AbortSignal {
  const timeout = timeoutSignal(milliseconds);
  return signal === undefined ? timeout : eitherSignal(signal, timeout);
}

/**
 * `work`'s outcome, or a rejection with the signal's reason as soon as it aborts: a transport that does not
 * look at the signal (the phones' native HTTP bridge) still ends on time.
 */
export function settledBy<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) return Promise.reject(signal.reason);
  return new Promise<T>((resolve, reject) => {
    const abort = () => reject(signal.reason);
    signal.addEventListener('abort', abort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
  });
}

function timeoutSignal(milliseconds: number): AbortSignal {
  // Web views before Chrome 103 and Safari 16 lack AbortSignal.timeout.
  if (typeof AbortSignal.timeout === 'function') return AbortSignal.timeout(milliseconds);
  const controller = new AbortController();
  setTimeout(() => controller.abort(new DOMException('The operation timed out.', 'TimeoutError')), milliseconds);
  return controller.signal;
}

function eitherSignal(first: AbortSignal, second: AbortSignal): AbortSignal {
  // Web views before Chrome 116 and Safari 17.4 lack AbortSignal.any.
  if (typeof AbortSignal.any === 'function') return AbortSignal.any([first, second]);
  const controller = new AbortController();
  for (const signal of [first, second]) {
    if (signal.aborted) controller.abort(signal.reason);
    else signal.addEventListener('abort', () => controller.abort(signal.reason), { once: true });
  }
  return controller.signal;
}
