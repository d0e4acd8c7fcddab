// Plain old JavaScript for the start page's script (scripts/start_page.ts), which runs it as written before any
// of the app's code has arrived; kept apart from the app's modules, whose bundle never holds it.
import { MAX_IMAGE_WIDTH } from '../models/image_source';
import { START_PAINT_ID } from './start_paint';

/** Page 1's first posts, which the carousel shows; the start page paints the first of them, the grid the rest. */
const FEATURED_COUNT = 3;

/**
 * The start script's choice of a post's picture, as PostModel's (src/models/post_model.ts): the last size
 * narrower than the limit, else the upload itself when narrower (an animated GIF as uploaded first); null for
 * the placeholder.
 */
export const POST_PICTURE = `(function (post) {
    var featured = post._embedded && post._embedded['wp:featuredmedia'];
    var media = Array.isArray(featured) ? featured[0] : null;
    if (media === null || typeof media !== 'object' || 'code' in media) return null;
    var details = media.media_details;
    if (details === null || typeof details !== 'object') return null;
    var original = details.width !== undefined && typeof media.source_url === 'string' && Number(details.width) < ${MAX_IMAGE_WIDTH} ? media.source_url : null;
    if (original !== null && media.mime_type === 'image/gif') return original;
    var chosen = null;
    var sizes = details.sizes && typeof details.sizes === 'object' ? details.sizes : {};
    for (var name in sizes) if (Number(sizes[name].width) < ${MAX_IMAGE_WIDTH} && typeof sizes[name].source_url === 'string') chosen = sizes[name].source_url;
    return chosen || original;
  })`;

/**
 * The start script's paint of the first tab, in the app's own elements and classes so that the app's first
 * cards land where these stand: the bar, the carousel's first slide and the grid's cards, each with its title
 * and picture (dates, badges and headings come with the app). Site text reaches the page as text nodes only:
 * a title's markup and character references are read in an inert template, whose content never runs or loads.
 */
export const PAINT_FIRST_TAB = `(function (document, s, posts) {
    function element(tag, className, children) {
      var made = document.createElement(tag);
      if (className !== '') made.className = className;
      for (var each = 0; each < children.length; each += 1) made.appendChild(typeof children[each] === 'string' ? document.createTextNode(children[each]) : children[each]);
      return made;
    }
    var inert = document.createElement('template');
    function titleText(post) {
      inert.innerHTML = post.title && typeof post.title.rendered === 'string' ? post.title.rendered : '';
      var hidden = inert.content.querySelectorAll('script, style');
      for (var each = 0; each < hidden.length; each += 1) hidden[each].remove();
      var breaks = inert.content.querySelectorAll('br');
      for (var at = 0; at < breaks.length; at += 1) breaks[at].replaceWith(' ');
      return inert.content.textContent.replace(/[\\t\\n\\f\\r ]+/g, ' ').trim();
    }
    function picture(post, className, first) {
      var frame = element('div', 'kivo-network-picture ' + className, []);
      frame.style.backgroundImage = 'url("' + s.placeholder + '")';
      var url = ${POST_PICTURE}(post);
      if (url === null) return frame;
      var image = element('img', 'kivo-network-picture__image', []);
      image.alt = '';
      image.decoding = 'async';
      if (first) image.fetchPriority = 'high';
      else image.loading = 'lazy';
      image.onload = function () { image.classList.add('kivo-network-picture__image--fading-in'); };
      image.src = url;
      frame.appendChild(image);
      return frame;
    }
    function title(post, prefix) {
      var heading = element('h3', prefix + '__title', [element('span', prefix + '__open kivo-plain-button kivo-three-lines', [titleText(post)])]);
      heading.dir = 'auto';
      return heading;
    }
    // The date row's place, held so that the title stands where the app's own does.
    function dateRow(className) { return element('span', 'kivo-date-row ' + className, [element('span', 'kivo-date-row__text', ['\\u00a0'])]); }
    function heading(modifier) { return element('h2', 'kivo-slider-screen__heading kivo-slider-screen__heading--' + modifier, ['\\u00a0']); }
    var first = posts[0];
    var slide = element('article', 'kivo-slider-news', [
      picture(first, 'kivo-slider-news__image', true),
      element('div', 'kivo-slider-news__band kivo-slider-news__band--bottom', [title(first, 'kivo-slider-news'), dateRow('kivo-slider-news__date')]),
    ]);
    var cards = [];
    for (var index = ${FEATURED_COUNT}; index < posts.length; index += 1) {
      cards.push(element('article', 'kivo-news kivo-news--vertical', [
        element('div', 'kivo-news__picture', [picture(posts[index], 'kivo-news__image', false)]),
        element('div', 'kivo-news__text', [title(posts[index], 'kivo-news'), dateRow('')]),
      ]));
    }
    var tab = element('div', 'kivo-scroller kivo-slider-screen', [
      heading('featured'),
      element('div', 'kivo-slider-screen__carousel', [element('div', 'kivo-carousel', [element('div', 'kivo-pager kivo-carousel__pager', [element('div', 'kivo-pager__page', [slide])])])]),
      heading('category'),
      element('div', 'kivo-slider-screen__grid', [element('div', 'kivo-slider-screen__grid-block', cards)]),
    ]);
    var bar = element('header', 'kivo-appbar', [
      element('div', 'kivo-appbar__bar', [element('div', 'kivo-appbar__start', []), element('div', 'kivo-appbar__title', [s.office]), element('div', 'kivo-appbar__end', [])]),
      element('div', 'kivo-tab-bar', [element('span', 'kivo-tab-bar__tab', ['\\u00a0'])]),
    ]);
    var shown = element('div', 'kivo-start-paint', [element('div', 'kivo-screen', [
      bar,
      element('div', 'kivo-pager kivo-home-screen__pages', [element('div', 'kivo-pager__page kivo-home-screen__page', [tab])]),
    ])]);
    shown.id = ${JSON.stringify(START_PAINT_ID)};
    // A picture of the app for a moment: no one reads or reaches into it.
    shown.setAttribute('aria-hidden', 'true');
    shown.inert = true;
    return shown;
  })`;
