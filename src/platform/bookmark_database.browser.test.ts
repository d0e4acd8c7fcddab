import { beforeEach, describe, expect, it } from 'vitest';
import { openBookmarkDatabase } from './bookmark_database';

// The bookmark database on Chromium's own IndexedDB. Each connection stands for one tab of the app.

const deleted = () =>
  new Promise<void>((resolve, reject) => {
    const request = indexedDB.deleteDatabase('kivo-bookmarks');
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error);
  });

beforeEach(deleted);

const tab = async (initialIds: readonly number[] = []) => (await openBookmarkDatabase(initialIds)).database;

describe('one connection', () => {
  it('keeps the bookmarking order: a set id keeps its place, a removed one goes, a cleared list comes back first', async () => {
    const bookmarks = await tab();
    for (const id of [12, 345, 7]) await bookmarks.change({ kind: 'add', id });
    expect((await bookmarks.change({ kind: 'add', id: 12 })).after).toEqual([12, 345, 7]);
    expect(await bookmarks.change({ kind: 'delete', id: 345 })).toEqual({ before: [12, 345, 7], after: [12, 7] });
    expect((await bookmarks.change({ kind: 'clear' })).after).toEqual([]);
    await bookmarks.change({ kind: 'add', id: 9 });
    expect((await bookmarks.change({ kind: 'putFirst', ids: [7, 12] })).after).toEqual([7, 12, 9]);
    expect((await bookmarks.change({ kind: 'read' })).after).toEqual([7, 12, 9]);
  });

  it('is made with the ids it is given, in their order, only the first time', async () => {
    expect((await openBookmarkDatabase([30, 4, 17])).created).toBe(true);
    const again = await openBookmarkDatabase([99]);
    expect(again.created).toBe(false);
    expect((await again.database.change({ kind: 'read' })).after).toEqual([30, 4, 17]);
  });

  it('gives way to a newer version of the app, and reads as closed', async () => {
    const bookmarks = await tab();
    await deleted();
    expect(bookmarks.closed).toBe(true);
  });
});

it('three connections changing at once lose nothing, and each one\'s ids stay in the order it set them', async () => {
  const tabs = [await tab(), await tab(), await tab()];
  const ids = Array.from({ length: 90 }, (_, index) => index + 1);
  await Promise.all(ids.map((id) => tabs[id % 3]!.change({ kind: 'add', id })));
  const { after } = await tabs[0]!.change({ kind: 'read' });
  expect([...after].sort((a, b) => a - b)).toEqual(ids);
  for (const remainder of [0, 1, 2]) {
    const own = after.filter((id) => id % 3 === remainder);
    expect(own).toEqual([...own].sort((a, b) => a - b));
  }
});
