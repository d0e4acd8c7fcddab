import type { PostModel } from '../models/post_model';
import { newestFirst } from '../lists/newest_first';
import { postOf } from './offline_copies';
import { loadOfflineShelf } from './offline_shelf_loader';
import { WordPress } from '../site/wordpress';

// Reads of the posts kept on the device, for after a request has failed. None of them rejects.

/** The bookmarked posts kept on the device, in the order the bookmarks screen lists them. */
export interface KeptBookmarks {
  readonly posts: readonly PostModel[];
  /** Some of their pictures are not on the device (not fetched, or past the budget of their post). */
  readonly picturesMissing: boolean;
}

export async function keptBookmarks(): Promise<KeptBookmarks> {
  try {
    const ids = await WordPress.getBookmarkedPostIDs();
    const shelf = await loadOfflineShelf();
    const kept = await shelf.keptPosts(ids);
    const unreadable: number[] = [];
    const readable = kept.flatMap((copy) => {
      const post = postOf(copy, { bookmarks: ids });
      if (post === null) unreadable.push(copy.id);
      return post === null ? [] : [{ post, picturesMissing: copy.missingPictures.length > 0 }];
    });
    // A copy the post model cannot read would never show; the others list without it.
    void shelf.discard(unreadable);
    return {
      posts: readable.map(({ post }) => post).sort(newestFirst),
      picturesMissing: readable.some(({ picturesMissing }) => picturesMissing),
    };
  } catch {
    return { posts: [], picturesMissing: false };
  }
}

/** The post kept under this id, not marked bookmarked; null when none is kept. */
export async function keptPost(id: number): Promise<PostModel | null> {
  try {
    const shelf = await loadOfflineShelf();
    const kept = await shelf.keptPost(id);
    const post = kept === null ? null : postOf(kept);
    if (kept !== null && post === null) void shelf.discard([id]);
    return post;
  } catch {
    return null;
  }
}
