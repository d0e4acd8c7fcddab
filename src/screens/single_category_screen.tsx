import { useRef, useState } from 'preact/hooks';
import type { ListedCategory } from '../lists/category_listing';
import { holdsNoPosts, type PagedPosts } from '../lists/paged_posts';
import type { PagedPostsLoader } from '../lists/paged_posts_loader';
import { useEscapeGoesBack } from '../hooks/use_escape_goes_back';
import { useKivoLocalizations } from '../hooks/use_localizations';
import { usePagedPosts } from '../hooks/use_paged_posts';
import { PullToRefresh } from '../ui/pull_to_refresh';
import { EmptyCategory } from '../widgets/status/empty_category';
import { KivoNewsAppBar } from '../widgets/kivo_appbar';
import { News } from '../widgets/news';
import { pagedListView, PagedListEnd } from '../widgets/status/paged_list';
import { openSinglePost } from './open_single_post';
import './single_category_screen.css';

/**
 * The newest posts of one category, one row each, ten more each time the reader reaches the end. A page
 * without the "x-wp-total" header fails: without it the list cannot know where it ends.
 */
export function SingleCategoryScreen({ listed: { category, title, postCategoryIds } }: { listed: ListedCategory }) {
  const localizations = useKivoLocalizations();
  const { state, loader } = usePagedPosts(category, { categoryIds: postCategoryIds, featuredCount: 0, totalRule: 'required' });
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const shown = state.kind !== 'loading' && state.kind !== 'failed';
  const screen = useRef<HTMLDivElement>(null);
  useEscapeGoesBack(screen);
  return (
    <div ref={screen} class="kivo-screen">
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
  return pagedListView(state, loader, (shown) => (
    <div class="kivo-single-category">
      <RecentNewsHeading title={title} />
      {holdsNoPosts(shown.lists) ? (
        <EmptyCategory />
      ) : (
        shown.lists.posts.map((post) => <News key={post.id} post={post} isHorizontal onTap={openSinglePost} />)
      )}
      <PagedListEnd state={shown} onReachEnd={() => loader.loadMore()} onRetry={() => void loader._loadData()} scroller={scroller} />
    </div>
  ));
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
