import { CategoryModel } from '../models/category_model';
import { PostModel } from '../models/post_model';
import type { KeepReason, KeptPost, OfflineShelf, PostPictures } from '../platform/offline_store/offline_shelf';
import type { BookmarkChange } from '../bookmarks/bookmark_store';

/** Keeps posts on the device as the reader bookmarks and opens them; nothing here is waited for. */
export interface OfflineCopies {
  /** The post screen shows the post: it is kept as read recently. */
  opened(post: PostModel): void;
  /** The reader bookmarks the post: it is kept while its bookmark lasts. */
  bookmarking(post: PostModel): void;
  /** The bookmarked posts as the site sent them just now: their kept copies are brought up to date. */
  bookmarksLoaded(posts: readonly PostModel[]): void;
  /**
   * Follows the bookmark list: removed ids lose their copies; ids put back (an undo) get back the copies
   * that the last removal let go.
   */
  bookmarksChanged(change: BookmarkChange): void;
}

export interface OfflineCopiesDependencies {
  readonly shelf: () => Promise<OfflineShelf>;
  readonly picturesOf: (post: PostModel) => Promise<PostPictures>;
  /** Settles when the app is idle: the copies never compete with what the reader waits for. */
  readonly idle: () => Promise<void>;
  /** Whether the bookmark list holds the id now. */
  readonly isBookmarked: (id: number) => boolean;
}

export function createOfflineCopies({ shelf, picturesOf, idle, isBookmarked }: OfflineCopiesDependencies): OfflineCopies {
  // Writes run one after another in the order asked for, so that a copy kept and then let go stays gone.
  let writes: Promise<void> = Promise.resolve();
  // Pictures are fetched for one post at a time, after its copy is written.
  let pictures: Promise<void> = Promise.resolve();
  /** The copies that the last removal of bookmarks let go. */
  let letGo = new Map<number, PostModel>();

  const afterIdle = <T>(chain: Promise<void>, task: (shelf: OfflineShelf) => Promise<T>): Promise<void> =>
    chain
      .then(idle)
      .then(shelf)
      .then(task)
      .then(
        () => undefined,
        () => undefined,
      );

  const write = (task: (shelf: OfflineShelf) => Promise<void>): void => {
    writes = afterIdle(writes, task);
  };

  const keepPictures = (id: number): void => {
    pictures = afterIdle(pictures, (opened) => opened.keepPictures(id));
  };

  async function keep(opened: OfflineShelf, reason: KeepReason, post: PostModel): Promise<void> {
    // A bookmark let go while the copy waited for its turn keeps nothing.
    if (reason === 'bookmarked' && !isBookmarked(post.id)) return;
    await opened.keepPost(reason, post.json, post.category.json, await picturesOf(post));
    keepPictures(post.id);
  }

  async function letGoOf(opened: OfflineShelf, ids: readonly number[]): Promise<void> {
    letGo = new Map();
    for (const id of ids) {
      const kept = await opened.keptPost(id);
      const post = kept === null ? null : postOf(kept);
      if (post !== null) letGo.set(id, post);
      await opened.forget('bookmarked', id);
    }
  }

  async function takeBack(opened: OfflineShelf, ids: readonly number[]): Promise<void> {
    for (const id of ids) {
      const post = letGo.get(id);
      letGo.delete(id);
      if (post !== undefined) await keep(opened, 'bookmarked', post);
    }
  }

  return {
    opened: (post) => write((opened) => keep(opened, 'recentlyRead', post)),
    bookmarking: (post) =>
      write((opened) => {
        letGo.delete(post.id);
        return keep(opened, 'bookmarked', post);
      }),
    bookmarksLoaded: (posts) =>
      write(async (opened) => {
        for (const post of posts) await keep(opened, 'bookmarked', post);
      }),
    bookmarksChanged: ({ added, removed }) => {
      if (removed.length > 0) write((opened) => letGoOf(opened, removed));
      if (added.length > 0) write((opened) => takeBack(opened, added));
    },
  };
}

/** The post of a kept copy, as the app made it when keeping it; null for a copy that no longer reads. */
export function postOf(kept: KeptPost, { bookmarks = [] }: { bookmarks?: readonly number[] } = {}): PostModel | null {
  try {
    return PostModel.fromJson(kept.post, CategoryModel.fromJson(kept.category), { bookmarks });
  } catch {
    return null;
  }
}
