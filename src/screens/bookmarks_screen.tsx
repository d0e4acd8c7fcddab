import { bookmarkStore } from '../bookmarks/bookmark_store';
import { loadBookmarkedPosts } from '../bookmarks/bookmarked_posts';
import type { KivoLocalizations } from '../localization/kivo_localizations';
import { useKivoLocalizations } from '../hooks/use_localizations';
import { useScreenLoad, type ScreenLoader } from '../hooks/use_screen_load';
import type { PostModel } from '../models/post_model';
import { showToast } from '../ui/toast';
import { KivoNewsAppBar } from '../widgets/kivo_appbar';
import { KivoNewsDrawer } from '../widgets/kivo_news_drawer';
import { Loading } from '../widgets/status/loading';
import { News } from '../widgets/news';
import { NoData } from '../widgets/status/no_data';
import { SavedBookmarks } from '../widgets/offline/saved_bookmarks';
import { openSinglePost } from './open_single_post';
import './bookmarks_screen.css';

/** The bookmarked posts, fetched fresh from the site, with a way to clear them all. */
export function BookmarksScreen() {
  const localizations = useKivoLocalizations();
  const loader = useScreenLoad(loadBookmarkedPosts);
  return (
    <div class="kivo-screen">
      <KivoNewsAppBar heading={localizations.localizedString('bookmarks')} />
      <KivoNewsDrawer />
      <div class="kivo-scroller">{_buildBody(loader, localizations)}</div>
    </div>
  );
}

/** How long the reader can undo "clear all". */
const UNDO_MS = 5000;

function _buildBody({ state, reload, show }: ScreenLoader<PostModel[]>, localizations: KivoLocalizations) {
  // Clearing drops the list at once; the store may still be busy removing the entry. Undo puts the same ids
  // back in their order, and the list is loaded again from them.
  const clearAll = () => {
    show([]);
    const cleared = bookmarkStore.clear().catch((): readonly number[] => []);
    showToast(localizations.localizedString('bookmarks_cleared'), {
      durationMs: UNDO_MS,
      action: {
        label: localizations.localizedString('undo'),
        onAction: () => {
          void cleared
            .then((ids) => bookmarkStore.restore(ids))
            .then(reload)
            .catch(() => undefined);
        },
      },
    });
  };
  if (state.kind === 'loading') return <Loading />;
  if (state.kind === 'loaded' && state.data.length === 0) return <NoData message="" />;
  return (
    <div class="kivo-bookmarks">
      <BookmarksHeader onClearAll={clearAll} />
      {state.kind === 'failed' ? (
        <SavedBookmarks onRetry={reload} onTap={openSinglePost} />
      ) : (
        state.data.map((post) => <News key={post.id} post={post} isHorizontal onTap={openSinglePost} />)
      )}
    </div>
  );
}

function BookmarksHeader({ onClearAll }: { onClearAll: () => void }) {
  const localizations = useKivoLocalizations();
  return (
    <div class="kivo-bookmarks__header">
      <h2 class="kivo-bookmarks__heading">{localizations.localizedString('bookmarked_news')}</h2>
      <button type="button" class="kivo-text-button kivo-bookmarks__clear" onClick={onClearAll}>
        {localizations.localizedString('clear_all')}
      </button>
    </div>
  );
}
