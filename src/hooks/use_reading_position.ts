import { useEffect } from 'preact/hooks';
import type { PostModel } from '../models/post_model';
import { keepReadingPosition, readReadingPositions } from '../reading_positions/reading_position_store';
import { contentFingerprint, positionToRestore } from '../reading_positions/reading_positions';
import { waitAtMost } from '../platform/wait_at_most';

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

/** How long the opening motions are waited for at most: under load, an ended animation's finished promise was seen never to settle. */
const MOTIONS_WAIT_MS = 2000;

/** The content's slide-in, then whatever else still moves once for good (a flight's animations); not the spinners. */
async function _openingMotionsDone(scroller: HTMLElement): Promise<void> {
  const ending = (animations: Animation[]) =>
    Promise.all(animations.filter((animation) => animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity).map((animation) => animation.finished.catch(() => undefined)));
  const motions = (async () => {
    await ending(scroller.getAnimations({ subtree: true }));
    await ending(document.getAnimations());
  })();
  await waitAtMost(motions, MOTIONS_WAIT_MS);
}

/** How long a kept place may wait to be reachable (the post's related posts loading, its page being shown). */
const REACH_WAIT_MS = 5000;

/**
 * Scrolls to `top` once the post can show it: the related posts below the body may still be on their way (a
 * place beyond the end would be cut short), and a page not laid out yet does not scroll at all. Tries again
 * as the scroller or its content change size; gives up once the reader scrolls elsewhere, or after a while.
 */
function _scrollWhenReachable(scroller: HTMLElement, top: number): () => void {
  const attempt = (): boolean => {
    if (scroller.scrollHeight - scroller.clientHeight >= top) scroller.scrollTo({ top, behavior: 'instant' });
    return Math.abs(scroller.scrollTop - top) < 1;
  };
  if (attempt()) return () => undefined;
  const resized = new ResizeObserver(() => {
    // The reader has scrolled meanwhile: the place they chose stands.
    if (scroller.scrollTop > 0 || attempt()) stop();
  });
  const timeout = window.setTimeout(() => stop(), REACH_WAIT_MS);
  const stop = () => {
    resized.disconnect();
    window.clearTimeout(timeout);
  };
  resized.observe(scroller);
  if (scroller.firstElementChild !== null) resized.observe(scroller.firstElementChild);
  return stop;
}
