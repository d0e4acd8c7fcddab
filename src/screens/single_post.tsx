import { useEffect, useState } from 'react';
import { IonButton, IonButtons, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { arrowBack, shareSocial } from 'ionicons/icons';
import { useKivoLocalizations } from '../helpers/kivo_localizations';
import { postsFromResponse } from '../helpers/paged_posts';
import { showToast } from '../helpers/toast';
import { useIsLandscape, useWindowWidth } from '../helpers/use_window_size';
import { WordPress } from '../helpers/wordpress';
import type { PostModel } from '../models/post_model';
import { appNavigator } from '../platform/navigator';
import { shareText } from '../platform/share';
import { BookmarkButton } from '../widgets/bookmark_button';
import { CategoryBadge } from '../widgets/category_badge';
import { DateRow } from '../widgets/date_row';
import { KivoScroll } from '../widgets/kivo_scroll';
import { News } from '../widgets/news';
import { PostBody } from '../widgets/post_body';
import { openSinglePost } from './open_single_post';
import './single_post.css';

/** Screens narrower than this show the date in its narrow form. */
const NARROW_WIDTH = 360;

/** The screen on which a post is read: picture header, the post's card and up to ten related posts. */
export function SinglePost({ post }: { post: PostModel }) {
  const localizations = useKivoLocalizations();
  const width = useWindowWidth();
  const imageHeight = useIsLandscape() ? width / 2 : width;
  const [relatedPosts, setRelatedPosts] = useState<readonly PostModel[]>([]);

  useEffect(() => {
    let shown = true;
    // A failed load leaves the section out; the rest of the screen works.
    _loadData(post)
      .then((related) => {
        if (shown) setRelatedPosts(related);
      })
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, [post]);

  function _share() {
    shareText(`${post.title} ${post.link}`)
      .then((outcome) => {
        if (outcome === 'copied') void _showCopied(localizations.localizedString('share_copied'));
      })
      .catch(() => undefined);
  }

  const appBar = (
    <IonToolbar className="single-post__app-bar">
      <IonButtons slot="start">
        <IonButton aria-label={localizations.localizedString('back')} onClick={() => void appNavigator.pop()}>
          <IonIcon slot="icon-only" icon={arrowBack} flipRtl aria-hidden="true" />
        </IonButton>
      </IonButtons>
      <IonButtons slot="end">
        <IonButton aria-label={localizations.localizedString('share')} onClick={_share}>
          <IonIcon slot="icon-only" icon={shareSocial} aria-hidden="true" />
        </IonButton>
      </IonButtons>
    </IonToolbar>
  );

  return (
    <IonPage className="single-post">
      <KivoScroll postId={post.id} headerImage={post.image} headerImageAlt={post.imageAlt} imageHeight={imageHeight} appBar={appBar} sideInset={10} overlap={30}>
        {_content(post, relatedPosts, width < NARROW_WIDTH, localizations.localizedString('single_post_related_posts'))}
      </KivoScroll>
    </IonPage>
  );
}

/** The short note at the bottom that the text went to the clipboard. */
function _showCopied(message: string): Promise<void> {
  return showToast(message, 2000);
}

/** Up to ten other posts of the post's category, the opened post left out. */
async function _loadData(post: PostModel): Promise<PostModel[]> {
  const [response, bookmarks] = await Promise.all([WordPress.fetchPosts([post.category.id], { exclude: post.id }), WordPress.getBookmarkedPostIDs()]);
  return postsFromResponse(response, post.category, bookmarks);
}

function _content(post: PostModel, relatedPosts: readonly PostModel[], narrow: boolean, relatedHeading: string) {
  return (
    <>
      <article className="single-post__card">
        <div className="single-post__meta">
          <CategoryBadge category={post.category} maxLines={3} />
          <BookmarkButton post={post} />
        </div>
        <h1 className="single-post__title" dir="auto" tabIndex={-1}>
          {post.title}
        </h1>
        {narrow ? _getSmallDate(post) : _getDate(post)}
        <PostBody html={post.body} />
      </article>
      {relatedPosts.length > 0 && (
        <section className="single-post__related">
          <h2 className="single-post__related-heading">{relatedHeading}</h2>
          {relatedPosts.map((related) => (
            <News key={related.id} post={related} isHorizontal onTap={() => openSinglePost(related)} />
          ))}
        </section>
      )}
    </>
  );
}

function _getDate(post: PostModel) {
  return <DateRow date={post.date} iconSize={24} className="single-post__date" />;
}

/** Narrow screens: the date row in a column of its own, with no space kept after the text. */
function _getSmallDate(post: PostModel) {
  return (
    <div className="single-post__small-date">
      <DateRow date={post.date} iconSize={24} className="single-post__date single-post__date--small" />
    </div>
  );
}
