import { bookmarkStore } from '../bookmarks/bookmark_store';
import type { PostModel } from '../models/post_model';
import { useExternalStore } from '../ui/use_external_store';

/** Whether the post is bookmarked, following the store (other cards, other tabs); the post's own flag until the store is read. */
export function useBookmarked(post: PostModel): boolean {
  const ids = useExternalStore(bookmarkStore.subscribe, bookmarkStore.getSnapshot);
  return ids === null ? post.bookmarked : ids.includes(post.id);
}
