import { useEffect, useState } from 'preact/hooks';
import { gridColumns } from '../helpers/grid_columns';
import { holdsNoPosts, type PagedLists } from '../helpers/paged_posts';
import { useKivoLocalizations } from '../hooks/use_localizations';
import { usePagedPosts } from '../hooks/use_paged_posts';
import { useWindowWidth } from '../hooks/use_window_size';
import type { CategoryModel } from '../models/category_model';
import { PullToRefresh } from '../ui/pull_to_refresh';
import { Carousel } from '../widgets/carousel';
import { EmptyCategory } from '../widgets/empty_category';
import { LoadError } from '../widgets/load_error';
import { Loading } from '../widgets/loading';
import { News } from '../widgets/news';
import { PagedListEnd } from '../widgets/paged_list_end';
import { SliderNews } from '../widgets/slider_news';
import { openSinglePost, preloadSinglePost } from './open_single_post';
import './single_category_slider_screen.css';

interface SingleCategorySliderScreenProps {
  category: CategoryModel;
  /** The name the tab shows it by. */
  title: string;
  /** Its own id and its descendants': the posts it lists. */
  categoryIds: readonly number[];
}

/**
 * One tab of the home screen: the category's three newest posts in a carousel, the rest in a grid that grows
 * by a page each time the reader scrolls to its end.
 */
export function SingleCategorySliderScreen({ category, title, categoryIds }: SingleCategorySliderScreenProps) {
  const localizations = useKivoLocalizations();
  const { state, loader } = usePagedPosts(category, { categoryIds, featuredCount: 3, totalRule: 'missing-is-zero' });
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const shown = state.kind !== 'loading' && state.kind !== 'failed';

  useEffect(() => {
    if (shown) preloadSinglePost();
  }, [shown]);

  switch (state.kind) {
    case 'loading':
      return <Loading />;
    case 'failed':
      return <LoadError onRetry={() => void loader._loadData()} />;
    default:
      return (
        <>
          <PullToRefresh scroller={scroller} onRefresh={() => loader._loadData({ clear: true })} label={localizations.localizedString('loading')} />
          <div ref={setScroller} class="kivo-scroller kivo-slider-screen">
            <FeaturedPosts lists={state.lists} />
            <h2 class="kivo-slider-screen__heading kivo-slider-screen__heading--category">
              <span dir="auto">{title}</span>
            </h2>
            {holdsNoPosts(state.lists) ? <EmptyCategory /> : <PostGrid lists={state.lists} />}
            <PagedListEnd state={state} onReachEnd={() => loader.loadMore()} onRetry={() => void loader._loadData()} scroller={scroller} />
          </div>
        </>
      );
  }
}

function FeaturedPosts({ lists: { featuredPosts } }: { lists: PagedLists }) {
  const localizations = useKivoLocalizations();
  if (featuredPosts.length === 0) return null;
  const heading = localizations.localizedString('single_category_slider_screen_featured_news');
  return (
    <>
      <h2 class="kivo-slider-screen__heading kivo-slider-screen__heading--featured">{heading}</h2>
      <div class="kivo-slider-screen__carousel">
        <Carousel
          label={heading}
          pages={featuredPosts.map((post, index) => (
            <SliderNews key={post.id} post={post} onTap={openSinglePost} priority={index === 0} />
          ))}
        />
      </div>
    </>
  );
}

function PostGrid({ lists: { posts } }: { lists: PagedLists }) {
  const columns = gridColumns(useWindowWidth());
  return (
    <div class="kivo-slider-screen__grid" style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
      {posts.map((post) => (
        <News key={post.id} post={post} isHorizontal={false} onTap={openSinglePost} />
      ))}
    </div>
  );
}
