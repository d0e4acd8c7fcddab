import { useEffect } from 'preact/hooks';
import type { PostModel } from '../models/post_model';
import { keepReadingPosition, readReadingPositions } from '../reading_positions/reading_position_store';
import { contentFingerprint, positionToRestore } from '../reading_positions/reading_positions';

/**
 * A post opens where the reader left it, when that was past its first screen and the post is as it was read;
 * each time the reader's scrolling comes to rest, the place is kept. The jump waits until the post's opening
 * motions (its content sliding in, the picture's flight) are over, and is left out once the reader scrolls.
 */
export function useReadingPosition(post: PostModel, scroller: HTMLElement | null): void {
  useEffect(() => {
    if (scroller === null) return;
    const content = contentFingerprint(post);
    let open = true;
    let stopReaching: () => void = () => undefined;
    void Promise.all([readReadingPositions(), _openingMotionsDone(scroller)])
      .then(([positions]) => {
        if (!open || scroller.scrollTop > 0) return;
        const top = positionToRestore(positions, post.id, content, scroller.clientHeight);
        if (top !== null) stopReaching = _scrollWhenReachable(scroller, top);
      })
      .catch(() => undefined);
    const keep = () => void keepReadingPosition({ postId: post.id, content, top: scroller.scrollTop }).catch(() => undefined);
    scroller.addEventListener('scrollend', keep);
    return () => {
      open = false;
      stopReaching();
      scroller.removeEventListener('scrollend', keep);
    };
  }, [post, scroller]);
}

/** The content's slide-in, then whatever else still moves once for good (a flight's animations); not the spinners. */
async function _openingMotionsDone(scroller: HTMLElement): Promise<void> {
  const ending = (animations: Animation[]) =>
    Promise.all(animations.filter((animation) => animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity).map((animation) => animation.finished.catch(() => undefined)));
  await ending(scroller.getAnimations({ subtree: true }));
  await ending(document.getAnimations());
}

/** How long a kept place may wait for the post to grow tall enough to reach it (its related posts loading). */
const REACH_WAIT_MS = 5000;

/**
 * Scrolls to `top` once the content is tall enough for it: the related posts below the body may still be on
 * their way, and a place beyond the end would be cut short. Gives up once the reader scrolls or after a while.
 */
function _scrollWhenReachable(scroller: HTMLElement, top: number): () => void {
  const reachable = () => scroller.scrollHeight - scroller.clientHeight >= top;
  if (reachable()) {
    scroller.scrollTo({ top, behavior: 'instant' });
    return () => undefined;
  }
  const content = scroller.firstElementChild;
  if (content === null) return () => undefined;
  const growing = new ResizeObserver(() => {
    // The reader has scrolled meanwhile: the place they chose stands.
    if (scroller.scrollTop > 0) stop();
    else if (reachable()) {
      stop();
      scroller.scrollTo({ top, behavior: 'instant' });
    }
  });
  const timeout = window.setTimeout(() => stop(), REACH_WAIT_MS);
  const stop = () => {
    growing.disconnect();
    window.clearTimeout(timeout);
  };
  growing.observe(content);
  return stop;
}
