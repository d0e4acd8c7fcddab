import { afterEach, describe, expect, it } from 'vitest';
import { layoutPostBody } from '../post_bodies/body_layout';
import { contrastRatio, parseColour, type Rgba } from '../colours/browser_colours';
import { sanitizePostBody } from '../post_bodies/sanitize';
import { NIGHT_BODY_TEXT, NIGHT_CARD } from '../theme/card_palette';
import './post_body.css';

/** The page of the post whose body is read: a post of a site on the test page's own origin, whose pictures it serves. */
const POST_PAGE = document.baseURI;

// How bodies look once sanitized and styled, in a card as wide as a phone's (411 px less the screen's and the
// card's inner space): each case is the smallest body that showed a fault.

const BODY_WIDTH = 331;
const LIGHT = { card: '#ffffff', text: '#000000', night: 0 };
const NIGHT = { card: NIGHT_CARD, text: NIGHT_BODY_TEXT, night: 1 };
type Theme = typeof LIGHT;

const shown: HTMLElement[] = [];
const stops: (() => void)[] = [];

afterEach(() => {
  for (const stop of stops.splice(0)) stop();
  for (const card of shown.splice(0)) card.remove();
});

/** The theme as the app's theme sets it: the card, the body text and the night-mode switch. */
function applyTheme(card: HTMLElement, theme: Theme): void {
  card.style.background = theme.card;
  card.style.setProperty('--kivo-body-text', theme.text);
  card.style.setProperty('--kivo-night-mode', String(theme.night));
}

function showBody(html: string, theme: Theme = LIGHT): HTMLElement {
  const card = document.createElement('div');
  card.style.width = `${BODY_WIDTH}px`;
  applyTheme(card, theme);
  const body = document.createElement('div');
  body.className = 'kivo-post-body';
  body.innerHTML = sanitizePostBody(html, POST_PAGE);
  card.append(body);
  document.body.append(card);
  shown.push(card);
  stops.push(layoutPostBody(body));
  return body;
}

const box = (element: Element | null) => {
  if (element === null) throw new Error('no such element');
  return element.getBoundingClientRect();
};

function lineCount(element: Element): number {
  const range = document.createRange();
  range.selectNodeContents(element);
  return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
}

const colour = (text: string): Rgba => {
  const parsed = parseColour(text);
  if (parsed === undefined) throw new Error(`cannot read the colour ${text}`);
  return parsed;
};

/** The colour text is drawn on: the nearest background that shows, or the card's. */
function backdropOf(element: Element, card: string): Rgba {
  for (let at: Element | null = element; at !== null && at.classList.contains('kivo-post-body') === false; at = at.parentElement) {
    const painted = colour(getComputedStyle(at).backgroundColor);
    if (painted.alpha > 0) return painted;
  }
  return colour(card);
}

const textContrast = (element: Element, theme: Theme) =>
  contrastRatio(colour(getComputedStyle(element).color), backdropOf(element, theme.card));

const PICTURE = '/images/bookmark.png'; // 200 × 200
const WIDE_PICTURE = '/images/image_placeholder.png'; // 640 × 360
const pictureLoaded = (image: HTMLImageElement) => expect.poll(() => image.complete && image.naturalWidth > 0).toBe(true);

describe('a wide table', () => {
  const WIDE_TABLE =
    '<table border="0" cellspacing="0" cellpadding="0"><tbody>' +
    '<tr><th>District</th><th>Schools</th><th>Pupils per class</th><th>Budget 2024</th><th>Budget 2025</th><th>Change</th></tr>' +
    '<tr><td>Old Town</td><td>12</td><td>1,52 / 3</td><td>1 204 500</td><td>1 310 000</td><td>+8,8 %</td></tr>' +
    '</tbody></table>';

  it('scrolls sideways inside its own box, while the body keeps the card\'s width', () => {
    const body = showBody(`<p>Before.</p>${WIDE_TABLE}`);
    const tableBox = body.querySelector('.kivo-post-body__table-box') as HTMLElement;
    expect(tableBox.scrollWidth).toBeGreaterThan(tableBox.clientWidth);
    expect(body.scrollWidth).toBeLessThanOrEqual(BODY_WIDTH);
    tableBox.scrollLeft = 50;
    expect(tableBox.scrollLeft).toBe(50);
    // The keyboard can reach the box to scroll it.
    expect(tableBox.getAttribute('tabindex')).toBe('0');
  });

  it('keeps a figure such as "1,52 / 3" on one line, and words whole', () => {
    const body = showBody(WIDE_TABLE);
    const cells = [...body.querySelectorAll('td, th')];
    const figure = cells.find((cell) => cell.textContent === '1,52 / 3');
    expect(lineCount(figure!)).toBe(1);
    for (const cell of cells) {
      for (const word of (cell.textContent ?? '').split(' ')) expect(cell.textContent === word ? lineCount(cell) : 1, word).toBe(1);
    }
  });

  it('gives its cells room and a border that reads on the card, by day and at night', () => {
    for (const theme of [LIGHT, NIGHT]) {
      const cell = showBody(WIDE_TABLE, theme).querySelector('td') as HTMLElement;
      const style = getComputedStyle(cell);
      expect(Number.parseFloat(style.paddingLeft)).toBeGreaterThanOrEqual(6);
      expect(style.borderTopStyle).toBe('solid');
      // A border line is a mark, not text: 1.5:1 against the card keeps it visible without shouting.
      expect(contrastRatio(colour(style.borderTopColor), colour(theme.card))).toBeGreaterThan(1.5);
    }
  });

  it('is not boxed when it fits, and no tab stop is added', () => {
    const body = showBody('<table><tr><td>1</td><td>2</td></tr></table>');
    expect(body.querySelector('.kivo-post-body__table-box')?.hasAttribute('tabindex')).toBe(false);
  });
});

describe('widths set by editors', () => {
  it.each([
    ['a width', '<div style="width: 1200px">Wide</div>'],
    ['a minimum width', '<div style="min-width: 1200px">Wide</div>'],
    ['a caption figure of the classic editor', '<figure class="wp-caption" style="width: 1034px"><figcaption>Wide</figcaption></figure>'],
  ])('%s never makes the body wider than the card', (_, html) => {
    const body = showBody(html);
    expect(body.scrollWidth).toBeLessThanOrEqual(BODY_WIDTH);
    expect(box(body.firstElementChild).width).toBeLessThanOrEqual(BODY_WIDTH);
  });
});

describe('pictures', () => {
  it.each([
    ['a 16 px icon', `<p>Call us <img src="${PICTURE}" width="16" height="16" alt=""> today.</p>`, 16],
    ['a 150 px thumbnail', `<img src="${PICTURE}" width="150" height="150" alt="">`, 150],
    ['a picture without a width, at its own size', `<img src="${PICTURE}" alt="">`, 200],
    ['a picture wider than the body', `<img src="${WIDE_PICTURE}" width="640" height="360" alt="">`, BODY_WIDTH],
  ])('%s is drawn no larger than itself, its ratio kept', async (_, html, width) => {
    const image = showBody(html).querySelector('img') as HTMLImageElement;
    await pictureLoaded(image);
    const drawn = box(image);
    expect(drawn.width).toBeCloseTo(width, 0);
    expect(drawn.height / drawn.width).toBeCloseTo(image.naturalHeight / image.naturalWidth, 2);
  });

  it('an icon stays in its line of text', async () => {
    const body = showBody(`<p>Call us <img src="${PICTURE}" width="16" height="16" alt=""> today.</p>`);
    await pictureLoaded(body.querySelector('img') as HTMLImageElement);
    const paragraph = body.querySelector('p')!;
    expect(box(paragraph).height).toBeLessThan(1.5 * Number.parseFloat(getComputedStyle(paragraph).lineHeight));
  });

  it('a float narrower than half the body stays a float, with the text beside it', async () => {
    const body = showBody(`<figure class="wp-block-image alignleft"><img src="${PICTURE}" width="150" height="150" alt=""></figure><p>Text that runs beside the picture.</p>`);
    const figure = body.querySelector('figure')!;
    expect(getComputedStyle(figure).float).toBe('left');
    expect(box(body.querySelector('p')).top).toBeLessThan(box(figure).bottom);
  });

  it.each([
    ['alignright', `<figure class="wp-block-image alignright"><img src="${PICTURE}" width="200" height="200" alt=""></figure>`],
    ['a classic picture aligned right', `<img class="alignright size-medium" src="${WIDE_PICTURE}" width="300" height="169" alt="">`],
  ])('a float wider than half the body (%s) stands alone, centred', async (_, html) => {
    const body = showBody(`${html}<p>Text below.</p>`);
    const float = body.firstElementChild as HTMLElement;
    expect(getComputedStyle(float).float).toBe('none');
    const [left, right] = [box(float).left - box(body).left, box(body).right - box(float).right];
    expect(Math.abs(left - right)).toBeLessThanOrEqual(1);
    expect(box(body.querySelector('p')).top).toBeGreaterThanOrEqual(box(float).bottom);
  });

  it('a float without a width attribute is measured once its picture has arrived', async () => {
    const body = showBody(`<img class="alignleft" src="${PICTURE}" alt=""><p>Text.</p>`);
    const image = body.querySelector('img') as HTMLImageElement;
    await pictureLoaded(image);
    // 200 of 331: more than half.
    await expect.poll(() => getComputedStyle(image).float).toBe('none');
  });

  it.each(['aligncenter', 'alignwide', 'alignfull'])('a picture %s narrower than the body sits in the middle', async (alignment) => {
    const body = showBody(`<figure class="wp-block-image ${alignment}"><img src="${PICTURE}" width="200" height="200" alt=""><figcaption>Caption</figcaption></figure>`);
    const image = body.querySelector('img')!;
    expect(box(image).width).toBeCloseTo(200, 0);
    expect(box(image).left - box(body).left).toBeCloseTo((BODY_WIDTH - 200) / 2, 0);
    expect(box(body.querySelector('figcaption')).top).toBeGreaterThanOrEqual(box(image).bottom);
  });
});

describe('colours set by editors', () => {
  const COLOURED =
    '<p style="color: #000000">Black text</p>' +
    '<p><span style="color:#333333">Dark grey text</span></p>' +
    '<p><font color="#000000">Font tag text</font></p>' +
    '<table><tr><td style="background-color: #eeeeee">Light cell</td><td bgcolor="#f2f2f2"><b>Word cell</b></td></tr></table>' +
    '<p style="background-color: #fff3bf; color: #333333">Highlighted pair</p>';
  const texts = (body: HTMLElement) =>
    ['Black text', 'Dark grey text', 'Font tag text', 'Light cell', 'Word cell', 'Highlighted pair'].map(
      (text) => [...body.querySelectorAll('*')].filter((element) => element.textContent === text).at(-1) as HTMLElement,
    );

  it('read at 4.5:1 or more in night mode', () => {
    const body = showBody(COLOURED, NIGHT);
    for (const element of texts(body)) expect(textContrast(element, NIGHT), element.textContent ?? '').toBeGreaterThanOrEqual(4.5);
  });

  it('stay as the editor set them by day', () => {
    const body = showBody(COLOURED, LIGHT);
    const [black, grey, font, cell] = texts(body);
    expect(colour(getComputedStyle(black!).color)).toMatchObject({ red: 0, green: 0, blue: 0 });
    expect(colour(getComputedStyle(grey!).color)).toMatchObject({ red: 51, green: 51, blue: 51 });
    expect(colour(getComputedStyle(font!).color)).toMatchObject({ red: 0, green: 0, blue: 0 });
    expect(colour(getComputedStyle(cell!).backgroundColor)).toMatchObject({ red: 238, green: 238, blue: 238 });
  });

  it('follow a switch of night mode on a body already shown', () => {
    const body = showBody(COLOURED, LIGHT);
    const card = body.parentElement!;
    applyTheme(card, NIGHT);
    for (const element of texts(body)) expect(textContrast(element, NIGHT), element.textContent ?? '').toBeGreaterThanOrEqual(4.5);
    applyTheme(card, LIGHT);
    expect(colour(getComputedStyle(texts(body)[1]!).color)).toMatchObject({ red: 51, green: 51, blue: 51 });
  });

  it('keep a colour that reads at night as it is', () => {
    const body = showBody('<p style="color: #ffcc00">Yellow</p>', NIGHT);
    expect(colour(getComputedStyle(body.querySelector('p')!).color)).toMatchObject({ red: 255, green: 204, blue: 0 });
  });

  it.each([
    ['the yellow of an old font tag', '<p><font color="#ffff00">Old yellow</font></p>', 'font'],
    ['a pale grey text', '<p style="color: #cccccc">Pale grey</p>', 'p'],
  ])('give way to the body text by day where they do not read on the card: %s', (_, html, selector) => {
    const element = showBody(html, LIGHT).querySelector(selector)!;
    expect(textContrast(element, LIGHT)).toBeGreaterThanOrEqual(4.5);
    expect(colour(getComputedStyle(element).color)).toMatchObject({ red: 0, green: 0, blue: 0 });
  });

  it.each([LIGHT, NIGHT])('keep a preset background of the block editor where its text reads (%#)', (theme) => {
    const paragraph = showBody('<p class="has-pale-cyan-blue-background-color has-background">On pale blue</p>', theme).querySelector('p')!;
    const painted = colour(getComputedStyle(paragraph).backgroundColor);
    expect(painted.alpha > 0).toBe(theme === LIGHT);
    expect(textContrast(paragraph, theme)).toBeGreaterThanOrEqual(4.5);
  });

  it.each([LIGHT, NIGHT])('keep a cover\'s overlay and its white heading on it (%#)', (theme) => {
    const body = showBody(
      `<div class="wp-block-cover"><span aria-hidden="true" class="wp-block-cover__background has-black-background-color has-background-dim-60 has-background-dim"></span><img class="wp-block-cover__image-background" alt="" src="${WIDE_PICTURE}"><div class="wp-block-cover__inner-container"><h2 class="has-white-color has-text-color">A white heading</h2><p style="color:#ffffff">White text</p></div></div>`,
      theme,
    );
    body.parentElement!.style.setProperty('--kivo-carousel-control-icon', '#ffffff');
    const overlay = getComputedStyle(body.querySelector('.wp-block-cover__background')!);
    expect([colour(overlay.backgroundColor), overlay.opacity]).toMatchObject([{ red: 0, green: 0, blue: 0, alpha: 1 }, '0.6']);
    for (const text of body.querySelectorAll('h2, p')) expect(colour(getComputedStyle(text).color), text.textContent ?? '').toMatchObject({ red: 255, green: 255, blue: 255 });
  });

  it('give a link whose colour is dropped the theme\'s link colour', () => {
    const body = showBody('<p><a href="https://site.example/" style="color:#000080">Navy link</a></p>', NIGHT);
    const link = body.querySelector('a')!;
    body.parentElement!.style.setProperty('--kivo-link', '#2196f3');
    expect(colour(getComputedStyle(link).color)).toMatchObject({ red: 33, green: 150, blue: 243 });
  });
});

describe('blocks of the block editor', () => {
  const image = (n: number) => `<figure class="wp-block-image size-large"><img src="${WIDE_PICTURE}?${n}" width="1024" height="576" alt="" class="wp-image-${n}"></figure>`;

  it('a gallery is a grid of pictures, not a column of full-width ones', () => {
    const body = showBody(`<figure class="wp-block-gallery has-nested-images columns-default is-cropped">${[1, 2, 3, 4].map(image).join('')}<figcaption class="blocks-gallery-caption wp-element-caption">Four pictures</figcaption></figure>`);
    const [first, second, third] = [...body.querySelectorAll('.wp-block-image')].map(box);
    expect(second!.top).toBeCloseTo(first!.top, 0);
    expect(second!.left).toBeGreaterThan(first!.right);
    expect(third!.top).toBeGreaterThan(first!.bottom);
    expect(box(body.querySelector('.blocks-gallery-caption')).width).toBeCloseTo(BODY_WIDTH, 0);
  });

  it('columns stand one under the other', () => {
    const body = showBody('<div class="wp-block-columns is-layout-flex"><div class="wp-block-column"><p>Left</p></div><div class="wp-block-column"><p>Right</p></div></div>');
    const [left, right] = [...body.querySelectorAll('.wp-block-column')].map(box);
    expect(right!.top).toBeGreaterThanOrEqual(left!.bottom);
    expect(right!.width).toBeCloseTo(BODY_WIDTH, 0);
  });

  it('a file block keeps space between the file\'s name and its download link', () => {
    const body = showBody('<div class="wp-block-file"><a id="f" href="https://site.example/programme.pdf">programme.pdf</a><a href="https://site.example/programme.pdf" class="wp-block-file__button wp-element-button" download aria-describedby="f">Download</a></div>');
    const [name, button] = [...body.querySelectorAll('a')].map(box);
    expect(button!.left - name!.right).toBeGreaterThanOrEqual(8);
  });

  it('buttons are links that look like buttons', () => {
    const body = showBody('<div class="wp-block-buttons"><div class="wp-block-button"><a class="wp-block-button__link wp-element-button" href="https://site.example/tickets">Tickets</a></div></div>');
    const link = body.querySelector('a')!;
    expect(getComputedStyle(link).paddingLeft).not.toBe('0px');
    expect(link.getAttribute('href')).toBe('https://site.example/tickets');
  });

  it.each([
    ['an audio player', '<figure class="wp-block-audio"><audio controls src="https://site.example/a.mp3"></audio></figure>', 'audio'],
    ['a video player', '<figure class="wp-block-video"><video controls src="https://site.example/v.webm"></video></figure>', 'video'],
    ['an embedded video', '<figure class="wp-block-embed is-type-video"><div class="wp-block-embed__wrapper"><iframe src="https://www.youtube.com/embed/x" width="500" height="281"></iframe></div><figcaption class="wp-element-caption">The film</figcaption></figure>', 'iframe'],
  ])('%s is as wide as the card', (_, html, selector) => {
    expect(box(showBody(html).querySelector(selector)).width).toBeCloseTo(BODY_WIDTH, 0);
  });

  it('an embed shows its caption under the frame', () => {
    const body = showBody('<figure class="wp-block-embed"><div class="wp-block-embed__wrapper"><iframe src="https://www.youtube.com/embed/x"></iframe></div><figcaption class="wp-element-caption">The film</figcaption></figure>');
    expect(box(body.querySelector('figcaption')).top).toBeGreaterThanOrEqual(box(body.querySelector('iframe')).bottom);
  });

  it('a cover shows its text over its darkened picture', () => {
    const body = showBody(`<div class="wp-block-cover"><span aria-hidden="true" class="wp-block-cover__background has-background-dim"></span><img class="wp-block-cover__image-background" alt="" src="${WIDE_PICTURE}" data-object-fit="cover"><div class="wp-block-cover__inner-container"><p class="has-text-align-center">Over the picture</p></div></div>`);
    const [cover, picture, text] = ['.wp-block-cover', 'img', 'p'].map((selector) => box(body.querySelector(selector)));
    expect(picture!.width).toBeCloseTo(cover!.width, 0);
    expect(text!.top).toBeGreaterThan(cover!.top);
    expect(text!.bottom).toBeLessThan(cover!.bottom);
  });

  it.each([
    ['an Arabic table in an English post runs from the right', '<p>An English post.</p><table><tr><td>المدرسة</td><td>النتيجة</td></tr></table>', 'td', true],
    ['an English table in an Arabic post runs from the left', '<p>مقال عربي.</p><table><tr><td>School</td><td>Result</td></tr></table>', 'td', false],
  ])('%s', (_, html, selector, fromTheRight) => {
    const [first, second] = [...showBody(html).querySelectorAll(selector)].map(box);
    expect(first!.left > second!.left).toBe(fromTheRight);
  });

  it('an Arabic list in an English post has its markers on the right', () => {
    const body = showBody('<p>An English post.</p><ul><li>البند الأول</li><li>البند الثاني</li></ul>');
    expect(getComputedStyle(body.querySelector('li')!).direction).toBe('rtl');
  });
});

describe('the direction of each block, read in the other language\'s interface', () => {
  /** The body inside a card that runs the interface's way. */
  function showIn(direction: 'ltr' | 'rtl', html: string): HTMLElement {
    const body = showBody(html);
    body.parentElement!.setAttribute('dir', direction);
    return body;
  }

  const WIDE_TABLE = `<figure class="wp-block-table"><table><thead><tr>${['Line', 'From', 'To', 'First bus', 'Last bus', 'Every', 'Notes'].map((head) => `<th>${head}</th>`).join('')}</tr></thead><tbody><tr>${['7', 'Harbour', 'Old town', '05:40', '23:50', '10 min', 'Low-floor buses only'].map((cell) => `<td>${cell}</td>`).join('')}</tr></tbody></table></figure>`;

  it.each([
    ['an English code sample', 'rtl', '<pre class="wp-block-code"><code>{"total_count": 1284}</code></pre>', 'code', 'ltr'],
    ['Arabic preformatted text still', 'ltr', '<pre class="wp-block-preformatted">مرحبا — 1284</pre>', 'pre', 'ltr'],
    ['an English verse', 'rtl', '<pre class="wp-block-verse">The tide comes in —\nthe boats come home —</pre>', 'pre', 'ltr'],
    ['an Arabic verse', 'ltr', '<pre class="wp-block-verse">يأتي المد —\nوتعود القوارب —</pre>', 'pre', 'rtl'],
    ['an English paragraph', 'rtl', '<p>Plain English.</p>', 'p', 'ltr'],
    ['an Arabic paragraph', 'ltr', '<p>نص عربي.</p>', 'p', 'rtl'],
  ])('%s in a %s interface runs %s', (_, interfaceDirection, html, selector, expected) => {
    const element = showIn(interfaceDirection as 'ltr' | 'rtl', html).querySelector(selector)!;
    expect(getComputedStyle(element).direction).toBe(expected);
  });

  it('a verse keeps its dash at the end of its own line', () => {
    const verse = showIn('rtl', '<pre class="wp-block-verse">The tide comes in —\nthe boats come home —</pre>').querySelector('pre')!;
    const range = document.createRange();
    const text = verse.firstChild!;
    const dash = (text.textContent ?? '').indexOf('—');
    range.setStart(text, dash);
    range.setEnd(text, dash + 1);
    range.collapse(false);
    const start = document.createRange();
    start.setStart(text, 0);
    expect(range.getBoundingClientRect().left).toBeGreaterThan(start.getBoundingClientRect().left);
  });

  it('an English table wider than the body opens at its first column in an Arabic interface', () => {
    const body = showIn('rtl', WIDE_TABLE);
    const tableBox = body.querySelector('.kivo-post-body__table-box')!;
    expect(tableBox.scrollWidth).toBeGreaterThan(tableBox.clientWidth);
    const first = box(body.querySelector('th'));
    expect(first.left).toBeGreaterThanOrEqual(box(tableBox).left - 1);
    expect(first.right).toBeLessThanOrEqual(box(tableBox).right + 1);
  });
});

describe('fixed widths wider than the body', () => {
  it('a picture sized in its style scales down to the body, its shape kept', async () => {
    const image = showBody(`<p><img src="${WIDE_PICTURE}" alt="" width="640" height="360" style="width: 900px; height: 506px;"></p>`).querySelector('img')!;
    await pictureLoaded(image);
    const drawn = box(image);
    expect(drawn.width).toBeCloseTo(BODY_WIDTH, 0);
    expect(drawn.height / drawn.width).toBeCloseTo(360 / 640, 2);
  });

  it('a picture sized only in its style takes that size, within the body', async () => {
    const image = showBody(`<p><img src="${PICTURE}" alt="" style="width: 900px; height: 900px;"></p>`).querySelector('img')!;
    await pictureLoaded(image);
    const drawn = box(image);
    expect([Math.round(drawn.width), Math.round(drawn.height)]).toEqual([BODY_WIDTH, BODY_WIDTH]);
  });

  it('an inline drawing 1200 pixels wide scales down within the body, its shape kept', () => {
    const drawing = showBody('<p><svg width="1200" height="120" viewBox="0 0 1200 120"><rect width="1200" height="120" fill="#2a6f97"></rect></svg></p>').querySelector('svg')!;
    const drawn = box(drawing);
    expect(drawn.width).toBeCloseTo(BODY_WIDTH, 0);
    expect(drawn.height).toBeCloseTo(BODY_WIDTH / 10, 0);
  });
});
