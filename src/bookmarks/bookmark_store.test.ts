import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BOOKMARKS_SET_ASIDE_NOTICE, type BookmarkStore } from './bookmark_store';

// Tabs of the web build share one device: the bookmark database, whose changes are atomic across tabs, and the
// preferences (localStorage) that keep a copy of the list. Each tab has its own window, its own copy of the
// app's modules and so its own queue and connection. The browser tells a tab of another tab's writes to the
// copy with a "storage" event on its window, which the test hands out: a tab that has not been told is out of
// date, as a background tab can be.

const device = vi.hoisted(() => ({
  entries: new Map<string, string>(),
  bookmarks: { ids: null as number[] | null, generation: 0, failingWrites: false, reads: 0 },
}));
vi.mock('../platform/preferences', () => {
  const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    readText: async (key: string) => (await tick(), device.entries.get(key) ?? null),
    writeText: async (key: string, value: string) => void (await tick(), device.entries.set(key, value)),
    removeKey: async (key: string) => void (await tick(), device.entries.delete(key)),
  };
});
vi.mock('../platform/bookmark_database', async () => (await import('../test_support/memory_bookmark_database')).memoryBookmarkDatabase(device.bookmarks));

interface Tab {
  readonly store: BookmarkStore;
  /** The browser tells this tab that another tab changed the stored bookmarks. */
  hearOtherTabs(): void;
}

async function openTab({ load = true }: { load?: boolean } = {}): Promise<Tab> {
  const tabWindow = new EventTarget();
  vi.stubGlobal('window', tabWindow);
  vi.resetModules();
  const { createBookmarkStore } = await import('./bookmark_store');
  const store = createBookmarkStore();
  if (load) await store.load();
  return {
    store,
    hearOtherTabs: () => tabWindow.dispatchEvent(Object.assign(new Event('storage'), { key: 'CapacitorStorage.bookmarks' })),
  };
}

beforeEach(() => {
  device.entries.clear();
  device.bookmarks.ids = null;
  device.bookmarks.failingWrites = false;
  device.bookmarks.reads = 0;
});

/** The preferences copy of the list. */
const stored = () => device.entries.get('bookmarks');

describe('one tab', () => {
  it('loads the list once, however many views ask for it', async () => {
    device.entries.set('bookmarks', '[3,8]');
    const { store } = await openTab({ load: false });
    const unsubscribe = store.subscribe(() => undefined);
    expect(await Promise.all([store.load(), store.load()])).toEqual([[3, 8], [3, 8]]);
    expect(await store.load()).toEqual([3, 8]);
    unsubscribe();
    expect(device.bookmarks.reads).toBe(1);
  });

  it('gives no list before it is known, then the same array until the list changes', async () => {
    device.entries.set('bookmarks', '[3]');
    const { store } = await openTab({ load: false });
    expect(store.get()).toBeNull();
    await store.load();
    const first = store.get();
    expect(store.get()).toBe(first);
    await store.set(3, true);
    expect(store.get()).toBe(first);
    await store.set(4, true);
    expect(store.get()).not.toBe(first);
    expect(store.get()).toEqual([3, 4]);
  });

  it('shows a change at once, before it is stored, and tells its subscribers', async () => {
    const { store } = await openTab();
    const shown: (readonly number[] | null)[] = [];
    store.subscribe(() => shown.push(store.get()));
    const setting = store.set(5, true);
    expect(store.isBookmarked(5)).toBe(true);
    expect(stored()).toBeUndefined();
    await setting;
    expect(stored()).toBe('[5]');
    expect(shown).toEqual([[5]]);
  });

  it('a bookmark set and unset at once shows set, then unset, and never set again while the writes finish', async () => {
    const { store } = await openTab();
    const shown: (readonly number[] | null)[] = [];
    store.subscribe(() => shown.push(store.get()));
    await Promise.all([store.set(5, true), store.set(5, false)]);
    expect(shown).toEqual([[5], []]);
    expect(stored()).toBe('[]');
  });

  it('a change that cannot be stored is taken back from the list shown', async () => {
    device.entries.set('bookmarks', '[3]');
    const { store } = await openTab();
    device.bookmarks.failingWrites = true;
    await expect(store.set(5, true)).rejects.toThrow('cannot write');
    expect(store.get()).toEqual([3]);
  });

  it('refuses an id that no post can have', async () => {
    const { store } = await openTab();
    await expect(store.set(-5, true)).rejects.toThrow(RangeError);
    expect(stored()).toBeUndefined();
  });

  it('"clear all" gives the ids it removed, and restoring them puts them back in their order', async () => {
    device.entries.set('bookmarks', '[3,8,5]');
    const { store } = await openTab();
    const removed = await store.clear();
    expect(store.get()).toEqual([]);
    expect(device.entries.has('bookmarks')).toBe(false);
    await store.restore(removed);
    expect(store.get()).toEqual([3, 8, 5]);
    expect(stored()).toBe('[3,8,5]');
  });

  it('tells which ids each change added and removed, for keeping saved copies in step; loading is no change', async () => {
    device.entries.set('bookmarks', '[3]');
    const { store } = await openTab({ load: false });
    const changes: unknown[] = [];
    store.onChange((change) => changes.push(change));
    await store.load();
    await store.set(5, true);
    await store.set(3, false);
    const removed = await store.clear();
    await store.restore(removed);
    expect(changes).toEqual([
      { added: [5], removed: [] },
      { added: [], removed: [3] },
      { added: [], removed: [5] },
      { added: [5], removed: [] },
    ]);
  });
});

describe('a stored list that cannot be read in full', () => {
  it('keeps the valid ids, sets the value aside and tells the reader once', async () => {
    device.entries.set('bookmarks', '[5.5,58,-5]');
    const { store } = await openTab({ load: false });
    let told = 0;
    store.subscribe(() => (told += 1));
    expect(await store.load()).toEqual([58]);
    expect(told).toBe(1);
    expect(store.takeNotice()).toBe('bookmarks_set_aside');
    expect(store.takeNotice()).toBeNull();
    expect(stored()).toBe('[58]');
    expect(JSON.parse(device.entries.get('bookmarks.unreadable')!)).toEqual(['[5.5,58,-5]']);
  });

  it.each(['en', 'ar'])('has its notice in the %s table', (language) => {
    const table = JSON.parse(readFileSync(new URL(`../../public/lib/locale/i18n_${language}.json`, import.meta.url), 'utf8')) as Record<string, unknown>;
    expect(table[BOOKMARKS_SET_ASIDE_NOTICE]).toEqual(expect.any(String));
  });

  it('is told in the tab that set it aside, not again in a tab that opens later', async () => {
    device.entries.set('bookmarks', 'oops');
    const first = await openTab();
    const later = await openTab();
    expect(first.store.takeNotice()).toBe('bookmarks_set_aside');
    expect(later.store.takeNotice()).toBeNull();
    expect(later.store.get()).toEqual([]);
  });
});

describe('two tabs', () => {
  it('bookmarking at once in both loses nothing, and both then show the stored list', async () => {
    const [one, other] = [await openTab(), await openTab()];
    const ids = Array.from({ length: 40 }, (_, index) => index + 1);
    await Promise.all(ids.map((id) => (id % 2 === 0 ? one : other).store.set(id, true)));
    const list = device.bookmarks.ids!;
    expect([...list].sort((a, b) => a - b)).toEqual(ids);
    one.hearOtherTabs();
    other.hearOtherTabs();
    await vi.waitFor(() => expect([one.store.get(), other.store.get()]).toEqual([list, list]));
  });

  it('a tab follows the store: a bookmark set in one shows in the other once it hears of it', async () => {
    const [one, other] = [await openTab(), await openTab()];
    let redrawn = 0;
    other.store.subscribe(() => (redrawn += 1));
    await one.store.set(7, true);
    expect(other.store.isBookmarked(7)).toBe(false);
    other.hearOtherTabs();
    await vi.waitFor(() => expect(other.store.isBookmarked(7)).toBe(true));
    expect(redrawn).toBe(1);
  });

  it('a tab that has not heard of a bookmark set elsewhere, asked to set it, keeps it set', async () => {
    const [one, stale] = [await openTab(), await openTab()];
    await one.store.set(5, true);
    // The stale tab's button shows 5 as not bookmarked; its reader taps it to bookmark the post.
    await stale.store.set(5, true);
    expect(stored()).toBe('[5]');
    expect(stale.store.isBookmarked(5)).toBe(true);
  });

  it('after "clear all" in one tab, an un-bookmark in a tab that has not heard of it stores nothing back', async () => {
    device.entries.set('bookmarks', '[5]');
    const [one, stale] = [await openTab(), await openTab()];
    await one.store.clear();
    // The stale tab still shows 5 as bookmarked; its reader taps it to remove the bookmark.
    await stale.store.set(5, false);
    expect(device.entries.has('bookmarks')).toBe(false);
    expect(stale.store.get()).toEqual([]);
  });

  it('a change still being stored in one tab stays shown there while it hears of the other tab\'s', async () => {
    const [one, other] = [await openTab(), await openTab()];
    await one.store.set(7, true);
    const setting = other.store.set(9, true);
    other.hearOtherTabs();
    await setting;
    await vi.waitFor(() => expect(other.store.get()).toEqual([7, 9]));
    expect(stored()).toBe('[7,9]');
  });
});
