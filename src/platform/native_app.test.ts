import { afterEach, describe, expect, it, vi } from 'vitest';
import { isNativeApp } from './native_app';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('telling the native shells from a browser', () => {
  it.each([
    ['a page without the shell\'s bridge', undefined, false],
    ['the bridge of a shell', { isNativePlatform: () => true }, true],
    ['the bridge as a browser build of the plugins makes it', { isNativePlatform: () => false }, false],
    ['something else under the bridge\'s name', { version: 8 }, false],
  ])('%s', (_, bridge, native) => {
    vi.stubGlobal('Capacitor', bridge);
    expect(isNativeApp()).toBe(native);
  });
});
