import { beforeEach, describe, expect, it, vi } from 'vitest';

// The bookmark list on the device, through an in-memory store that answers after a tick, like the device's
// store does, and that can be made to fail.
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

const { BOOKMARKS_SET_ASIDE_KEY, WordPress } = await import('./wordpress');

beforeEach(() => {
  device.entries.clear();
  device.failing = null;
  device.writes = 0;
});

const stored = () => device.entries.get('bookmarks');
const setAside = () => device.entries.get(BOOKMARKS_SET_ASIDE_KEY);

describe('setting and unsetting bookmarks', () => {
  it('keeps ids in the order they were bookmarked, as a compact JSON list', async () => {
    const texts: (string | undefined)[] = [];
    for (const [id, bookmarked] of [[12, true], [345, true], [12, false], [345, false]] as const) {
      await WordPress.updateBookmarks(id, bookmarked);
      texts.push(stored());
    }
    expect(texts).toEqual(['[12]', '[12,345]', '[345]', '[]']);
  });

  it('states what it wants: setting a set id or unsetting an absent one changes nothing', async () => {
    device.entries.set('bookmarks', '[12]');
    await WordPress.updateBookmarks(12, true);
    await WordPress.updateBookmarks(99, false);
    expect(stored()).toBe('[12]');
  });

  it('after "clear all", unsetting an id stores nothing back', async () => {
    device.entries.set('bookmarks', '[5]');
    await WordPress.clearBookmarks();
    await WordPress.updateBookmarks(5, false);
    expect(device.entries.has('bookmarks')).toBe(false);
  });

  it('loses no change when several are started together', async () => {
    await Promise.all([1, 2, 3, 4, 5].map((id) => WordPress.updateBookmarks(id, true)));
    expect(await WordPress.getBookmarkedPostIDs()).toEqual([1, 2, 3, 4, 5]);
  });

  it('an entry holding the empty text reads as no bookmarks, and the first one stores a one-element list', async () => {
    device.entries.set('bookmarks', '');
    expect(await WordPress.getBookmarkedPostIDs()).toEqual([]);
    await WordPress.updateBookmarks(7, true);
    expect(stored()).toBe('[7]');
  });

  it('ids stored as digit strings read as the numbers and are written back as numbers', async () => {
    device.entries.set('bookmarks', '["12","345"]');
    expect(await WordPress.getBookmarkedPostIDs()).toEqual([12, 345]);
    await WordPress.updateBookmarks(7, true);
    expect(stored()).toBe('[12,345,7]');
  });

  it('an id stored twice counts once, and nothing is set aside for it', async () => {
    device.entries.set('bookmarks', '[58,58,7]');
    expect(await WordPress.loadBookmarks()).toEqual({ before: [58, 7], after: [58, 7], setAside: false });
  });

  it('clearing removes the entry and tells what it held', async () => {
    device.entries.set('bookmarks', '[3,8]');
    expect((await WordPress.clearBookmarks()).before).toEqual([3, 8]);
    expect(device.entries.has('bookmarks')).toBe(false);
    expect(await WordPress.getBookmarkedPostIDs()).toEqual([]);
  });

  it('restoring puts a cleared list back in its order, after which come the ids bookmarked since', async () => {
    device.entries.set('bookmarks', '[3,8,5]');
    const { before } = await WordPress.clearBookmarks();
    await WordPress.updateBookmarks(9, true);
    await WordPress.restoreBookmarks(before);
    expect(stored()).toBe('[3,8,5,9]');
  });

  it('a failed write does not stop the changes after it', async () => {
    device.failing = 'write';
    const failed = WordPress.updateBookmarks(1, true);
    await expect(failed).rejects.toThrow('cannot write');
    device.failing = null;
    await WordPress.updateBookmarks(2, true);
    expect(stored()).toBe('[2]');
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
  ])('%s gives the valid ids to a content load and writes nothing', async (_, text, ids) => {
    device.entries.set('bookmarks', text);
    expect(await WordPress.getBookmarkedPostIDs()).toEqual(ids);
    expect(stored()).toBe(text);
  });

  it.each([
    ['a fraction among ids', '[5.5,58]', '[58]'],
    ['a negative id', '[-5,58]', '[58]'],
    ['text that is not JSON', 'oops', '[]'],
  ])('%s is set aside on loading, and the valid ids stay stored', async (_, text, left) => {
    device.entries.set('bookmarks', text);
    expect(await WordPress.loadBookmarks()).toEqual({ before: JSON.parse(left), after: JSON.parse(left), setAside: true });
    expect(stored()).toBe(left);
    expect(JSON.parse(setAside()!)).toEqual([text]);
  });

  it('is set aside by a change too, before the change is stored over it', async () => {
    device.entries.set('bookmarks', '[null,58]');
    expect((await WordPress.updateBookmarks(7, true)).setAside).toBe(true);
    expect(stored()).toBe('[58,7]');
    expect(JSON.parse(setAside()!)).toEqual(['[null,58]']);
  });

  it('each value set aside is kept, the earlier ones too', async () => {
    device.entries.set(BOOKMARKS_SET_ASIDE_KEY, 'not a list of texts');
    device.entries.set('bookmarks', 'oops');
    await WordPress.loadBookmarks();
    device.entries.set('bookmarks', '[1.5]');
    await WordPress.clearBookmarks();
    expect(JSON.parse(setAside()!)).toEqual(['not a list of texts', 'oops', '[1.5]']);
    expect(device.entries.has('bookmarks')).toBe(false);
  });

  it.each([
    ['no entry', undefined],
    ['a well-formed list', '[12,345]'],
    ['digit strings', '["12"]'],
  ])('loading %s sets nothing aside and writes nothing', async (_, text) => {
    if (text !== undefined) device.entries.set('bookmarks', text);
    expect((await WordPress.loadBookmarks()).setAside).toBe(false);
    expect(device.writes).toBe(0);
    expect(stored()).toBe(text);
  });
});

it('a store that cannot be read gives a content load no bookmarks instead of failing it', async () => {
  device.entries.set('bookmarks', '[12]');
  device.failing = 'read';
  expect(await WordPress.getBookmarkedPostIDs()).toEqual([]);
});
