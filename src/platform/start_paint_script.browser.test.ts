import { afterEach, describe, expect, it } from 'vitest';
import page from '../models/fixtures/06-posts-cat-page3.json';
import injection from '../models/fixtures/29-post-xss.json';
import missingMedia from '../models/fixtures/30-post-missing-media.json';
import privateMedia from '../models/fixtures/31-post-private-media.json';
import noImage from '../models/fixtures/32-post-no-image.json';
import tinyImage from '../models/fixtures/33-post-tiny-image.json';
import { CategoryModel } from '../models/category_model';
import { CHARACTER_REFERENCE_CASES } from '../models/character_reference_cases';
import { PostModel } from '../models/post_model';
import { START_PAINT_ID } from './start_paint';
import { PAINT_FIRST_TAB } from './start_paint_script';

type PaintFirstTab = (document: Document, settings: { office: string; placeholder: string }, posts: readonly unknown[]) => HTMLElement;

// The script text as the start page runs it.
const paintFirstTab = new Function(`return ${PAINT_FIRST_TAB};`)() as PaintFirstTab;
const SETTINGS = { office: 'Office', placeholder: '/images/image_placeholder.png' };
const category = CategoryModel.fromJson({ id: 2, count: 27, name: 'Technology', parent: 0 });

/** The painted titles, the slide's first, then the grid's cards. */
const titlesOf = (painted: HTMLElement) => [...painted.querySelectorAll('.kivo-slider-news__title, .kivo-news__title')];

/** The pictures' addresses, in the same order; null where the placeholder shows. */
const picturesOf = (painted: HTMLElement) =>
  [...painted.querySelectorAll('.kivo-slider-news__image, .kivo-news__image')].map((frame) => frame.querySelector('img')?.getAttribute('src') ?? null);

describe('the start page\'s paint of the first tab', () => {
  afterEach(() => document.getElementById(START_PAINT_ID)?.remove());

  it('shows the first post in the slide and the posts after the carousel\'s three as cards, with the titles and pictures the app shows', () => {
    const posts = [...page, injection, missingMedia, privateMedia, noImage, tinyImage];
    const painted = paintFirstTab(document, SETTINGS, posts);
    const shown = [posts[0]!, ...posts.slice(3)].map((json) => PostModel.fromJson(json, category));
    expect(titlesOf(painted).map((title) => title.textContent)).toEqual(shown.map((post) => post.title));
    expect(picturesOf(painted)).toEqual(shown.map((post) => (post.image.kind === 'network' ? post.image.url : null)));
    expect(painted.id).toBe(START_PAINT_ID);
    expect(painted.inert).toBe(true);
  });

  it.each(CHARACTER_REFERENCE_CASES)('reads the title %j as %j, as text', (rendered, expected) => {
    const painted = paintFirstTab(document, SETTINGS, [{ title: { rendered } }]);
    expect(titlesOf(painted)[0]?.textContent).toBe(expected);
  });

  it('lets no markup of a title reach the page or run', () => {
    const hostile = { title: { rendered: '<img src=x onerror="window.kivoPainted=1">Jazz &amp; <b>blues</b><script>window.kivoPainted=2</script><br>night' } };
    const painted = paintFirstTab(document, SETTINGS, [hostile]);
    document.body.append(painted);
    const title = titlesOf(painted)[0]!;
    expect(title.textContent).toBe('Jazz & blues night');
    // The heading, its one text holder and the text itself: nothing of the site's markup.
    expect(title.querySelectorAll('*')).toHaveLength(1);
    expect([...title.firstElementChild!.childNodes].map((node) => node.nodeType)).toEqual([Node.TEXT_NODE]);
    expect((window as { kivoPainted?: number }).kivoPainted).toBeUndefined();
  });
});
