import { expect, it } from 'vitest';
import { render } from 'vitest-browser-preact';
import { SharedValue } from './shared_value';
import { useSharedValue } from './use_shared_value';

/** A view of the count that tells how often it drew. */
function counted(count: SharedValue<{ posts: number }>) {
  let draws = 0;
  function Shown() {
    draws += 1;
    return <p>{useSharedValue(count).posts} posts</p>;
  }
  return { Shown, draws: () => draws };
}

it('a view redraws, and a listener hears, for each new value, and not for the same value set again', async () => {
  const count = new SharedValue({ posts: 10 });
  const view = counted(count);
  const screen = render(<view.Shown />);
  await expect.element(screen.getByText('10 posts')).toBeVisible();
  const drawn = view.draws();
  let told = 0;
  count.subscribe(() => (told += 1));

  count.set(count.get());
  count.set({ posts: 20 });
  await expect.element(screen.getByText('20 posts')).toBeVisible();
  expect([view.draws(), told]).toEqual([drawn + 1, 1]);
});

it('a change made after the view drew and before it listened is shown', async () => {
  const count = new SharedValue({ posts: 10 });
  const view = counted(count);
  let changed = false;
  // Drawn after the view and before any effect runs: the view has drawn 10 and not yet subscribed.
  function ChangesWhileDrawn() {
    if (!changed) count.set({ posts: 15 });
    changed = true;
    return null;
  }
  const screen = render(
    <>
      <view.Shown />
      <ChangesWhileDrawn />
    </>,
  );
  await expect.element(screen.getByText('15 posts')).toBeVisible();
});
