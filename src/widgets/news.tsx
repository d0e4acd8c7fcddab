import { IonRippleEffect } from '@ionic/react';
import type { PostModel } from '../models/post_model';
import { BookmarkButton } from './bookmark_button';
import { CategoryBadge } from './category_badge';
import { DateRow } from './date_row';
import { NetworkPicture } from './network_picture';
import './news.css';

interface NewsProps {
  post: PostModel;
  isHorizontal: boolean;
  onTap: () => void;
}

/**
 * A post as a card of a list: tall (picture over text) in the grids, a row (square picture beside the text,
 * with a bookmark control) in the lists. The whole card is one tap target that runs `onTap`.
 */
export function News({ post, isHorizontal, onTap }: NewsProps) {
  // The title is the card's button for keyboards and assistive technology; a tap anywhere else on the card
  // lands on the card itself. Both reach onTap once.
  return (
    <article className={isHorizontal ? 'news news--horizontal ion-activatable' : 'news news--vertical ion-activatable'} onClick={onTap}>
      <IonRippleEffect />
      {isHorizontal ? _getHorizontalLayout(post) : _getVerticalLayout(post)}
    </article>
  );
}

/** The picture with the category badge laid over it. */
function _getPicture(post: PostModel) {
  return (
    <div className="news__picture">
      {_getImage(post)}
      {_getCategory(post)}
    </div>
  );
}

function _getVerticalLayout(post: PostModel) {
  return (
    <>
      {_getPicture(post)}
      <div className="news__text">
        {_getTitle(post)}
        {_getDate(post)}
      </div>
    </>
  );
}

function _getHorizontalLayout(post: PostModel) {
  return (
    <>
      {_getPicture(post)}
      <div className="news__text">
        {_getTitle(post)}
        <div className="news__footer">
          {_getDate(post)}
          {_getBookmark(post)}
        </div>
      </div>
    </>
  );
}

function _getImage(post: PostModel) {
  return <NetworkPicture image={post.image} postId={post.id} className="news__image" />;
}

function _getCategory(post: PostModel) {
  return (
    <div className="news__category">
      <CategoryBadge category={post.category} maxLines={1} />
    </div>
  );
}

function _getTitle(post: PostModel) {
  return (
    <h3 className="news__title" dir="auto">
      <button type="button" className="news__open">
        {post.title}
      </button>
    </h3>
  );
}

function _getDate(post: PostModel) {
  return <DateRow date={post.date} iconSize={20} />;
}

function _getBookmark(post: PostModel) {
  return <BookmarkButton post={post} />;
}
