import { bookmarkStore } from '../bookmarks/bookmark_store';
import { Config } from '../config';
import { createOfflineCopies, type OfflineCopies } from './offline_copies';
import { loadOfflineShelf } from './offline_shelf_loader';
import { idle } from './when_idle';

/** The app's copies for reading offline. The start screen reaches them through offline_keeping.ts. */
export const offlineCopies: OfflineCopies = createOfflineCopies({
  shelf: loadOfflineShelf,
  picturesOf: (post) => import('./post_pictures').then(({ postPictures }) => postPictures(post, Config.apiEndpoint)),
  idle,
  isBookmarked: (id) => bookmarkStore.isBookmarked(id),
});
