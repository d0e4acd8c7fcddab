import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWriteAheadNotes } from './write_ahead_notes';

// Notes on Chromium's own web storage and Web Locks. Other tabs are stood in for by keys written here and by
// locks this page holds in their name, let go when the test says the tab closes.

const isNumber = (value: unknown): value is number => typeof value === 'number';
let kinds = 0;

/** Fresh notes of a kind no other test uses, and the key a tab of that kind notes under. */
function notesOfNewKind() {
  kinds += 1;
  const name = `test-${kinds}`;
  return { notes: createWriteAheadNotes(name, isNumber), keyOf: (tab: string) => `kivo-write-ahead:${name}:${tab}` };
}

/** Another tab's note, with the tab open until `close` is called. */
async function openTab(key: string, note: string): Promise<{ close(): void }> {
  localStorage.setItem(key, note);
  const { promise: holding, resolve } = Promise.withResolvers<undefined>();
  await new Promise<void>((held) => void navigator.locks.request(key, () => (held(), holding)));
  return { close: () => resolve(undefined) };
}

const ownKeys = (keyOf: (tab: string) => string) => Object.keys(localStorage).filter((key) => key.startsWith(keyOf('')));

afterEach(() => localStorage.clear());

describe("a tab's own notes", () => {
  it('hold each write until it is dropped, the same write twice as two', () => {
    const { notes, keyOf } = notesOfNewKind();
    const dropFirst = notes.note(5);
    const dropSecond = notes.note(5);
    notes.note(8);
    const [key] = ownKeys(keyOf);
    expect(localStorage.getItem(key!)).toBe('[5,5,8]');
    dropSecond();
    dropSecond();
    expect(localStorage.getItem(key!)).toBe('[5,8]');
    dropFirst();
    expect(localStorage.getItem(key!)).toBe('[8]');
  });

  it('are gone from storage once every write is dropped, and are never taken over while the tab lives', async () => {
    const { notes, keyOf } = notesOfNewKind();
    notes.note(1)();
    expect(ownKeys(keyOf)).toEqual([]);
    notes.note(2);
    const store = vi.fn(() => Promise.resolve());
    await notes.takeOverClosedTabs(store);
    expect(store).not.toHaveBeenCalled();
    expect(ownKeys(keyOf)).toHaveLength(1);
  });
});

describe('taking over the notes of other tabs', () => {
  it('stores what closed tabs noted, valid writes only and in their order, and removes their notes', async () => {
    const { notes, keyOf } = notesOfNewKind();
    const cases = { closed: '[3,1,2]', mixed: '[4,"x",null,{"id":5},6]', noList: '{"id":7}', noJson: '[8', empty: '[]' };
    for (const [tab, note] of Object.entries(cases)) localStorage.setItem(keyOf(tab), note);
    const stored: number[][] = [];
    await notes.takeOverClosedTabs(async (writes) => void stored.push([...writes]));
    expect(stored.sort((a, b) => a[0]! - b[0]!)).toEqual([[3, 1, 2], [4, 6]]);
    expect(ownKeys(keyOf)).toEqual([]);
  });

  it('keeps a closed tab\'s note that could not be stored, for the next tab', async () => {
    const { notes, keyOf } = notesOfNewKind();
    localStorage.setItem(keyOf('closed'), '[9]');
    await notes.takeOverClosedTabs(() => Promise.reject(new Error('The database is gone')));
    expect(localStorage.getItem(keyOf('closed'))).toBe('[9]');
  });

  it('leaves an open tab\'s note, and stores it once the tab closes, as it then stands', async () => {
    const { notes, keyOf } = notesOfNewKind();
    const tab = await openTab(keyOf('open'), '[1]');
    const store = vi.fn((_writes: readonly number[]) => Promise.resolve());
    await notes.takeOverClosedTabs(store);
    notes.followOpenTabs(store);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(store).not.toHaveBeenCalled();
    localStorage.setItem(keyOf('open'), '[1,2]');
    tab.close();
    await vi.waitFor(() => expect(localStorage.getItem(keyOf('open'))).toBeNull());
    expect(store.mock.calls).toEqual([[[1, 2]]]);
  });

  it('follows a tab that notes its first write later, heard of by its storage event', async () => {
    const { notes, keyOf } = notesOfNewKind();
    const store = vi.fn((_writes: readonly number[]) => Promise.resolve());
    notes.followOpenTabs(store);
    const tab = await openTab(keyOf('later'), '[4]');
    dispatchEvent(new StorageEvent('storage', { key: keyOf('later'), newValue: '[4]' }));
    dispatchEvent(new StorageEvent('storage', { key: keyOf('later'), newValue: '[4]' }));
    tab.close();
    await vi.waitFor(() => expect(localStorage.getItem(keyOf('later'))).toBeNull());
    expect(store.mock.calls).toEqual([[[4]]]);
  });
});
