import { memo } from '../ui/memo';
import type { PostModel } from '../models/post_model';
import { BookmarkButton } from './bookmark_button';
import { CategoryBadge } from './category_badge';
import { DateRow } from './date_row';
import { NetworkPicture } from './network_picture';
import { PostTitle } from './post_title';
import '../theme/plain_button.css';
import '../theme/text_lines.css';
import './news.css';

interface NewsProps {
  post: PostModel;
  isHorizontal: boolean;
  onTap: (post: PostModel) => void;
}

/**
 * A post as a card of a list: tall (picture over text) in the grids, a row (square picture beside the text,
 * with a bookmark control) in the lists. The whole card is one tap target that runs `onTap` with its post.
 * Memoized: a list that grows by a page does not redraw the cards it already shows.
 */
export const News = memo(function News({ post, isHorizontal, onTap }: NewsProps) {
  // The title is the card's button for keyboards and assistive technology; a tap anywhere else on the card
  // lands on the card itself. Both reach onTap once.
  return (
    <article class={isHorizontal ? 'kivo-news kivo-news--horizontal' : 'kivo-news kivo-news--vertical'} onClick={() => onTap(post)}>
      {isHorizontal ? _getHorizontalLayout(post) : _getVerticalLayout(post)}
    </article>
  );
});

/** The picture with the category badge laid over it. */
function _getPicture(post: PostModel) {
  return (
    <div class="kivo-news__picture">
      {_getImage(post)}
      {_getCategory(post)}
    </div>
  );
}

function _getVerticalLayout(post: PostModel) {
  return (
    <>
      {_getPicture(post)}
      <div class="kivo-news__text">
        {_getTitle(post)}
        <DateRow date={post.date} iconSize={20} />
      </div>
    </>
  );
}

function _getHorizontalLayout(post: PostModel) {
  return (
    <>
      {_getPicture(post)}
      <div class="kivo-news__text">
        {_getTitle(post)}
        <div class="kivo-news__footer">
          <DateRow date={post.date} iconSize={20} />
          <BookmarkButton post={post} />
        </div>
      </div>
    </>
  );
}

function _getImage(post: PostModel) {
  return <NetworkPicture image={post.image} postId={post.id} className="kivo-news__image" />;
}

function _getCategory(post: PostModel) {
  return (
    <div class="kivo-news__category">
      <CategoryBadge category={post.category} maxLines={1} />
    </div>
  );
}

function _getTitle(post: PostModel) {
  return (
    <h3 class="kivo-news__title" dir="auto">
      <button type="button" class="kivo-news__open kivo-plain-button kivo-three-lines">
        <PostTitle post={post} />
      </button>
    </h3>
  );
}
