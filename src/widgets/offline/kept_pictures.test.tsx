import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-preact';
import { createOfflineShelf, defaultShelfSettings, offlineShelf } from '../../platform/offline_store/offline_shelf';
import { NetworkPicture } from '../network_picture';
import { PostBody } from '../post_body';

// Pictures that fail to load (offline, say) are shown from the copies kept on the device, in the app's own shelf.

/** An address the development server answers with its page, not a picture: it fails to load as a picture would offline. */
const unreachable = (name: string) => `${location.origin}/uploads-offline/${name}.png`;

/** Keeps a real picture on the device under `address`, as the shelf does for a post that shows it. */
async function keepPictureUnder(address: string): Promise<void> {
  const picture = await (await fetch(`${location.origin}/images/image_placeholder.png`)).blob();
  const shelf = createOfflineShelf({ databaseName: defaultShelfSettings.databaseName, fetchPicture: async () => picture });
  await shelf.keepPost('bookmarked', { id: 1 }, {}, { header: address, body: [] });
  await shelf.keepPictures(1);
}

beforeEach(() => offlineShelf.clear());
afterEach(() => {
  vi.restoreAllMocks();
});

const loaded = (picture: HTMLImageElement | null) => picture !== null && picture.complete && picture.naturalWidth > 0;

describe('a post picture that fails to load', () => {
  it('shows the copy kept under its address, whose object address is let go once the picture has it', async () => {
    await keepPictureUnder(unreachable('header'));
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const screen = await render(<NetworkPicture image={{ kind: 'network', url: unreachable('header') }} postId={1} />);
    const picture = () => screen.container.querySelector('img');

    await expect.poll(() => picture()?.src ?? '').toMatch(/^blob:/);
    await expect.poll(() => loaded(picture())).toBe(true);
    // The address is let go by the load event, which follows the picture's being complete.
    await vi.waitFor(() => expect(revoke).toHaveBeenCalledWith(picture()!.src));
    // Shown for good: the picture faded in over the placeholder.
    await expect.poll(() => picture()!.className).toMatch(/--fading-in|--shown/);
  });

  it('without a kept copy, keeps the address it failed at, over the placeholder', async () => {
    const lookup = vi.spyOn(offlineShelf, 'picture');
    const screen = await render(<NetworkPicture image={{ kind: 'network', url: unreachable('never-kept') }} postId={1} />);

    await expect.poll(() => lookup.mock.calls).toEqual([[unreachable('never-kept')]]);
    await expect.poll(() => lookup.mock.results[0]?.value as Promise<Blob | null>).toBeNull();
    expect(screen.container.querySelector('img')?.src).toBe(unreachable('never-kept'));
  });
});

describe('a body picture that fails to load', () => {
  it('shows the kept copy of its src in its place, without srcset and sizes, and lets its object address go once shown', async () => {
    await keepPictureUnder(unreachable('body'));
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const html = `<p>Before</p><img src="${unreachable('body')}" srcset="${unreachable('body-300')} 300w, ${unreachable('body')} 1024w" sizes="100vw"><img src="${unreachable('not-kept')}">`;
    const screen = await render(<PostBody html={html} link="https://news.example/kept/" onOpenLink={() => undefined} />);
    const [kept, notKept] = [...screen.container.querySelectorAll('img')];
    kept!.scrollIntoView();

    await expect.poll(() => kept!.src).toMatch(/^blob:/);
    await expect.poll(() => loaded(kept!)).toBe(true);
    expect([kept!.getAttribute('srcset'), kept!.getAttribute('sizes')]).toEqual([null, null]);
    expect(notKept!.getAttribute('src')).toBe(unreachable('not-kept'));
    await vi.waitFor(() => expect(revoke).toHaveBeenCalledWith(kept!.src));
  });
});
