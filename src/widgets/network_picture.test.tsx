import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-preact';
import { NetworkPicture } from './network_picture';

/** An address no earlier test has loaded, so that the browser has to fetch it. */
const freshAddress = () => new URL(`/images/kivo_logo.png?picture=${crypto.randomUUID()}`, location.href).href;

const shownImage = () => document.querySelector<HTMLImageElement>('img.kivo-network-picture__image');

describe('a network picture', () => {
  it('that is in the browser\'s memory already (a card showed it) shows at once, without fading in', async () => {
    const url = freshAddress();
    const card = new Image();
    card.src = url;
    await card.decode();

    await render(<NetworkPicture image={{ kind: 'network', url }} postId={7} />);
    await expect.poll(() => shownImage()?.className).toContain('kivo-network-picture__image--shown');
    expect(getComputedStyle(shownImage()!).transitionDuration).toBe('0s');
  });

  it('that this page fetched before, though not kept in memory, shows at once too', async () => {
    const url = freshAddress();
    await (await fetch(url, { cache: 'no-store' })).blob();

    await render(<NetworkPicture image={{ kind: 'network', url }} postId={9} />);
    await expect.poll(() => shownImage()?.className).toContain('kivo-network-picture__image--shown');
  });

  it('that arrives later fades in over the placeholder once it has loaded', async () => {
    await render(<NetworkPicture image={{ kind: 'network', url: freshAddress() }} postId={8} />);
    expect(shownImage()?.className).toContain('kivo-network-picture__image--loading');
    await expect.poll(() => shownImage()?.className).toContain('kivo-network-picture__image--fading-in');
    expect(getComputedStyle(shownImage()!).transitionDuration).toBe('0.3s');
  });
});
