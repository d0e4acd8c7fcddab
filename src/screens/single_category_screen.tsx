import { useState } from 'preact/hooks';
import { useKivoLocalizations } from '../hooks/use_localizations';
import { usePagedPosts, type PagedPostsLoader } from '../hooks/use_paged_posts';
import type { CategoryModel } from '../models/category_model';
import { EndOfList } from '../ui/end_of_list';
import { PullToRefresh } from '../ui/pull_to_refresh';
import { KivoNewsAppBar } from '../widgets/kivo_appbar';
import { LoadError } from '../widgets/load_error';
import { Loading } from '../widgets/loading';
import { LoadingInfinite } from '../widgets/loading_infinite';
import { News } from '../widgets/news';
import { openSinglePost } from './open_single_post';
import './single_category_screen.css';

interface SingleCategoryScreenProps {
  category: CategoryModel;
}

/**
 * The newest posts of one category, one row each, ten more each time the reader reaches the end. A page
 * without the "x-wp-total" header fails: without it the list cannot know where it ends.
 */
export function SingleCategoryScreen({ category }: SingleCategoryScreenProps) {
  const localizations = useKivoLocalizations();
  const loader = usePagedPosts(category, { featuredCount: 0, totalRule: 'required' });
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const loaded = loader.state.firstLoad === 'done';
  return (
    <div class="kivo-screen">
      <KivoNewsAppBar heading={category.title} />
      <div class="kivo-screen__body">
        {loaded && <PullToRefresh scroller={scroller} onRefresh={() => loader._loadData({ clear: true })} label={localizations.localizedString('loading')} />}
        <div ref={setScroller} class="kivo-scroller">
          {_buildBody(loader, scroller)}
        </div>
      </div>
    </div>
  );
}

function _buildBody({ state, _loadData, loadMore }: PagedPostsLoader, scroller: HTMLElement | null) {
  if (state.firstLoad === 'loading') return <Loading />;
  if (state.firstLoad === 'failed') return <LoadError onRetry={() => void _loadData()} />;
  return (
    <div class="kivo-single-category">
      <RecentNewsHeading />
      {state.posts.map((post) => (
        <News key={post.id} post={post} isHorizontal onTap={openSinglePost} />
      ))}
      {state.moreFailed ? <LoadError compact onRetry={() => void _loadData()} /> : <LoadingInfinite hasMore={state.hasMore} />}
      <EndOfList scroller={scroller} onReached={loadMore} watch={state} />
    </div>
  );
}

function RecentNewsHeading() {
  const localizations = useKivoLocalizations();
  return <h2 class="kivo-single-category__heading">{localizations.localizedString('single_category_recent_news')}</h2>;
}
