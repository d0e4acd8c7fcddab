import { afterEach, describe, expect, it } from 'vitest';
import { settledBy, signalWithin } from './deadline';

const { any, timeout } = AbortSignal;

/** An older web view has neither AbortSignal.any nor AbortSignal.timeout. */
function withPlatform(platform: 'current' | 'older'): void {
  const older = platform === 'older';
  Object.defineProperty(AbortSignal, 'any', { value: older ? undefined : any, configurable: true, writable: true });
  Object.defineProperty(AbortSignal, 'timeout', { value: older ? undefined : timeout, configurable: true, writable: true });
}

afterEach(() => withPlatform('current'));

const aborted = (signal: AbortSignal) => new Promise<unknown>((resolve) => signal.addEventListener('abort', () => resolve(signal.reason)));

describe.each(['current', 'older'] as const)('a request signal in a %s web view', (platform) => {
  it('aborts with a time-out once the time has passed', async () => {
    withPlatform(platform);
    const signal = signalWithin(20, new AbortController().signal);
    expect(signal.aborted).toBe(false);
    expect(await aborted(signal)).toMatchObject({ name: 'TimeoutError' });
  });

  it('aborts with the caller\'s reason when the caller cancels first', async () => {
    withPlatform(platform);
    const caller = new AbortController();
    const signal = signalWithin(60_000, caller.signal);
    const reason = aborted(signal);
    caller.abort(new DOMException('overtaken', 'AbortError'));
    expect(await reason).toMatchObject({ name: 'AbortError', message: 'overtaken' });
  });

  it('is aborted at once when the caller already cancelled', () => {
    withPlatform(platform);
    const caller = new AbortController();
    caller.abort();
    expect(signalWithin(60_000, caller.signal).aborted).toBe(true);
  });
});

describe('settledBy', () => {
  it('ends with the signal\'s reason even when the work never ends', async () => {
    const never = new Promise<never>(() => undefined);
    await expect(settledBy(never, signalWithin(20))).rejects.toMatchObject({ name: 'TimeoutError' });
  });

  it('passes the work\'s own outcome through', async () => {
    const signal = new AbortController().signal;
    await expect(settledBy(Promise.resolve('answer'), signal)).resolves.toBe('answer');
    await expect(settledBy(Promise.reject(new TypeError('Failed to fetch')), signal)).rejects.toThrow('Failed to fetch');
  });
});
