import { useEffect, useReducer } from 'preact/hooks';
import { useKivoLocalizations } from '../hooks/use_localizations';
import { WordPress } from '../helpers/wordpress';
import type { PostModel } from '../models/post_model';
import { KivoIcon } from './kivo_icon';
import './bookmark_button.css';

const BOOKMARK_CHANGED = 'kivo:bookmark-changed';

interface BookmarkChange {
  readonly id: number;
  readonly bookmarked: boolean;
}

/**
 * Flips the post's bookmark in place and in the store (not awaited; a failed write is not undone), and tells
 * the other bookmark controls of the same post, which may hold other objects of it, to show the new state.
 */
export function toggleBookmark(post: PostModel): void {
  post.bookmarked = !post.bookmarked;
  void WordPress.updateBookmarks(post.id, post.bookmarked).catch(() => undefined);
  window.dispatchEvent(new CustomEvent<BookmarkChange>(BOOKMARK_CHANGED, { detail: { id: post.id, bookmarked: post.bookmarked } }));
}

/** The bookmark control of a post: its own tap target, reporting its state with aria-pressed. */
export function BookmarkButton({ post, className = '' }: { post: PostModel; className?: string }) {
  const localizations = useKivoLocalizations();
  const [, rebuild] = useReducer((count: number) => count + 1, 0);

  useEffect(() => {
    const follow = (event: Event) => {
      const { id, bookmarked } = (event as CustomEvent<BookmarkChange>).detail;
      if (id !== post.id) return;
      post.bookmarked = bookmarked;
      rebuild(undefined);
    };
    window.addEventListener(BOOKMARK_CHANGED, follow);
    return () => window.removeEventListener(BOOKMARK_CHANGED, follow);
  }, [post]);

  return (
    <button
      type="button"
      class={`kivo-bookmark-button ${className}`}
      aria-pressed={post.bookmarked}
      aria-label={localizations.localizedString('bookmark')}
      onClick={(event) => {
        event.stopPropagation();
        toggleBookmark(post);
      }}
    >
      <KivoIcon name="bookmark" size={20} color={post.bookmarked ? 'var(--kivo-bookmark-on)' : 'var(--kivo-bookmark-off)'} />
    </button>
  );
}
