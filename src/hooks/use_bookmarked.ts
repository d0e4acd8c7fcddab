import { bookmarkStore } from '../bookmarks/bookmark_store';
import type { PostModel } from '../models/post_model';
import { useSharedValue } from '../ui/use_shared_value';

/** Whether the post is bookmarked, following the store (other cards, other tabs); the post's own flag until the store is read. */
export function useBookmarked(post: PostModel): boolean {
  const ids = useSharedValue(bookmarkStore);
  return ids === null ? post.bookmarked : ids.includes(post.id);
}
