import { useAnswer } from '../../hooks/use_answer';
import { keptBookmarks, type KeptBookmarks } from '../../offline/kept_posts';
import { useKivoLocalizations } from '../../hooks/use_localizations';
import type { PostModel } from '../../models/post_model';
import { LoadError } from '../status/load_error';
import { Loading } from '../status/loading';
import { News } from '../news';
import { OfflineNotice } from './offline_notice';

interface SavedBookmarksProps {
  /** Loads the bookmarked posts afresh. */
  onRetry: () => Promise<void>;
  onTap: (post: PostModel) => void;
}

/**
 * In place of the bookmarked posts that could not be loaded: the copies kept on the device, as the same
 * cards in the same order, under a notice that says so; the error view when none is kept.
 */
export function SavedBookmarks({ onRetry, onTap }: SavedBookmarksProps) {
  const localizations = useKivoLocalizations();
  const [kept] = useAnswer<KeptBookmarks | null>(keptBookmarks, null);

  if (kept === null) return <Loading />;
  if (kept.posts.length === 0) return <LoadError onRetry={() => void onRetry()} />;
  return (
    <>
      <OfflineNotice
        message={localizations.localizedString('offline_saved_bookmarks')}
        detail={kept.picturesMissing ? localizations.localizedString('offline_pictures_missing') : undefined}
        onRetry={onRetry}
      />
      {kept.posts.map((post) => (
        <News key={post.id} post={post} isHorizontal onTap={onTap} />
      ))}
    </>
  );
}
