import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bookmarkDevice, removeBookmarkDatabase, storeBookmarkIds } from '../test_support/memory_bookmark_database';

// The bookmark list on the device: the database (in memory here), and the preferences entry "bookmarks" that
// keeps a copy of it and that earlier versions kept the list in. The preferences answer after a tick, as the
// device's store does, and can be made to fail.
const device = vi.hoisted(() => ({ entries: new Map<string, string>(), failing: null as 'read' | 'write' | null, writes: 0 }));
vi.mock('../platform/preferences', () => {
  const tick = () => new Promise((resolve) => setTimeout(resolve, 1));
  const fail = (operation: 'read' | 'write') => {
    if (device.failing === operation) throw new Error(`The store cannot ${operation}`);
    if (operation === 'write') device.writes += 1;
  };
  return {
    readText: async (key: string) => (await tick(), fail('read'), device.entries.get(key) ?? null),
    writeText: async (key: string, value: string) => void (await tick(), fail('write'), device.entries.set(key, value)),
    removeKey: async (key: string) => void (await tick(), fail('write'), device.entries.delete(key)),
  };
});
vi.mock('../platform/bookmark_database', () => import('../test_support/memory_bookmark_database'));

const { BOOKMARKS_SET_ASIDE_KEY, WordPress } = await import('./wordpress');

beforeEach(() => {
  device.entries.clear();
  device.failing = null;
  device.writes = 0;
  // Each test starts as a first start of this version: no database yet, whatever the preferences hold.
  removeBookmarkDatabase();
});

const copy = () => device.entries.get('bookmarks');
const setAside = () => device.entries.get(BOOKMARKS_SET_ASIDE_KEY);

describe('setting and unsetting bookmarks', () => {
  it('keeps ids in the order they were bookmarked, with a copy as a compact JSON list', async () => {
    const copies: (string | undefined)[] = [];
    for (const [id, bookmarked] of [[12, true], [345, true], [12, false], [345, false]] as const) {
      await WordPress.updateBookmarks(id, bookmarked);
      copies.push(copy());
    }
    expect(copies).toEqual(['[12]', '[12,345]', '[345]', '[]']);
  });

  it('states what it wants: setting a set id or unsetting an absent one changes nothing', async () => {
    storeBookmarkIds([12, 40]);
    await WordPress.updateBookmarks(12, true);
    await WordPress.updateBookmarks(99, false);
    expect(await WordPress.getBookmarkedPostIDs()).toEqual([12, 40]);
  });

  it('after "clear all", unsetting an id stores nothing back', async () => {
    storeBookmarkIds([5]);
    await WordPress.clearBookmarks();
    await WordPress.updateBookmarks(5, false);
    expect(device.entries.has('bookmarks')).toBe(false);
    expect(bookmarkDevice.ids).toEqual([]);
  });

  it('loses no change when several are started together', async () => {
    await Promise.all([1, 2, 3, 4, 5].map((id) => WordPress.updateBookmarks(id, true)));
    expect(await WordPress.getBookmarkedPostIDs()).toEqual([1, 2, 3, 4, 5]);
    expect(copy()).toBe('[1,2,3,4,5]');
  });

  it('clearing removes every id and the entry, and tells what it held', async () => {
    storeBookmarkIds([3, 8]);
    device.entries.set('bookmarks', '[3,8]');
    expect((await WordPress.clearBookmarks()).before).toEqual([3, 8]);
    expect(device.entries.has('bookmarks')).toBe(false);
    expect(await WordPress.getBookmarkedPostIDs()).toEqual([]);
  });

  it('restoring puts a cleared list back in its order, after which come the ids bookmarked since', async () => {
    storeBookmarkIds([3, 8, 5]);
    const { before } = await WordPress.clearBookmarks();
    await WordPress.updateBookmarks(9, true);
    await WordPress.restoreBookmarks(before);
    expect(copy()).toBe('[3,8,5,9]');
  });

  it('a failed change does not stop the changes after it', async () => {
    storeBookmarkIds([]);
    bookmarkDevice.failingWrites = true;
    await expect(WordPress.updateBookmarks(1, true)).rejects.toThrow('cannot write');
    bookmarkDevice.failingWrites = false;
    await WordPress.updateBookmarks(2, true);
    expect(await WordPress.getBookmarkedPostIDs()).toEqual([2]);
  });

  it('a copy that cannot be written does not undo the change', async () => {
    device.failing = 'write';
    const change = await WordPress.updateBookmarks(7, true);
    expect(change.after).toEqual([7]);
    expect(await WordPress.getBookmarkedPostIDs()).toEqual([7]);
  });

  it('a database that cannot be opened gives a content load no bookmarks instead of failing it', async () => {
    device.failing = 'read';
    expect(await WordPress.getBookmarkedPostIDs()).toEqual([]);
  });
});

describe('the list kept in the preferences by an earlier version, or as the copy', () => {
  it.each([
    ['no entry', undefined, []],
    ['the empty text', '', []],
    ['a well-formed list', '[12,345]', [12, 345]],
    ['digit strings, read as the numbers', '["12","345"]', [12, 345]],
    ['an id stored twice, counted once', '[58,58,7]', [58, 7]],
  ])('%s is taken into a new database whole, and nothing is set aside', async (_, text, ids) => {
    if (text !== undefined) device.entries.set('bookmarks', text);
    expect(await WordPress.loadBookmarks()).toEqual({ before: ids, after: ids, setAside: false });
    expect(setAside()).toBeUndefined();
  });

  it('comes back when the system has cleared the database, and later changes go on from it', async () => {
    await WordPress.updateBookmarks(12, true);
    await WordPress.updateBookmarks(345, true);
    removeBookmarkDatabase();
    expect(await WordPress.getBookmarkedPostIDs()).toEqual([12, 345]);
    await WordPress.updateBookmarks(7, true);
    expect(copy()).toBe('[12,345,7]');
  });

  it('is only a copy once the database holds the list: a value written over it is mended on loading', async () => {
    storeBookmarkIds([3]);
    device.entries.set('bookmarks', '[99]');
    expect(await WordPress.getBookmarkedPostIDs()).toEqual([3]);
    await WordPress.loadBookmarks();
    expect(copy()).toBe('[3]');
  });

  it('a copy in step is not written again on loading', async () => {
    await WordPress.updateBookmarks(3, true);
    const writes = device.writes;
    await WordPress.loadBookmarks();
    expect(device.writes).toBe(writes);
  });
});

describe('a stored value that cannot be read in full', () => {
  // Each of these once failed every tab, category list, search and the bookmarks screen.
  it.each([
    ['a fraction among ids', '[5.5,58]', [58]],
    ['null among ids', '[null,58]', [58]],
    ['a word among ids', '["x",58]', [58]],
    ['a negative id, which WordPress would read as post 5', '[-5,58]', [58]],
    ['an id with spaces', '[" 58",7]', [7]],
    ['an id beyond the safe integers', '[9007199254740993,7]', [7]],
    ['a list inside the list', '[[58],7]', [7]],
    ['a JSON object', '{"58":true}', []],
    ['a bare number', '58', []],
    ['text that is not JSON', 'oops', []],
  ])('%s gives the valid ids to a content load, and the value is set aside whole', async (_, text, ids) => {
    device.entries.set('bookmarks', text);
    expect(await WordPress.getBookmarkedPostIDs()).toEqual(ids);
    expect(JSON.parse(setAside()!)).toEqual([text]);
  });

  it.each([
    ['a fraction among ids', '[5.5,58]', '[58]'],
    ['text that is not JSON', 'oops', '[]'],
  ])('%s is told once on loading, and the copy then holds the valid ids', async (_, text, left) => {
    device.entries.set('bookmarks', text);
    expect(await WordPress.loadBookmarks()).toEqual({ before: JSON.parse(left), after: JSON.parse(left), setAside: true });
    expect((await WordPress.loadBookmarks()).setAside).toBe(false);
    expect(copy()).toBe(left);
  });

  it('each value set aside is kept, the earlier ones too', async () => {
    device.entries.set(BOOKMARKS_SET_ASIDE_KEY, 'not a list of texts');
    device.entries.set('bookmarks', 'oops');
    await WordPress.loadBookmarks();
    device.entries.set('bookmarks', '[1.5]');
    await WordPress.loadBookmarks();
    expect(JSON.parse(setAside()!)).toEqual(['not a list of texts', 'oops', '[1.5]']);
    expect(copy()).toBe('[]');
  });
});
