import { IonRippleEffect } from '@ionic/react';
import type { PostModel } from '../models/post_model';
import { BookmarkButton } from './bookmark_button';
import { CategoryBadge } from './category_badge';
import { DateRow } from './date_row';
import { NetworkPicture } from './network_picture';
import './slider_news.css';

/** A featured post as a slide of the carousel: its picture, with the text on dark bands over it. */
export function SliderNews({ post, onTap }: { post: PostModel; onTap: () => void }) {
  // As in the cards: the title is the slide's button, and a tap anywhere else lands on the slide itself.
  return (
    <article className="slider-news ion-activatable" onClick={onTap}>
      <NetworkPicture image={post.image} postId={post.id} className="slider-news__image" />
      <IonRippleEffect />
      <div className="slider-news__band slider-news__band--top">
        <CategoryBadge category={post.category} maxLines={3} />
        {_getBookmark(post)}
      </div>
      <div className="slider-news__band slider-news__band--bottom">
        <h3 className="slider-news__title" dir="auto">
          <button type="button" className="slider-news__open">
            {post.title}
          </button>
        </h3>
        <DateRow date={post.date} iconSize={20} className="slider-news__date" />
      </div>
    </article>
  );
}

function _getBookmark(post: PostModel) {
  return <BookmarkButton post={post} className="slider-news__bookmark" />;
}
