import { deleteDB, openDB } from 'idb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CategoryModel } from '../../models/category_model';
import { PostModel } from '../../models/post_model';
import categories from '../../models/fixtures/01-categories.json';
import singlePost from '../../models/fixtures/10-post-single.json';
import pageText from '../../models/fixtures/06-posts-cat-page3.json?raw';
import { fetchPicture, type PictureFetcher } from './offline_pictures';
import { createOfflineShelf, type KeepReason, type OfflineShelf, type ShelfSettings } from './offline_shelf';
import { isCachedPicture } from './picture_cache';
import { KEPT_PICTURE_CACHE } from './picture_cache_protocol';

const START = Date.UTC(2026, 11, 20, 8, 30);
let clock = START;
const databases: string[] = [];

afterEach(async () => {
  vi.restoreAllMocks();
  clock = START;
  await Promise.all(databases.splice(0).map((name) => deleteDB(name)));
});

function shelfForTest(settings: Partial<ShelfSettings> = {}): OfflineShelf {
  const databaseName = `offline-shelf-test-${databases.length}-${Math.random()}`;
  databases.push(databaseName);
  return createOfflineShelf({ databaseName, now: () => clock, fetchPicture: fakePictures({}), keepUnreadablePicture: async () => null, ...settings });
}

const address = (name: string) => `https://news.example/wp-content/uploads/${name}.jpg`;

/** Pictures of the given sizes; any other address fails as an unreachable server would. */
function fakePictures(sizes: Record<string, number>): PictureFetcher {
  return async (wanted) => {
    const name = Object.keys(sizes).find((known) => address(known) === wanted);
    if (name === undefined) throw new TypeError('Failed to fetch');
    return new Blob([new Uint8Array(sizes[name]!)], { type: 'image/jpeg' });
  };
}

const post = (id: number, title = `Post ${id}`) => ({ id, title: { rendered: title } });
const category = { id: 3, name: 'News', count: 12, parent: 0 };
const noPictures = { header: null, body: [] };
const headerOnly = (name: string) => ({ header: address(name), body: [] });

async function keptIds(shelf: OfflineShelf, ids: readonly number[]): Promise<number[]> {
  return (await shelf.keptPosts(ids)).map((kept) => (kept.post as { id: number }).id);
}

describe('keeping posts', () => {
  it.each<KeepReason>(['bookmarked', 'recentlyRead'])('a post kept as %s comes back as the app received it until it is forgotten', async (reason) => {
    const shelf = shelfForTest();
    const firstCategory = categories[0]!;
    await shelf.keepPost(reason, singlePost, firstCategory, noPictures);

    const kept = await shelf.keptPost(singlePost.id);
    expect(kept).toEqual({ id: singlePost.id, post: singlePost, category: firstCategory, savedAt: new Date(START), missingPictures: [] });
    const model = PostModel.fromJson(kept!.post, CategoryModel.fromJson(kept!.category));
    expect(model.image).toEqual(PostModel.fromJson(singlePost, CategoryModel.fromJson(firstCategory)).image);

    await shelf.forget(reason, singlePost.id);
    expect(await shelf.keptPost(singlePost.id)).toBeNull();
  });

  it.each<[KeepReason, KeepReason]>([
    ['bookmarked', 'recentlyRead'],
    ['recentlyRead', 'bookmarked'],
  ])('a post kept for both reasons stays when it is no longer %s, and goes when it is no longer %s', async (first, second) => {
    const shelf = shelfForTest();
    await shelf.keepPost('bookmarked', post(1), category, noPictures);
    await shelf.keepPost('recentlyRead', post(1), category, noPictures);

    await shelf.forget(first, 1);
    expect(await shelf.keptPost(1)).not.toBeNull();
    await shelf.forget(second, 1);
    expect(await shelf.keptPost(1)).toBeNull();
  });

  it('forgetting every bookmark keeps the posts read recently', async () => {
    const shelf = shelfForTest();
    await shelf.keepPost('bookmarked', post(1), category, noPictures);
    await shelf.keepPost('recentlyRead', post(2), category, noPictures);
    await shelf.keepPost('bookmarked', post(3), category, noPictures);
    await shelf.keepPost('recentlyRead', post(3), category, noPictures);

    await shelf.forgetAll('bookmarked');

    expect(await keptIds(shelf, [1, 2, 3])).toEqual([2, 3]);
  });

  it('gives the kept posts in the order asked for, leaving out those not kept', async () => {
    const shelf = shelfForTest();
    for (const id of [5, 7, 9]) await shelf.keepPost('bookmarked', post(id), category, noPictures);

    expect(await keptIds(shelf, [9, 4, 5])).toEqual([9, 5]);
  });

  it('keeping a post again takes its new JSON and date, and deletes the pictures it no longer shows', async () => {
    const shelf = shelfForTest({ fetchPicture: fakePictures({ header: 300, old: 500 }) });
    await shelf.keepPost('bookmarked', post(1, 'First title'), category, { header: address('header'), body: [address('old')] });
    await shelf.keepPictures(1);
    const usedBefore = await shelf.usage();

    clock = START + 60_000;
    await shelf.keepPost('recentlyRead', post(1, 'Corrected title'), category, headerOnly('header'));

    const kept = await shelf.keptPost(1);
    expect(kept).toMatchObject({ post: post(1, 'Corrected title'), savedAt: new Date(START + 60_000), missingPictures: [] });
    expect(await shelf.picture(address('header'))).not.toBeNull();
    expect(await shelf.picture(address('old'))).toBeNull();
    expect(usedBefore - (await shelf.usage())).toBe(500 - ('Corrected title'.length - 'First title'.length));
  });
});

describe('recently read posts', () => {
  it('keeps the last ones opened, dropping the oldest first; opening a post again makes it the newest', async () => {
    const shelf = shelfForTest({ recentlyRead: { count: 3, bytes: 1_000_000 } });
    for (const id of [1, 2, 3, 1, 4]) await shelf.keepPost('recentlyRead', post(id), category, noPictures);

    expect(await keptIds(shelf, [1, 2, 3, 4])).toEqual([1, 3, 4]);
  });

  it('a bookmarked post that falls off the list stays until its bookmark goes', async () => {
    const shelf = shelfForTest({ recentlyRead: { count: 2, bytes: 1_000_000 } });
    await shelf.keepPost('recentlyRead', post(1), category, noPictures);
    await shelf.keepPost('bookmarked', post(1), category, noPictures);
    for (const id of [2, 3]) await shelf.keepPost('recentlyRead', post(id), category, noPictures);

    expect(await keptIds(shelf, [1, 2, 3])).toEqual([1, 2, 3]);
    await shelf.forget('bookmarked', 1);
    expect(await keptIds(shelf, [1, 2, 3])).toEqual([2, 3]);
  });

  it('past their budget, the oldest read posts are evicted first, and bookmarked ones never', async () => {
    const sizes = { one: 1000, two: 1000, three: 1000, four: 1000 };
    const shelf = shelfForTest({ recentlyRead: { count: 30, bytes: 3000 }, fetchPicture: fakePictures(sizes) });
    const open = async (id: number, picture: string) => {
      await shelf.keepPost('recentlyRead', post(id), category, headerOnly(picture));
      await shelf.keepPictures(id);
    };
    await shelf.keepPost('bookmarked', post(1), category, headerOnly('one'));
    await open(1, 'one');
    await open(2, 'two');
    await open(3, 'three');
    expect(await keptIds(shelf, [1, 2, 3])).toEqual([1, 2, 3]);

    await open(4, 'four');

    expect(await keptIds(shelf, [1, 2, 3, 4])).toEqual([1, 3, 4]);
    expect(await shelf.picture(address('two'))).toBeNull();
  });

  it('the post just opened is kept even when it alone passes the budget', async () => {
    const shelf = shelfForTest({ recentlyRead: { count: 30, bytes: 500 }, fetchPicture: fakePictures({ big: 1000 }) });
    await shelf.keepPost('recentlyRead', post(1), category, noPictures);
    await shelf.keepPost('recentlyRead', post(2), category, headerOnly('big'));
    await shelf.keepPictures(2);

    expect(await keptIds(shelf, [1, 2])).toEqual([2]);
    expect((await shelf.keptPost(2))?.missingPictures).toEqual([]);
  });
});

describe('pictures', () => {
  it('keeps the header first, then body pictures within the post budget, and reports the rest missing', async () => {
    const sizes = { header: 300, first: 400, tooBig: 500, small: 200 };
    const shelf = shelfForTest({ picturesPerPost: 1000, fetchPicture: fakePictures(sizes) });
    const body = ['first', 'tooBig', 'unreachable', 'small'].map(address);
    await shelf.keepPost('bookmarked', post(1), category, { header: address('header'), body: [...body, address('header'), 'data:image/png;base64,AAAA'] });
    expect((await shelf.keptPost(1))?.missingPictures).toEqual([address('header'), ...body]);
    const jsonOnly = await shelf.usage();

    await shelf.keepPictures(1);

    expect((await shelf.keptPost(1))?.missingPictures).toEqual([address('tooBig'), address('unreachable')]);
    const header = await shelf.picture(address('header'));
    expect([header?.size, header?.type]).toEqual([300, 'image/jpeg']);
    expect((await shelf.usage()) - jsonOnly).toBe(300 + 400 + 200);
  });

  it('stops fetching when its signal aborts, leaving the rest missing', async () => {
    const stop = new AbortController();
    const fetched: string[] = [];
    const shelf = shelfForTest({
      fetchPicture: async (wanted) => {
        fetched.push(wanted);
        stop.abort();
        return new Blob([new Uint8Array(10)], { type: 'image/jpeg' });
      },
    });
    await shelf.keepPost('bookmarked', post(1), category, { header: address('a'), body: [address('b'), address('c')] });

    await shelf.keepPictures(1, stop.signal);

    expect(fetched).toEqual([address('a')]);
    expect((await shelf.keptPost(1))?.missingPictures).toEqual([address('b'), address('c')]);
  });

  it.each<[string, (shelf: OfflineShelf) => Promise<void>]>([
    ['is forgotten', (shelf) => shelf.forget('bookmarked', 1)],
    ['is kept again without that picture', (shelf) => shelf.keepPost('bookmarked', post(1), category, noPictures)],
  ])('a post that %s while its picture is on the way does not keep the picture', async (_change, change) => {
    let arrive: (picture: Blob) => void = () => undefined;
    const arrival = new Promise<Blob>((resolve) => (arrive = resolve));
    let asked = false;
    const shelf = shelfForTest({
      fetchPicture: () => {
        asked = true;
        return arrival;
      },
    });
    await shelf.keepPost('bookmarked', post(1), category, headerOnly('late'));
    const keeping = shelf.keepPictures(1);
    await vi.waitFor(() => expect(asked).toBe(true));
    const usedBefore = await shelf.usage();

    await change(shelf);
    arrive(new Blob([new Uint8Array(100)], { type: 'image/jpeg' }));
    await keeping;

    expect(await shelf.picture(address('late'))).toBeNull();
    expect(await shelf.usage()).toBeLessThanOrEqual(usedBefore);
  });

  it("fetches with the browser: a picture is kept, a page answered in a picture's place is not", async () => {
    const shelf = shelfForTest({ fetchPicture });
    const picture = `${location.origin}/images/image_placeholder.png`;
    // The development server answers a missing file with the app's page and status 200, as a captive portal would.
    const page = `${location.origin}/images/no_such_picture.png`;
    await shelf.keepPost('bookmarked', post(1), category, { header: picture, body: [page] });

    await shelf.keepPictures(1);

    expect((await shelf.keptPost(1))?.missingPictures).toEqual([page]);
    expect((await shelf.picture(picture))?.type).toBe('image/png');
  });
});

describe('pictures the app may not read', () => {
  // What Chromium counted for one opaque answer of 20 kB: its padding hides the real size.
  const PADDED = 6_812_553;

  /** Keeps every picture as the service worker does, in its cache, and gives the padded size. */
  const keptByWorker = async (wanted: string) => {
    await (await caches.open(KEPT_PICTURE_CACHE)).put(wanted, new Response(new Uint8Array(20_000), { headers: { 'Content-Type': 'image/jpeg' } }));
    return PADDED;
  };

  it('are kept by the worker, noted as kept, counted as the browser counts them outside the budget, and let go with their post', async () => {
    const shelf = shelfForTest({ picturesPerPost: 1000, keepUnreadablePicture: keptByWorker });
    await shelf.keepPost('bookmarked', post(1), category, { header: address('closed-header'), body: [address('closed-body')] });

    await shelf.keepPictures(1);

    expect((await shelf.keptPost(1))?.missingPictures).toEqual([]);
    // Not a Blob: the worker answers the address itself.
    expect(await shelf.picture(address('closed-header'))).toBeNull();
    expect(await isCachedPicture(address('closed-body'))).toBe(true);
    expect(await shelf.usage()).toBeGreaterThan(2 * PADDED);

    await shelf.forget('bookmarked', 1);

    expect(await shelf.usage()).toBe(0);
    expect([await isCachedPicture(address('closed-header')), await isCachedPicture(address('closed-body'))]).toEqual([false, false]);
  });

  it('stay missing when the worker could not keep them either, and are tried again next time', async () => {
    const keeper = vi.fn(async () => null);
    const shelf = shelfForTest({ keepUnreadablePicture: keeper });
    await shelf.keepPost('recentlyRead', post(2), category, headerOnly('unreachable'));

    await shelf.keepPictures(2);
    await shelf.keepPictures(2);

    expect((await shelf.keptPost(2))?.missingPictures).toEqual([address('unreachable')]);
    expect(keeper).toHaveBeenCalledTimes(2);
  });

  it('are only those the page could not read: a picture the site answers with an error is not handed to the worker', async () => {
    const keeper = vi.fn(async () => PADDED);
    const shelf = shelfForTest({
      keepUnreadablePicture: keeper,
      fetchPicture: async (wanted) => Promise.reject(new Error(`${wanted} answered 404`)),
    });
    await shelf.keepPost('recentlyRead', post(2), category, headerOnly('gone'));

    await shelf.keepPictures(2);

    expect(keeper).not.toHaveBeenCalled();
    expect((await shelf.keptPost(2))?.missingPictures).toEqual([address('gone')]);
  });

  it.each([
    ['the app’s own origin', `${location.origin}/images/image_placeholder.png`, 1],
    ['another host, which the policy keeps the page from asking', 'https://pictures.example/wp-content/uploads/a.jpg', 0],
  ])('the page itself fetches a picture from %s', async (_host, picture, fetches) => {
    const fetched = vi.spyOn(window, 'fetch');
    await fetchPicture(picture).catch(() => undefined);
    expect(fetched).toHaveBeenCalledTimes(fetches);
  });
});

describe('last lists', () => {
  it('a list comes back with its headers and the date it was saved; a newer one replaces it', async () => {
    const shelf = shelfForTest();
    await shelf.keepList('category:2', pageText, { 'x-wp-total': '27' });
    expect(await shelf.keptList('category:2')).toEqual({ body: pageText, headers: { 'x-wp-total': '27' }, savedAt: new Date(START) });

    clock = START + 3_600_000;
    await shelf.keepList('category:2', '[]', { 'x-wp-total': '0' });

    expect(await shelf.keptList('category:2')).toEqual({ body: '[]', headers: { 'x-wp-total': '0' }, savedAt: new Date(START + 3_600_000) });
    expect(await shelf.keptList('categories')).toBeNull();
  });
});

describe('space used', () => {
  it('counts posts, pictures and lists, and after clearing nothing is left', async () => {
    const shelf = shelfForTest({ fetchPicture: fakePictures({ header: 2000 }) });
    await shelf.keepPost('bookmarked', post(1), category, headerOnly('header'));
    await shelf.keepPost('recentlyRead', post(2), category, noPictures);
    await shelf.keepPictures(1);
    await shelf.keepList('categories', JSON.stringify(categories), {});
    expect(await shelf.usage()).toBeGreaterThan(2000 + JSON.stringify(categories).length);

    await shelf.clear();

    expect(await shelf.usage()).toBe(0);
    expect(await shelf.keptPosts([1, 2])).toEqual([]);
    expect(await shelf.keptList('categories')).toBeNull();
    expect(await shelf.picture(address('header'))).toBeNull();
  });
});

describe('storage failures', () => {
  /** Makes writes of pictures fail as a full storage fails them: their transaction aborts with QuotaExceededError. */
  function storageFullForPictures(times: 'once' | 'always'): void {
    const put = IDBObjectStore.prototype.put;
    const errorOf = Object.getOwnPropertyDescriptor(IDBTransaction.prototype, 'error')!.get!;
    const full = new WeakSet<IDBTransaction>();
    vi.spyOn(IDBTransaction.prototype, 'error', 'get').mockImplementation(function (this: IDBTransaction) {
      return full.has(this) ? new DOMException('The quota has been exceeded.', 'QuotaExceededError') : errorOf.call(this);
    });
    let failures = 0;
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
      const request = put.apply(this, args);
      if (this.name === 'pictures' && (times === 'always' || failures === 0)) {
        failures += 1;
        full.add(this.transaction);
        this.transaction.abort();
      }
      return request;
    });
  }

  async function keepThreeReadPosts(shelf: OfflineShelf): Promise<void> {
    for (const [id, picture] of [[1, 'one'], [2, 'two']] as const) {
      await shelf.keepPost('recentlyRead', post(id), category, headerOnly(picture));
      await shelf.keepPictures(id);
    }
    await shelf.keepPost('recentlyRead', post(3), category, headerOnly('three'));
  }

  const threePictures = fakePictures({ one: 100, two: 100, three: 100 });

  it('when storage is full, the oldest read post makes room and the write is tried again', async () => {
    const shelf = shelfForTest({ fetchPicture: threePictures });
    await keepThreeReadPosts(shelf);
    storageFullForPictures('once');

    await shelf.keepPictures(3);

    expect(await keptIds(shelf, [1, 2, 3])).toEqual([2, 3]);
    expect((await shelf.keptPost(3))?.missingPictures).toEqual([]);
  });

  it('a write that finds no room even then is dropped without an error, and works once there is room', async () => {
    const shelf = shelfForTest({ fetchPicture: threePictures });
    await keepThreeReadPosts(shelf);
    storageFullForPictures('always');

    await expect(shelf.keepPictures(3)).resolves.toBeUndefined();

    expect(await keptIds(shelf, [1, 2, 3])).toEqual([2, 3]);
    expect((await shelf.keptPost(3))?.missingPictures).toEqual([address('three')]);
    vi.restoreAllMocks();
    await shelf.keepPictures(3);
    expect((await shelf.keptPost(3))?.missingPictures).toEqual([]);
  });

  it.each<[string, (shelf: OfflineShelf) => Promise<unknown>, unknown]>([
    ['keepPost', (shelf) => shelf.keepPost('bookmarked', post(1), category, headerOnly('one')), undefined],
    ['keepPictures', (shelf) => shelf.keepPictures(1), undefined],
    ['forget', (shelf) => shelf.forget('bookmarked', 1), undefined],
    ['forgetAll', (shelf) => shelf.forgetAll('recentlyRead'), undefined],
    ['keptPost', (shelf) => shelf.keptPost(1), null],
    ['keptPosts', (shelf) => shelf.keptPosts([1]), []],
    ['keepList', (shelf) => shelf.keepList('categories', '[]', {}), undefined],
    ['keptList', (shelf) => shelf.keptList('categories'), null],
    ['picture', (shelf) => shelf.picture(address('one')), null],
    ['usage', (shelf) => shelf.usage(), 0],
    ['clear', (shelf) => shelf.clear(), undefined],
  ])('%s settles without an error when the database cannot be opened', async (_name, operation, expected) => {
    const shelf = shelfForTest();
    // A database of a newer version than the shelf's refuses to open for it.
    (await openDB(databases.at(-1)!, 99)).close();

    await expect(operation(shelf)).resolves.toEqual(expected);
  });
});
