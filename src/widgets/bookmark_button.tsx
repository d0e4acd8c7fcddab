import { setPostBookmark } from '../bookmarks/bookmark_store';
import { keepBookmarkedPost } from '../offline/offline_keeping';
import { useBookmarked } from '../hooks/use_bookmarked';
import { useKivoLocalizations } from '../hooks/use_localizations';
import type { PostModel } from '../models/post_model';
import { KivoIcon } from './kivo_icon';
import './bookmark_button.css';

/**
 * The bookmark control of a post: its own tap target, reporting its state with aria-pressed. Every control of
 * the same post, on any screen or in another tab, shows the stored state; a failed write is not undone. A
 * post bookmarked here is kept on the device for reading offline.
 */
export function BookmarkButton({ post, className = '' }: { post: PostModel; className?: string }) {
  const localizations = useKivoLocalizations();
  const bookmarked = useBookmarked(post);
  return (
    <button
      type="button"
      class={`kivo-bookmark-button ${className}`}
      aria-pressed={bookmarked}
      aria-label={localizations.localizedString('bookmark')}
      onClick={(event) => {
        event.stopPropagation();
        if (!bookmarked) keepBookmarkedPost(post);
        setPostBookmark(post, !bookmarked);
      }}
    >
      <KivoIcon name="bookmark" size={20} color={bookmarked ? 'var(--kivo-bookmark-on)' : 'var(--kivo-bookmark-off)'} />
    </button>
  );
}
