import type { PostModel } from '../models/post_model';
import { memo } from '../ui/memo';
import { BookmarkButton } from './bookmark_button';
import { CategoryBadge } from './category_badge';
import { DateRow } from './date_row';
import { NetworkPicture } from './network_picture';
import { PostTitle } from './post_title';
import '../theme/plain_button.css';
import '../theme/text_lines.css';
import './slider_news.css';

interface SliderNewsProps {
  post: PostModel;
  onTap: (post: PostModel) => void;
  /** The first slide the reader sees: its picture is fetched first. */
  priority?: boolean;
}

/** A featured post as a slide of the carousel: its picture, with the text on dark bands over it. */
export const SliderNews = memo(function SliderNews({ post, onTap, priority = false }: SliderNewsProps) {
  // As in the cards: the title is the slide's button, and a tap anywhere else lands on the slide itself.
  return (
    <article class="kivo-slider-news" onClick={() => onTap(post)}>
      <NetworkPicture image={post.image} postId={post.id} className="kivo-slider-news__image" priority={priority} />
      <div class="kivo-slider-news__band kivo-slider-news__band--top" data-over-hero>
        <CategoryBadge category={post.category} maxLines={3} />
        <BookmarkButton post={post} className="kivo-slider-news__bookmark" />
      </div>
      <div class="kivo-slider-news__band kivo-slider-news__band--bottom" data-over-hero>
        <h3 class="kivo-slider-news__title" dir="auto">
          <button type="button" class="kivo-slider-news__open kivo-plain-button kivo-three-lines">
            <PostTitle post={post} />
          </button>
        </h3>
        <DateRow date={post.date} iconSize={20} className="kivo-slider-news__date" />
      </div>
    </article>
  );
});
