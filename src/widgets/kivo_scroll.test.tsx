import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-preact';
import { placeholderImage } from '../models/image_source';
import { KivoScroll } from './kivo_scroll';

async function renderScroll() {
  const screen = render(
    <div style={{ position: 'relative', height: '600px' }}>
      <KivoScroll postId={42} headerImage={placeholderImage} imageHeight="300px" appBar={<div style={{ height: '56px' }}>bar</div>} sideInset={10} overlap={30}>
        <div style={{ height: '3000px' }}>content</div>
      </KivoScroll>
    </div>,
  );
  const root = screen.container;
  const scroller = root.querySelector<HTMLElement>('.kivo-scroll__content')!;
  const scrollTo = async (top: number) => {
    // The scroll event that carries the offset comes with the next frame.
    const scrolled = new Promise((resolve) => scroller.addEventListener('scroll', resolve, { once: true }));
    scroller.scrollTo({ top });
    await scrolled;
  };
  const pictureHeight = () => root.querySelector<HTMLElement>('.kivo-scroll__picture')!.getBoundingClientRect().height;
  const barTop = () => root.querySelector<HTMLElement>('.kivo-scroll__app-bar')!.getBoundingClientRect().top - root.getBoundingClientRect().top;
  return { root, scrollTo, pictureHeight, barTop };
}

describe('the collapsing header', () => {
  it('shrinks the picture by the distance scrolled, down to nothing, and lifts the bar at a fifth of it', async () => {
    const { scrollTo, pictureHeight, barTop } = await renderScroll();
    expect(pictureHeight()).toBe(300);
    await scrollTo(100);
    expect(pictureHeight()).toBe(200);
    expect(barTop()).toBeCloseTo(-20, 0);
    await scrollTo(300);
    expect(pictureHeight()).toBe(0);
    await scrollTo(450);
    expect(pictureHeight()).toBe(0);
    expect(barTop()).toBeCloseTo(-90, 0);
  });

  it('starts the content 30 above the picture\'s lower edge once it has slid in, and carries the post\'s hero tag', async () => {
    const { root } = await renderScroll();
    const column = root.querySelector<HTMLElement>('.kivo-scroll__column')!;
    const [slideIn] = column.getAnimations() as CSSAnimation[];
    expect(slideIn?.animationName).toBe('kivo-scroll-slide-in');
    expect(slideIn?.effect?.getTiming()).toMatchObject({ delay: 50, duration: 250, easing: 'linear' });
    expect((slideIn?.effect as KeyframeEffect).getKeyframes()[0]).toMatchObject({ transform: 'translateY(1000px)' });
    await expect.poll(() => column.getBoundingClientRect().top - root.getBoundingClientRect().top, { timeout: 2000 }).toBeCloseTo(0, 0);
    expect(getComputedStyle(column).paddingTop).toBe('270px');
    expect(root.querySelector('[data-hero-header="news-image-42"]')).not.toBeNull();
  });
});

describe('the header picture', () => {
  it.each([
    ['narrower than the screen is shown at its own size, not stretched', 900, 200, 200],
    ['wider than the screen covers the header', 150, 200, 150],
  ])('%s', async (_, screenWidth, pictureWidth, drawnWidth) => {
    // The app's bookmark picture is 200 × 200.
    const picture = { kind: 'network', url: '/images/bookmark.png' } as const;
    const screen = render(
      <div style={{ position: 'relative', width: `${screenWidth}px`, height: '600px' }}>
        <KivoScroll postId={7} headerImage={picture} imageHeight="300px" appBar={<div>bar</div>} sideInset={10} overlap={30}>
          <p>content</p>
        </KivoScroll>
      </div>,
    );
    const image = screen.container.querySelector<HTMLImageElement>('.kivo-scroll__picture img')!;
    await expect.poll(() => image.complete && image.naturalWidth > 0).toBe(true);
    // The width the picture's pixels take on screen, whatever its box.
    const drawn = () => {
      const fit = getComputedStyle(image).objectFit;
      const box = image.getBoundingClientRect();
      const scale = fit === 'cover' ? Math.max(box.width / image.naturalWidth, box.height / image.naturalHeight) : Math.min(1, box.width / image.naturalWidth, box.height / image.naturalHeight);
      return Math.min(box.width, image.naturalWidth * scale);
    };
    await expect.poll(drawn).toBeCloseTo(drawnWidth, 0);
  });
});
