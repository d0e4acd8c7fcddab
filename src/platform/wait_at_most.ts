/** Settles when `promise` settles or once `ms` have passed, whichever is first: for waits that must end. */
export function waitAtMost(promise: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = window.setTimeout(resolve, ms);
    const settle = () => {
      window.clearTimeout(timer);
      resolve();
    };
    promise.then(settle, settle);
  });
}
