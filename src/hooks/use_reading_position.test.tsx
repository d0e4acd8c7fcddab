import { useState } from 'preact/hooks';
import { beforeEach, expect, it } from 'vitest';
import { render } from 'vitest-browser-preact';
import { contentFingerprint } from '../reading_positions/reading_positions';
import type { PostModel } from '../models/post_model';
import { useReadingPosition } from './use_reading_position';

// A post reopened where the reader left it, in Chromium's own layout and animations.

const post = { id: 7, title: 'A long post', body: '<p>Many paragraphs</p>' } as PostModel;

/** Stands for a motion on the post whose end is never told. */
const endlessMotion = (element: HTMLElement | null) => void element?.animate([{ opacity: 0.5 }, { opacity: 1 }], { duration: 60_000 });

function ReadPost() {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useReadingPosition(post, scroller);
  return (
    <div ref={setScroller} data-testid="scroller" style={{ height: '400px', overflowY: 'auto' }}>
      <div ref={endlessMotion} style={{ height: '3000px' }} />
    </div>
  );
}

beforeEach(() => {
  localStorage.setItem('CapacitorStorage.readingPositions', JSON.stringify([{ postId: post.id, content: contentFingerprint(post), top: 1200 }]));
});

it('goes to the kept place even while a motion on the post does not end', async () => {
  const screen = await render(<ReadPost />);
  const scroller = screen.getByTestId('scroller').element() as HTMLElement;

  await expect.poll(() => scroller.scrollTop, { timeout: 4000 }).toBe(1200);
});
