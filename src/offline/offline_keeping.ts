import type { PostModel } from '../models/post_model';
import { bookmarkStore } from '../bookmarks/bookmark_store';
import type { OfflineCopies } from './offline_copies';

// What the start screen's code asks of the copies for reading offline; the code that keeps them is loaded on
// first use. One load serves every call, so that calls reach the copies in the order they were made.

let copies: Promise<OfflineCopies> | null = null;

function withCopies(use: (loaded: OfflineCopies) => void): void {
  copies ??= import('./offline_reading').then(({ offlineCopies }) => offlineCopies);
  copies.then(use).catch(() => {
    copies = null;
  });
}

/** The reader bookmarks the post: it is kept on the device while its bookmark lasts. */
export function keepBookmarkedPost(post: PostModel): void {
  withCopies((loaded) => loaded.bookmarking(post));
}

/** Keeps the bookmarked copies in step with the bookmark list, in this tab and others; gives the way to stop. */
export function followBookmarksForOfflineReading(): () => void {
  return bookmarkStore.onChange((change) => withCopies((loaded) => loaded.bookmarksChanged(change)));
}
