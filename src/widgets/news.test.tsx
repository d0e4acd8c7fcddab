import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-preact';
import { page } from 'vitest/browser';
import injectionPost from '../models/fixtures/29-post-xss.json';
import { KivoLocalizationsContext } from '../hooks/use_localizations';
import { KivoLocalizations } from '../localization/kivo_localizations';
import { WordPress } from '../site/wordpress';
import { CategoryModel } from '../models/category_model';
import { PostModel } from '../models/post_model';
import { Carousel } from './carousel';
import { News } from './news';
import { SliderNews } from './slider_news';

const news = CategoryModel.fromJson({ id: 3, count: 4, name: 'news', parent: 0 });

function makePost(overrides: Record<string, unknown> = {}): PostModel {
  return PostModel.fromJson({ id: 42, title: { rendered: 'Rain over the harbour' }, content: { rendered: '' }, date: '2024-03-04T23:30:00', link: 'http://site/rain/', ...overrides }, news);
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('a news card', () => {
  it('has a bookmark control only in the horizontal layout', async () => {
    const post = makePost();
    await render(
      <>
        <News post={post} isHorizontal={false} onTap={() => undefined} />
        <News post={post} isHorizontal onTap={() => undefined} />
      </>,
    );
    await expect.element(page.getByRole('button', { name: 'bookmark' })).toBeVisible();
    expect(page.getByRole('button', { name: 'bookmark' }).elements()).toHaveLength(1);
  });

  it('toggles the bookmark twice without opening the post, writing the same id each time', async () => {
    const onTap = vi.fn();
    const update = vi.spyOn(WordPress, 'updateBookmarks');
    const post = makePost();
    await render(<News post={post} isHorizontal onTap={onTap} />);
    const bookmark = page.getByRole('button', { name: 'bookmark' });
    await bookmark.click();
    await expect.element(bookmark).toHaveAttribute('aria-pressed', 'true');
    expect(post.bookmarked).toBe(true);
    await bookmark.click();
    await expect.element(bookmark).toHaveAttribute('aria-pressed', 'false');
    expect(update.mock.calls).toEqual([[42, true], [42, false]]);
    await expect.poll(() => localStorage.getItem('CapacitorStorage.bookmarks')).toBe('[]');
    expect(onTap).not.toHaveBeenCalled();
  });

  it.each([false, true])('a tap on the title, and one on the picture, each open the post once (horizontal: %s)', async (isHorizontal) => {
    const onTap = vi.fn();
    const screen = await render(<News post={makePost()} isHorizontal={isHorizontal} onTap={onTap} />);
    await page.getByRole('button', { name: 'Rain over the harbour' }).click();
    expect(onTap).toHaveBeenCalledTimes(1);
    const picture = screen.container.querySelector<HTMLElement>('[data-hero="news-image-42"]');
    picture!.click();
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('shows the category in upper case and a title with markup as its text', async () => {
    const post = PostModel.fromJson(injectionPost, news);
    const screen = await render(<News post={post} isHorizontal onTap={() => undefined} />);
    await expect.element(page.getByText('NEWS')).toBeVisible();
    await expect.element(page.getByText('Injection test & bold')).toBeVisible();
    expect(screen.container.querySelectorAll('script, b, img[src="x"]')).toHaveLength(0);
  });

  it('a bookmark toggled on one object of a post shows on the cards of other objects of it', async () => {
    const shown = makePost();
    const elsewhere = makePost();
    await render(
      <>
        <SliderNews post={shown} onTap={() => undefined} />
        <News post={elsewhere} isHorizontal onTap={() => undefined} />
      </>,
    );
    const [slideBookmark, cardBookmark] = page.getByRole('button', { name: 'bookmark' }).all();
    await slideBookmark!.click();
    await expect.element(cardBookmark!).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('a card\'s title', () => {
  it.each([false, true])('ends after its third line (horizontal: %s)', async (isHorizontal) => {
    const title = 'A very long headline about the harbour and the weather over it '.repeat(4);
    render(
      <div style={{ width: '300px' }}>
        <News post={makePost({ title: { rendered: title } })} isHorizontal={isHorizontal} onTap={() => undefined} />
      </div>,
    );
    const lines = page.getByRole('button', { name: title.trim() }).element().getBoundingClientRect().height / (14 * 1.35);
    expect(Math.round(lines)).toBe(3);
  });
});

describe('a post without a title', () => {
  it.each([
    ['en', '(no title)'],
    ['ar', '(بدون عنوان)'],
  ])('reads "(no title)" on its card and its slide, in %s', async (languageCode, shown) => {
    const localizations = await KivoLocalizations.load({ languageCode });
    const post = makePost({ title: { rendered: '' } });
    await render(
      <KivoLocalizationsContext.Provider value={localizations}>
        <News post={post} isHorizontal onTap={() => undefined} />
        <SliderNews post={post} onTap={() => undefined} />
      </KivoLocalizationsContext.Provider>,
    );
    expect(page.getByRole('button', { name: shown }).elements()).toHaveLength(2);
  });
});

describe('a slide', () => {
  it('keeps its height, its badge and its date in view with a 250-character title, cut after three lines', async () => {
    const title = 'A very long headline about the harbour and the weather over it '.repeat(4).slice(0, 250);
    const screen = render(
      <div style={{ width: '411px' }}>
        <SliderNews post={makePost({ title: { rendered: title } })} onTap={() => undefined} />
      </div>,
    );
    await expect.element(page.getByText(title)).toBeInTheDocument();
    const slide = screen.container.querySelector('.kivo-slider-news')!.getBoundingClientRect();
    expect(slide.height).toBe(235);
    const heading = page.getByText(title).element().closest('h3')!.getBoundingClientRect();
    const badge = page.getByText('NEWS').element().getBoundingClientRect();
    const date = screen.container.querySelector('.kivo-date-row')!.getBoundingClientRect();
    expect(heading.height).toBeLessThanOrEqual(3 * 18 * 1.3 + 1);
    // The title's band does not reach up over the badge, and the date stays inside the slide.
    expect(heading.top).toBeGreaterThan(badge.bottom);
    expect(date.bottom).toBeLessThanOrEqual(slide.bottom);
  });
});

describe('the carousel dots', () => {
  it('light the current page and move the carousel to the tapped one', async () => {
    await render(
      <div style={{ height: "235px" }}>
        <Carousel label="Featured" pages={['one', 'two', 'three'].map((text) => <p key={text}>{text}</p>)} />
      </div>,
    );
    const dots = page.getByRole('button', { name: /^carousel_page \d$/ });
    await expect.element(dots.nth(0)).toHaveAttribute('aria-current', 'true');
    expect(dots.elements()).toHaveLength(3);
    await dots.nth(2).click();
    await expect.element(dots.nth(2)).toHaveAttribute('aria-current', 'true');
    await expect.element(page.getByText('three')).toBeInViewport();
    expect(dots.nth(0).element().hasAttribute('aria-current')).toBe(false);
  });
});
