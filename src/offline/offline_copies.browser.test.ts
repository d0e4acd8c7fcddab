import { deleteDB } from 'idb';
import { afterEach, describe, expect, it } from 'vitest';
import { CategoryModel } from '../models/category_model';
import { PostModel } from '../models/post_model';
import { createOfflineShelf, type OfflineShelf, type PostPictures } from '../platform/offline_store/offline_shelf';
import { createOfflineCopies, type OfflineCopies } from './offline_copies';

// The copies that reading and bookmarking keep, over a real shelf in IndexedDB with pictures from a fake server.

const databases: string[] = [];
afterEach(async () => {
  await Promise.all(databases.splice(0).map((name) => deleteDB(name)));
});

const address = (name: string) => `https://news.example/wp-content/uploads/${name}.jpg`;
const category = CategoryModel.fromJson({ id: 3, count: 12, name: 'News &amp; Events', parent: 0, description: '' });
const postJson = (id: number) => ({ id, title: { rendered: `Post ${id}` }, content: { rendered: `<p>Body ${id}</p>` }, link: `https://news.example/${id}/`, categories: [3] });
const post = (id: number) => PostModel.fromJson(postJson(id), category);
/** Each post shows one picture, named after it. */
const picturesOf = async (shown: PostModel): Promise<PostPictures> => ({ header: address(`post-${shown.id}`), body: [] });
/** Sent as the last thing asked: once it is kept with its picture, everything asked before it is done. */
const SENTINEL = 999;

interface Harness {
  copies: OfflineCopies;
  shelf: OfflineShelf;
  bookmarked: Set<number>;
  fetched: string[];
  /** The most picture requests that were under way at once. */
  mostAtOnce: () => number;
  /** Waits until everything asked so far has been written and its pictures fetched. */
  settled: () => Promise<void>;
  /** Lets the app become idle; until then nothing is written. */
  becomeIdle: () => void;
}

function harness({ idle = 'at once' }: { idle?: 'at once' | 'when told' } = {}): Harness {
  const databaseName = `offline-copies-test-${databases.length}-${Math.random()}`;
  databases.push(databaseName);
  const fetched: string[] = [];
  let underWay = 0;
  let most = 0;
  const shelf = createOfflineShelf({
    databaseName,
    fetchPicture: async (wanted) => {
      fetched.push(wanted);
      underWay += 1;
      most = Math.max(most, underWay);
      await new Promise((resolve) => setTimeout(resolve, 5));
      underWay -= 1;
      return new Blob([new Uint8Array(100)], { type: 'image/jpeg' });
    },
  });
  let becomeIdle: () => void = () => undefined;
  const idleMoment = idle === 'at once' ? Promise.resolve() : new Promise<void>((resolve) => (becomeIdle = resolve));
  const bookmarked = new Set<number>();
  const copies = createOfflineCopies({ shelf: async () => shelf, picturesOf, idle: () => idleMoment, isBookmarked: (id) => bookmarked.has(id) });
  return {
    copies,
    shelf,
    bookmarked,
    fetched,
    mostAtOnce: () => most,
    becomeIdle: () => becomeIdle(),
    settled: async () => {
      copies.opened(post(SENTINEL));
      await expect.poll(async () => (await shelf.keptPost(SENTINEL))?.missingPictures).toEqual([]);
      await shelf.forget('recentlyRead', SENTINEL);
    },
  };
}

const keptIds = async (shelf: OfflineShelf, ids: number[]) => (await shelf.keptPosts(ids)).map((kept) => (kept.post as { id: number }).id);

describe('keeping what the reader opens and bookmarks', () => {
  it('an opened post is kept, as the site sent it with its category, and its picture fetched, only once the app is idle', async () => {
    const { copies, shelf, fetched, becomeIdle, settled } = harness({ idle: 'when told' });
    copies.opened(post(1));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([await shelf.keptPost(1), fetched]).toEqual([null, []]);

    becomeIdle();
    await settled();

    expect(await shelf.keptPost(1)).toMatchObject({ post: postJson(1), category: category.json, missingPictures: [] });
    expect(fetched).toContain(address('post-1'));
  });

  it('pictures are fetched for one post at a time', async () => {
    const { copies, mostAtOnce, settled } = harness();
    for (const id of [1, 2, 3]) copies.opened(post(id));
    await settled();
    expect(mostAtOnce()).toBe(1);
  });

  it('a bookmark let go before its copy was written keeps nothing; one let go later takes its copy with it', async () => {
    const { copies, shelf, bookmarked, settled } = harness();
    bookmarked.add(1);
    copies.bookmarking(post(1));
    bookmarked.delete(1);
    copies.bookmarksChanged({ added: [], removed: [1] });
    bookmarked.add(2);
    copies.bookmarking(post(2));
    await settled();
    expect(await keptIds(shelf, [1, 2])).toEqual([2]);

    bookmarked.delete(2);
    copies.bookmarksChanged({ added: [], removed: [2] });
    await settled();
    expect(await keptIds(shelf, [1, 2])).toEqual([]);
  });

  it('clearing every bookmark lets the copies go, and its undo brings them back; ids bookmarked elsewhere are left to that tab', async () => {
    const { copies, shelf, bookmarked, settled } = harness();
    for (const id of [1, 2]) {
      bookmarked.add(id);
      copies.bookmarking(post(id));
    }
    await settled();

    bookmarked.clear();
    copies.bookmarksChanged({ added: [], removed: [1, 2] });
    await settled();
    expect(await keptIds(shelf, [1, 2])).toEqual([]);

    for (const id of [1, 2, 7]) bookmarked.add(id);
    copies.bookmarksChanged({ added: [1, 2, 7], removed: [] });
    await settled();
    expect(await keptIds(shelf, [1, 2, 7])).toEqual([1, 2]);
    expect((await shelf.keptPost(2))?.missingPictures).toEqual([]);
  });

  it('the bookmarked posts loaded from the site refresh their copies, but not one whose bookmark went meanwhile', async () => {
    const { copies, shelf, bookmarked, settled } = harness();
    bookmarked.add(1);
    copies.bookmarking(post(1));
    await settled();

    const corrected = PostModel.fromJson({ ...postJson(1), title: { rendered: 'Corrected' } }, category);
    bookmarked.add(2);
    copies.bookmarksLoaded([corrected, post(2), post(3)]);
    await settled();

    expect((await shelf.keptPost(1))?.post).toMatchObject({ title: { rendered: 'Corrected' } });
    expect(await keptIds(shelf, [1, 2, 3])).toEqual([1, 2]);
  });

  it('a shelf that cannot be loaded fails nothing, and what is asked later is still kept', async () => {
    const databaseName = `offline-copies-test-${databases.length}-${Math.random()}`;
    databases.push(databaseName);
    const shelf = createOfflineShelf({ databaseName, fetchPicture: async () => new Blob([new Uint8Array(1)], { type: 'image/png' }) });
    let loads = 0;
    const copies = createOfflineCopies({
      shelf: async () => {
        loads += 1;
        if (loads === 1) throw new TypeError('Failed to fetch dynamically imported module');
        return shelf;
      },
      picturesOf,
      idle: async () => undefined,
      isBookmarked: () => true,
    });

    expect(() => copies.opened(post(1))).not.toThrow();
    copies.opened(post(2));

    await expect.poll(() => keptIds(shelf, [1, 2])).toEqual([2]);
  });
});
