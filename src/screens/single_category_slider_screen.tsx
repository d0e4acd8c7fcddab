import { useEffect, useState } from 'preact/hooks';
import { gridColumns } from '../helpers/grid_columns';
import { useKivoLocalizations } from '../hooks/use_localizations';
import { usePagedPosts } from '../hooks/use_paged_posts';
import { useWindowWidth } from '../hooks/use_window_size';
import type { CategoryModel } from '../models/category_model';
import { EndOfList } from '../ui/end_of_list';
import { PullToRefresh } from '../ui/pull_to_refresh';
import { Carousel } from '../widgets/carousel';
import { LoadError } from '../widgets/load_error';
import { Loading } from '../widgets/loading';
import { LoadingInfinite } from '../widgets/loading_infinite';
import { News } from '../widgets/news';
import { SliderNews } from '../widgets/slider_news';
import { openSinglePost, preloadSinglePost } from './open_single_post';
import './single_category_slider_screen.css';

/**
 * One tab of the home screen: the category's three newest posts in a carousel, the rest in a grid that grows
 * by a page each time the reader scrolls to its end.
 */
export function SingleCategorySliderScreen({ category }: { category: CategoryModel }) {
  const localizations = useKivoLocalizations();
  const columns = gridColumns(useWindowWidth());
  const { state, _loadData, loadMore } = usePagedPosts(category, { featuredCount: 3, totalRule: 'missing-is-zero' });
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const shown = state.firstLoad === 'done';

  useEffect(() => {
    if (shown) preloadSinglePost();
  }, [shown]);

  if (state.firstLoad === 'loading') return <Loading />;
  if (state.firstLoad === 'failed') return <LoadError onRetry={() => void _loadData()} />;

  const { featuredPosts, posts } = state;
  const featuredHeading = localizations.localizedString('single_category_slider_screen_featured_news');
  return (
    <>
      <PullToRefresh scroller={scroller} onRefresh={() => _loadData({ clear: true })} label={localizations.localizedString('loading')} />
      <div ref={setScroller} class="kivo-scroller kivo-slider-screen">
        {featuredPosts.length > 0 && (
          <>
            <h2 class="kivo-slider-screen__heading kivo-slider-screen__heading--featured">{featuredHeading}</h2>
            <div class="kivo-slider-screen__carousel">
              <Carousel
                label={featuredHeading}
                pages={featuredPosts.map((post, index) => (
                  <SliderNews key={post.id} post={post} onTap={openSinglePost} priority={index === 0} />
                ))}
              />
            </div>
          </>
        )}
        <h2 class="kivo-slider-screen__heading kivo-slider-screen__heading--category" dir="auto">
          {category.title}
        </h2>
        <div class="kivo-slider-screen__grid" style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
          {posts.map((post) => (
            <News key={post.id} post={post} isHorizontal={false} onTap={openSinglePost} />
          ))}
        </div>
        {state.moreFailed ? <LoadError compact onRetry={() => void _loadData()} /> : <LoadingInfinite hasMore={state.hasMore} />}
        <EndOfList scroller={scroller} onReached={loadMore} watch={state} />
      </div>
    </>
  );
}
