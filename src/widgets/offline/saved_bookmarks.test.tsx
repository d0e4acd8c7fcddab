import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-preact';
import { page } from 'vitest/browser';
import { openDB } from 'idb';
import '../../theme/base.css';
import { createOfflineShelf, defaultShelfSettings, offlineShelf } from '../../platform/offline_store/offline_shelf';
import { WordPress } from '../../site/wordpress';
import { SavedBookmarks } from './saved_bookmarks';

// The bookmarked posts kept on the device, from the app's own shelf, when they cannot be loaded; texts show as their keys.

const category = { id: 3, count: 12, name: 'News &amp; Events', parent: 0, description: '' };
const picture = (name: string) => `https://news.example/wp-content/uploads/${name}.jpg`;
function postJson(id: number, day: string) {
  return { id, date: `${day}T10:00:00`, title: { rendered: `Post ${id}` }, content: { rendered: '' }, link: `https://news.example/${id}/`, categories: [3] };
}

/** A shelf on the app's database whose picture server has only the pictures named. */
function shelfWithPictures(names: string[]) {
  return createOfflineShelf({
    databaseName: defaultShelfSettings.databaseName,
    fetchPicture: async (address) => {
      if (!names.some((name) => picture(name) === address)) throw new TypeError('Failed to fetch');
      return new Blob([new Uint8Array(2048)], { type: 'image/jpeg' });
    },
  });
}

beforeEach(async () => {
  localStorage.clear();
  await WordPress.clearBookmarks();
  await offlineShelf.clear();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the bookmarks kept on the device', () => {
  it('are listed newest first as bookmarked cards under the notice, which says when pictures are missing; a copy no longer bookmarked is not', async () => {
    const shelf = shelfWithPictures(['one', 'three']);
    const kept: [number, string, string][] = [
      [1, '2026-12-01', 'one'],
      [2, '2026-12-18', 'two'],
      [3, '2026-12-09', 'three'],
      [4, '2026-12-19', 'four'],
    ];
    for (const [id, day, name] of kept) {
      await shelf.keepPost(id === 4 ? 'recentlyRead' : 'bookmarked', postJson(id, day), category, { header: picture(name), body: [] });
      await shelf.keepPictures(id);
    }
    await WordPress.restoreBookmarks([1,2,3]);
    const onTap = vi.fn();

    await render(<SavedBookmarks onRetry={async () => undefined} onTap={onTap} />);

    await expect.element(page.getByRole('status')).toHaveTextContent('offline_saved_bookmarks');
    await expect.element(page.getByRole('status')).toHaveTextContent('offline_pictures_missing');
    await expect.poll(() => page.getByRole('article').elements().map((card) => card.textContent)).toEqual([
      expect.stringContaining('Post 2'),
      expect.stringContaining('Post 3'),
      expect.stringContaining('Post 1'),
    ]);
    for (const control of page.getByRole('button', { name: 'bookmark' }).elements()) expect(control.getAttribute('aria-pressed')).toBe('true');
    await page.getByText('Post 3').click();
    expect(onTap.mock.calls.map(([post]) => (post as { id: number }).id)).toEqual([3]);
  });

  it('with every picture kept, the notice says only that these are saved copies; its retry loads afresh', async () => {
    const shelf = shelfWithPictures(['one']);
    await shelf.keepPost('bookmarked', postJson(1, '2026-12-01'), category, { header: picture('one'), body: [] });
    await shelf.keepPictures(1);
    await WordPress.restoreBookmarks([1]);
    const onRetry = vi.fn(async () => undefined);

    await render(<SavedBookmarks onRetry={onRetry} onTap={() => undefined} />);

    await expect.element(page.getByRole('status')).toHaveTextContent('offline_saved_bookmarks');
    await expect.element(page.getByRole('status')).not.toHaveTextContent('offline_pictures_missing');
    await page.getByRole('button', { name: 'error_retry' }).click();
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('a kept record that cannot be read is left out, and removed; the other kept posts still list', async () => {
    const shelf = shelfWithPictures(['one']);
    for (const id of [1, 2, 3]) await shelf.keepPost('bookmarked', postJson(id, `2026-12-0${id}`), category, { header: picture('one'), body: [] });
    const database = await openDB(defaultShelfSettings.databaseName);
    const record = (await database.get('posts', 2)) as Record<string, unknown>;
    // One record's picture list is not a list; another holds no post the app can read.
    await database.put('posts', { ...record, pictures: 'not a list' });
    await database.put('posts', { ...record, id: 3, post: { id: 3 } });
    await WordPress.restoreBookmarks([1, 2, 3]);

    await render(<SavedBookmarks onRetry={async () => undefined} onTap={() => undefined} />);

    await expect.element(page.getByRole('status')).toHaveTextContent('offline_saved_bookmarks');
    await expect.poll(() => page.getByRole('article').elements().map((card) => card.textContent)).toEqual([expect.stringContaining('Post 1')]);
    await expect.poll(async () => [await database.get('posts', 2), await database.get('posts', 3)]).toEqual([undefined, undefined]);
    database.close();
  });

  it('none kept: the error view with its retry, as before', async () => {
    await WordPress.restoreBookmarks([1]);
    const onRetry = vi.fn(async () => undefined);
    await render(<SavedBookmarks onRetry={onRetry} onTap={() => undefined} />);
    await expect.element(page.getByRole('alert')).toHaveTextContent('search_error_something_went_wrong');
    await page.getByRole('button', { name: 'error_retry' }).click();
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(page.getByRole('article').elements()).toEqual([]);
  });
});
