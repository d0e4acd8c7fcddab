import { useEffect, useLayoutEffect, useState } from 'preact/hooks';
import type { ListedCategory } from '../lists/category_listing';
import { holdsNoPosts, type PagedLists } from '../lists/paged_posts';
import type { PagedPostsLoader } from '../lists/paged_posts_loader';
import { useKivoLocalizations } from '../hooks/use_localizations';
import { usePagedPosts } from '../hooks/use_paged_posts';
import { useKivoNews } from '../kivo_news_context';
import { removeStartPaint } from '../platform/start_paint';
import { NearScreenBlocks } from '../ui/near_screen_blocks';
import { PullToRefresh } from '../ui/pull_to_refresh';
import { Carousel } from '../widgets/carousel';
import { EmptyCategory } from '../widgets/status/empty_category';
import { News } from '../widgets/news';
import { SavedCopyNotice } from '../widgets/offline/offline_notice';
import { pagedListView, PagedListEnd } from '../widgets/status/paged_list';
import { SliderNews } from '../widgets/slider_news';
import { openSinglePost } from './open_single_post';
import './single_category_slider_screen.css';

/** The tabs are the category list kept on the device: when it was received, and how to load it afresh. */
export interface SavedCategories {
  readonly savedAt: Date;
  readonly retry: () => Promise<void>;
}

interface SingleCategorySliderScreenProps {
  listed: ListedCategory;
  /** Set while the tabs are a category list kept on the device. */
  savedCategories?: SavedCategories | null;
}

/**
 * One tab of the home screen: the category's three newest posts in a carousel, the rest in a grid that grows
 * by a page each time the reader scrolls to its end.
 */
export function SingleCategorySliderScreen({ listed: { category, title, postCategoryIds }, savedCategories = null }: SingleCategorySliderScreenProps) {
  const localizations = useKivoLocalizations();
  const { state, loader } = usePagedPosts(category, { categoryIds: postCategoryIds, featuredCount: 3, totalRule: 'missing-is-zero', keepsFirstPage: true });
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const root = useKivoNews();
  const settled = state.kind !== 'loading';

  // The start page's paint of this tab gives way in the frame that draws these cards.
  useLayoutEffect(() => {
    if (settled) removeStartPaint();
  }, [settled]);
  useEffect(() => {
    if (settled) root?.startShown();
  }, [settled, root]);

  return pagedListView(state, loader, (shown) => (
    <>
      <PullToRefresh scroller={scroller} onRefresh={() => loader._loadData({ clear: true })} label={localizations.localizedString('loading')} />
      <div ref={setScroller} class="kivo-scroller kivo-slider-screen">
        {_savedCopyNotice(shown.lists, loader, savedCategories)}
        <FeaturedPosts lists={shown.lists} />
        <h2 class="kivo-slider-screen__heading kivo-slider-screen__heading--category">
          <span dir="auto">{title}</span>
        </h2>
        {holdsNoPosts(shown.lists) ? <EmptyCategory /> : <PostGrid lists={shown.lists} scroller={scroller} />}
        <PagedListEnd state={shown} onReachEnd={() => loader.loadMore()} onRetry={() => void loader._loadData()} scroller={scroller} />
      </div>
    </>
  ));
}

/**
 * The notice over a tab whose posts or category list are copies kept on the device, dated by the older of
 * them; its retry loads afresh each of them that is a copy.
 */
function _savedCopyNotice(lists: PagedLists, loader: PagedPostsLoader, savedCategories: SavedCategories | null) {
  const copies = [
    ...(lists.savedAt === undefined ? [] : [{ savedAt: lists.savedAt, retry: () => loader._loadData({ clear: true }) }]),
    ...(savedCategories === null ? [] : [savedCategories]),
  ];
  if (copies.length === 0) return null;
  const oldest = new Date(Math.min(...copies.map(({ savedAt }) => savedAt.getTime())));
  const retry = async () => void (await Promise.allSettled(copies.map((copy) => copy.retry())));
  return <SavedCopyNotice savedAt={oldest} onRetry={retry} />;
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

// Twelve cards a block: whole rows in two, three and four columns alike.
const CARDS_PER_BLOCK = 12;

/** The cards below the carousel; only those near the screen are in the page, so a long tab stays smooth. */
function PostGrid({ lists: { posts }, scroller }: { lists: PagedLists; scroller: HTMLElement | null }) {
  return (
    <div class="kivo-slider-screen__grid">
      <NearScreenBlocks
        items={posts}
        blockSize={CARDS_PER_BLOCK}
        scroller={scroller}
        blockClass="kivo-slider-screen__grid-block"
        renderItem={(post) => <News key={post.id} post={post} isHorizontal={false} onTap={openSinglePost} />}
      />
    </div>
  );
}
