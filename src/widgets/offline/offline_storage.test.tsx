import { beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-preact';
import { page } from 'vitest/browser';
import { localizedByteSize } from '../../localization/byte_size';
import { createOfflineShelf, defaultShelfSettings, offlineShelf } from '../../platform/offline_store/offline_shelf';
import { OfflineStorage } from './offline_storage';

// The settings row over the app's own shelf; texts show as their keys.

const category = { id: 3, count: 12, name: 'News &amp; Events', parent: 0, description: '' };
const post = { id: 1, date: '2026-12-01T10:00:00', title: { rendered: 'Post 1' }, content: { rendered: '' }, link: 'https://news.example/1/', categories: [3] };
const picture = 'https://news.example/wp-content/uploads/one.jpg';

beforeEach(() => offlineShelf.clear());

describe('the space the kept copies take', () => {
  it('is shown in the reader\'s language, and the button clears everything kept', async () => {
    const shelf = createOfflineShelf({ databaseName: defaultShelfSettings.databaseName, fetchPicture: async () => new Blob([new Uint8Array(2048)], { type: 'image/jpeg' }) });
    await shelf.keepPost('bookmarked', post, category, { header: picture, body: [] });
    await shelf.keepPictures(1);
    await shelf.keepList('categories', JSON.stringify([category]), {});
    const used = await offlineShelf.usage();
    expect(used).toBeGreaterThan(2048);

    await render(<OfflineStorage />);

    const region = page.getByRole('region', { name: 'offline_storage' });
    await expect.element(region).toHaveTextContent(localizedByteSize('en', used));
    expect(localizedByteSize('en', used)).toMatch(/ kB$/);
    await region.getByRole('button', { name: 'offline_storage_clear' }).click();
    await expect.element(region).toHaveTextContent('0 bytes');
    await expect.element(region.getByRole('button', { name: 'offline_storage_clear' })).toBeDisabled();
    // The row shows the cleared space at once; the device is cleared a moment later.
    await expect.poll(() => offlineShelf.usage()).toBe(0);
    expect([await offlineShelf.keptPost(1), await offlineShelf.keptList('categories')]).toEqual([null, null]);
  });
});
