import { useEffect, useRef } from 'react';
import { IonContent } from '@ionic/react';
import { gridColumns } from '../helpers/grid_columns';
import { useKivoLocalizations } from '../helpers/kivo_localizations';
import { isAtScrollEnd } from '../helpers/paged_posts';
import { usePagedPosts } from '../helpers/use_paged_posts';
import { useWindowWidth } from '../helpers/use_window_size';
import type { CategoryModel } from '../models/category_model';
import { Carousel } from '../widgets/carousel';
import { LoadError } from '../widgets/load_error';
import { Loading } from '../widgets/loading';
import { KivoRefresher } from '../widgets/kivo_refresher';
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
  const { state, loader } = usePagedPosts(category, { featuredCount: 3, totalRule: 'missing-is-zero' });
  const content = useRef<HTMLIonContentElement>(null);
  const wasAtEnd = useRef(false);

  useEffect(() => {
    if (state.kind === 'loading' || state.kind === 'failed') return;
    preloadSinglePost();
    void content.current?.getScrollElement().then((scroller) => {
      // A page that grew has moved its end away from the reader: the next arrival there counts anew.
      wasAtEnd.current = isAtScrollEnd(scroller);
      // A page too short to scroll can never be scrolled to its end: load on until it fills the screen.
      if (scroller.scrollHeight <= scroller.clientHeight) loader.loadMore();
    });
  }, [state, loader]);

  if (state.kind === 'loading') return <Loading />;
  if (state.kind === 'failed') return <LoadError onRetry={() => void loader._loadData()} />;

  // One further page per arrival at the end of the page's own scroll.
  async function followScroll() {
    const scroller = await content.current?.getScrollElement();
    if (scroller === undefined) return;
    const atEnd = isAtScrollEnd(scroller);
    if (atEnd && !wasAtEnd.current) loader.loadMore();
    wasAtEnd.current = atEnd;
  }

  const { featuredPosts, posts } = state.lists;
  const featuredHeading = localizations.localizedString('single_category_slider_screen_featured_news');
  return (
    <IonContent ref={content} className="slider-screen" scrollEvents onIonScroll={() => void followScroll()}>
      <KivoRefresher onRefresh={() => loader._loadData({ clear: true })} />
      {featuredPosts.length > 0 && (
        <>
          <h2 className="slider-screen__heading slider-screen__heading--featured">{featuredHeading}</h2>
          <div className="slider-screen__carousel">
            <Carousel
              label={featuredHeading}
              pages={featuredPosts.map((post) => (
                <SliderNews key={post.id} post={post} onTap={() => openSinglePost(featuredPosts[featuredPosts.indexOf(post)] ?? post)} />
              ))}
            />
          </div>
        </>
      )}
      <h2 className="slider-screen__heading slider-screen__heading--category" dir="auto">
        {category.title}
      </h2>
      <div className="slider-screen__grid" style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
        {posts.map((post, index) => (
          <News key={index} post={post} isHorizontal={false} onTap={() => openSinglePost(posts[index] ?? post)} />
        ))}
      </div>
      {state.kind === 'moreFailed' ? <LoadError compact onRetry={() => void loader._loadData()} /> : <LoadingInfinite hasMore={state.kind === 'refreshing' ? state.returnsTo === 'more' : state.kind !== 'complete'} />}
    </IonContent>
  );
}
