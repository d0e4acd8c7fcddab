import { IonContent, IonPage } from '@ionic/react';
import { useKivoLocalizations } from '../helpers/kivo_localizations';
import { isAtScrollEnd } from '../helpers/paged_posts';
import type { PagedPosts } from '../helpers/paged_posts';
import type { PagedPostsLoader } from '../helpers/paged_posts_loader';
import { usePagedPosts } from '../helpers/use_paged_posts';
import type { CategoryModel } from '../models/category_model';
import { KivoNewsAppBar } from '../widgets/kivo_appbar';
import { KivoRefresher } from '../widgets/kivo_refresher';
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
  const { state, loader } = usePagedPosts(category, { featuredCount: 0, totalRule: 'required' });
  return (
    <IonPage>
      <KivoNewsAppBar heading={category.title} />
      <IonContent
        scrollEvents
        onIonScroll={async (event) => {
          if (isAtScrollEnd(await event.target.getScrollElement())) loader.loadMore();
        }}
      >
        {_buildBody(state, loader)}
      </IonContent>
    </IonPage>
  );
}

function _buildBody(state: PagedPosts, loader: PagedPostsLoader) {
  if (state.kind === 'loading') return <Loading />;
  if (state.kind === 'failed') return <LoadError onRetry={() => void loader._loadData()} />;
  return (
    <>
      <KivoRefresher onRefresh={() => loader._loadData({ clear: true })} />
      <div className="single-category">
        <RecentNewsHeading />
        {state.lists.posts.map((post, index) => (
          <News key={`${index}:${post.id}`} post={post} isHorizontal onTap={() => openSinglePost(post)} />
        ))}
        {state.kind === 'moreFailed' ? <LoadError compact onRetry={() => void loader._loadData()} /> : <LoadingInfinite hasMore={state.kind === 'refreshing' ? state.returnsTo === 'more' : state.kind !== 'complete'} />}
      </div>
    </>
  );
}

function RecentNewsHeading() {
  const localizations = useKivoLocalizations();
  return <h2 className="single-category__heading">{localizations.localizedString('single_category_recent_news')}</h2>;
}
