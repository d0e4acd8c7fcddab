import { afterEach, describe, expect, it, vi } from 'vitest';
import { onStoredPreferenceChanged } from './other_tabs';

afterEach(() => vi.unstubAllGlobals());

const storageEvent = (key: string | null) => Object.assign(new Event('storage'), { key });

describe('hearing of another tab\'s change', () => {
  it.each([
    ['the key itself', 'CapacitorStorage.bookmarks', true],
    ['all preferences cleared', null, true],
    ['a key that only starts like it', 'CapacitorStorage.bookmarks.unreadable', false],
    ['another preference', 'CapacitorStorage.brightness', false],
    ['the same name outside the preferences', 'bookmarks', false],
  ])('%s → %s', (_, key, heard) => {
    const tab = new EventTarget();
    vi.stubGlobal('window', tab);
    const listener = vi.fn();
    const stop = onStoredPreferenceChanged('bookmarks', listener);
    tab.dispatchEvent(storageEvent(key));
    expect(listener).toHaveBeenCalledTimes(heard ? 1 : 0);
    stop();
    tab.dispatchEvent(storageEvent(key));
    expect(listener).toHaveBeenCalledTimes(heard ? 1 : 0);
  });
});
