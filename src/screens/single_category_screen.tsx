import { useState } from 'preact/hooks';
import { holdsNoPosts, type PagedPosts } from '../helpers/paged_posts';
import type { PagedPostsLoader } from '../helpers/paged_posts_loader';
import { useKivoLocalizations } from '../hooks/use_localizations';
import { usePagedPosts } from '../hooks/use_paged_posts';
import type { CategoryModel } from '../models/category_model';
import { PullToRefresh } from '../ui/pull_to_refresh';
import { EmptyCategory } from '../widgets/empty_category';
import { KivoNewsAppBar } from '../widgets/kivo_appbar';
import { LoadError } from '../widgets/load_error';
import { Loading } from '../widgets/loading';
import { News } from '../widgets/news';
import { PagedListEnd } from '../widgets/paged_list_end';
import { openSinglePost } from './open_single_post';
import './single_category_screen.css';

interface SingleCategoryScreenProps {
  category: CategoryModel;
  /** The name its tile shows it by. */
  title: string;
  /** Its own id and its descendants': the posts it lists. */
  categoryIds: readonly number[];
}

/**
 * The newest posts of one category, one row each, ten more each time the reader reaches the end. A page
 * without the "x-wp-total" header fails: without it the list cannot know where it ends.
 */
export function SingleCategoryScreen({ category, title, categoryIds }: SingleCategoryScreenProps) {
  const localizations = useKivoLocalizations();
  const { state, loader } = usePagedPosts(category, { categoryIds, featuredCount: 0, totalRule: 'required' });
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const shown = state.kind !== 'loading' && state.kind !== 'failed';
  return (
    <div class="kivo-screen">
      <KivoNewsAppBar heading={title} />
      <div class="kivo-screen__body">
        {shown && <PullToRefresh scroller={scroller} onRefresh={() => loader._loadData({ clear: true })} label={localizations.localizedString('loading')} />}
        <div ref={setScroller} class="kivo-scroller">
          {_buildBody(state, loader, scroller, title)}
        </div>
      </div>
    </div>
  );
}

function _buildBody(state: PagedPosts, loader: PagedPostsLoader, scroller: HTMLElement | null, title: string) {
  switch (state.kind) {
    case 'loading':
      return <Loading />;
    case 'failed':
      return <LoadError onRetry={() => void loader._loadData()} />;
    default:
      return (
        <div class="kivo-single-category">
          <RecentNewsHeading title={title} />
          {holdsNoPosts(state.lists) ? (
            <EmptyCategory />
          ) : (
            state.lists.posts.map((post) => <News key={post.id} post={post} isHorizontal onTap={openSinglePost} />)
          )}
          <PagedListEnd state={state} onReachEnd={() => loader.loadMore()} onRetry={() => void loader._loadData()} scroller={scroller} />
        </div>
      );
  }
}

/** Which category this is, next to "Recent news": the name runs in its own direction, the row in the screen's. */
function RecentNewsHeading({ title }: { title: string }) {
  const localizations = useKivoLocalizations();
  return (
    <h2 class="kivo-single-category__heading">
      <span class="kivo-single-category__name" dir="auto">
        {title}
      </span>
      <span class="kivo-single-category__recent">{localizations.localizedString('single_category_recent_news')}</span>
    </h2>
  );
}
