import { useEffect, useRef, useState } from 'preact/hooks';
import { arrowBack, shareSocial } from 'ionicons/icons';
import { Config } from '../config';
import { offlineCopies } from '../offline/offline_reading';
import { postsFromResponse } from '../lists/paged_posts';
import { postShareText } from '../site/share_text';
import { WordPress } from '../site/wordpress';
import { useEscapeGoesBack } from '../hooks/use_escape_goes_back';
import { useKivoLocalizations } from '../hooks/use_localizations';
import { useReadingPosition } from '../hooks/use_reading_position';
import { useKivoNews } from '../kivo_news_context';
import type { PostModel } from '../models/post_model';
import { appNavigator } from '../platform/navigation/navigator';
import { shareText } from '../platform/share';
import { Icon } from '../ui/icon';
import { IconButton } from '../ui/icon_button';
import { showToast } from '../ui/toast';
import { BookmarkButton } from '../widgets/bookmark_button';
import { CategoryBadge } from '../widgets/category_badge';
import { DateRow } from '../widgets/date_row';
import { KivoScroll } from '../widgets/kivo_scroll';
import { News } from '../widgets/news';
import { PostPictureViewer } from '../widgets/picture_viewer/post_picture_viewer';
import { PostTitle } from '../widgets/post_title';
import { PostBody } from '../widgets/post_body';
import { ProtectedNotice } from '../widgets/protected_notice';
import './single_post.css';

/** The header picture's height: as in single_post.css, the screen's width (half of it in landscape), at most 60% of its height. */
const PICTURE_HEIGHT = 'var(--kivo-post-picture-height)';
const COPIED_NOTE_MS = 2000;

interface SinglePostProps {
  post: PostModel;
  /** Opens another post (a related one) above this screen. */
  onOpenPost: (post: PostModel) => void;
}

/** The screen on which a post is read: picture header, the post's card and up to ten related posts. */
export function SinglePost({ post, onOpenPost }: SinglePostProps) {
  const localizations = useKivoLocalizations();
  const kivoNews = useKivoNews();
  const [relatedPosts, setRelatedPosts] = useState<readonly PostModel[]>([]);
  const screen = useRef<HTMLDivElement>(null);
  useEscapeGoesBack(screen);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useReadingPosition(post, scroller);

  // Whichever way the post was opened, it is kept on the device as read recently.
  useEffect(() => offlineCopies.opened(post), [post]);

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
    shareText(postShareText(post, Config.apiEndpoint))
      .then((outcome) => {
        if (outcome === 'copied') showToast(localizations.localizedString('share_copied'), { durationMs: COPIED_NOTE_MS });
      })
      .catch(() => undefined);
  }

  const appBar = (
    <div class="kivo-single-post__app-bar">
      <IconButton label={localizations.localizedString('back')} onClick={() => void appNavigator.pop()}>
        <Icon svg={arrowBack} flipRtl />
      </IconButton>
      <IconButton label={localizations.localizedString('share')} onClick={_share}>
        <Icon svg={shareSocial} />
      </IconButton>
    </div>
  );

  return (
    <div ref={screen} class="kivo-screen kivo-single-post">
      <PostPictureViewer post={post}>
        <KivoScroll postId={post.id} headerImage={post.image} headerImageAlt={post.imageAlt} imageHeight={PICTURE_HEIGHT} appBar={appBar} sideInset={10} overlap={30} scrollerRef={setScroller}>
          {_content(post, relatedPosts, localizations.localizedString('single_post_related_posts'), onOpenPost, (address) => kivoNews?.openSiteAddress(address))}
        </KivoScroll>
      </PostPictureViewer>
    </div>
  );
}

/** Up to ten other posts of the post's category, the opened post left out. */
async function _loadData(post: PostModel): Promise<PostModel[]> {
  const [response, bookmarks] = await Promise.all([WordPress.fetchPosts([post.category.id], { exclude: post.id }), WordPress.getBookmarkedPostIDs()]);
  return postsFromResponse(response, post.category, bookmarks);
}

function _content(post: PostModel, relatedPosts: readonly PostModel[], relatedHeading: string, onOpenPost: (post: PostModel) => void, onOpenLink: (address: string) => void) {
  return (
    <>
      <article class="kivo-single-post__card">
        <div class="kivo-single-post__meta">
          <CategoryBadge category={post.category} maxLines={3} />
          <BookmarkButton post={post} />
        </div>
        <h1 class="kivo-single-post__title" dir="auto" tabIndex={-1}>
          <PostTitle post={post} />
        </h1>
        {_getDate(post)}
        {post.isProtected ? <ProtectedNotice link={post.link} /> : <PostBody html={post.body} link={post.link} onOpenLink={onOpenLink} />}
      </article>
      {relatedPosts.length > 0 && (
        <section class="kivo-single-post__related">
          <h2 class="kivo-single-post__related-heading">{relatedHeading}</h2>
          {relatedPosts.map((related) => (
            <News key={related.id} post={related} isHorizontal onTap={onOpenPost} />
          ))}
        </section>
      )}
    </>
  );
}

/** The date row; on screens narrower than 360 in its narrow form, keeping no space after the text (single_post.css). */
function _getDate(post: PostModel) {
  return <DateRow date={post.date} iconSize={24} className="kivo-single-post__date" />;
}
