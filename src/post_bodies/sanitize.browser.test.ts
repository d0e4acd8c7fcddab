import { describe, expect, it } from 'vitest';
import { sanitizePostBody } from './sanitize';

/** The page of the post whose body is read: media addresses in it are read against it. */
const POST_PAGE = 'https://news.example.org/2024/05/the-story/';

function parsed(html: string): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = sanitizePostBody(html, POST_PAGE);
  return holder;
}

describe('inline styles', () => {
  // Each of these made a request for a picture through the old filter, which matched the text as written.
  it.each([
    ['an escaped url()', String.raw`<p style="background: u\72l(https://track.example/a.gif)">x</p>`],
    ['an escaped url() in a longhand', String.raw`<p style="background-image: \75 rl('https://track.example/b.gif')">x</p>`],
    ['image-set()', '<p style="background-image: image-set(\'https://track.example/c.gif\' 1x)">x</p>'],
    ['a comment inside the function name', '<p style="background: url/**/(https://track.example/d.gif)">x</p>'],
    ['a list marker picture', '<ul style="list-style: url(https://track.example/e.gif)"><li>x</li></ul>'],
    ['a border picture', '<p style="border-image: url(https://track.example/f.gif) 30">x</p>'],
  ])('%s leaves no address in the style', (_, html) => {
    const styled = parsed(html).querySelector('[style]');
    expect(styled?.getAttribute('style') ?? '').not.toMatch(/url|image|track/i);
  });

  it('keeps what lays out and colours text, and drops what moves elements over the app', () => {
    const element = parsed('<p style="text-align: center; padding-left: 40px; font-weight: bold; position: fixed; inset: 0; z-index: 9; transform: scale(9)">x</p>').querySelector('p');
    const style = element?.style;
    expect([style?.textAlign, style?.paddingLeft, style?.fontWeight]).toEqual(['center', '40px', 'bold']);
    expect([style?.position, style?.inset, style?.zIndex, style?.transform]).toEqual(['', '', '', '']);
  });
});

describe('links, maps and frames', () => {
  it('removes image maps, whose areas are links the body\'s tap handling never sees', () => {
    const body = parsed('<img src="https://site.example/a.png" usemap="#m"><map name="m"><area shape="rect" coords="0,0,9,9" href="https://evil.example/"></map>');
    expect(body.querySelector('map, area')).toBeNull();
    expect(body.querySelector('img')?.hasAttribute('usemap')).toBe(false);
  });

  it.each([
    ['a YouTube player', 'https://www.youtube.com/embed/aqz-KE-bpKQ', true],
    ['a privacy-enhanced YouTube player', 'https://www.youtube-nocookie.com/embed/aqz-KE-bpKQ', true],
    ['a Vimeo player', 'https://player.vimeo.com/video/76979871', true],
    ['any other page', 'https://maps.example/embed?pb=1', false],
    ['a YouTube page that is not the player', 'https://www.youtube.com/watch?v=aqz-KE-bpKQ', false],
  ])('%s may go full screen: %s', (_, src, allowed) => {
    const frame = parsed(`<iframe src="${src}" allowfullscreen allow="fullscreen; autoplay"></iframe>`).querySelector('iframe');
    expect(frame?.hasAttribute('allowfullscreen')).toBe(allowed);
    expect(frame?.hasAttribute('allow')).toBe(false);
  });

  it('drops the background attribute of tables and cells, which fetches a picture', () => {
    expect(parsed('<table background="https://track.example/t.gif"><tr><td background="https://track.example/c.gif">x</td></tr></table>').querySelector('[background]')).toBeNull();
  });
});

describe('marks for the body\'s styles', () => {
  it('puts each table in a box of its own', () => {
    const box = parsed('<figure class="wp-block-table"><table><tr><td>1</td></tr></table></figure>').querySelector('figure > .kivo-post-body__table-box > table');
    expect(box).not.toBeNull();
  });

  it.each([
    ['1,52 / 3', true],
    ['12 %', true],
    ['€ 1 200', true],
    ['2024–2025', true],
    ['Town hall', false],
    ['3 rooms', false],
    ['—', false],
  ])('a cell holding %j is a figure: %s', (text, isFigure) => {
    const cell = parsed(`<table><tr><td>${text}</td></tr></table>`).querySelector('td');
    expect(cell?.classList.contains('kivo-post-body__figure')).toBe(isFigure);
  });

  it.each([
    ['p', '<p>نص</p>'],
    ['h2', '<h2>نص</h2>'],
    ['figcaption', '<figure><figcaption>نص</figcaption></figure>'],
    ['table', '<table><tr><td>نص</td></tr></table>'],
    ['ul', '<ul><li>نص</li></ul>'],
    ['ol', '<ol><li>نص</li></ol>'],
    ['blockquote', '<blockquote><p>نص</p></blockquote>'],
  ])('gives <%s> the direction of its own text', (tag, html) => {
    expect(parsed(html).querySelector(tag)?.getAttribute('dir')).toBe('auto');
  });

  it.each([
    ['the items of a list', '<ul><li>نص</li></ul>', 'li'],
    ['the cells of a table', '<table><tr><td>نص</td></tr></table>', 'td'],
    ['the paragraphs of a quote', '<blockquote><p>نص</p></blockquote>', 'p'],
  ])('leaves %s to their block, whose "auto" would skip them', (_, html, inner) => {
    expect(parsed(html).querySelector(inner)?.hasAttribute('dir')).toBe(false);
  });

  it('keeps a direction the editor wrote, and gives a table\'s scrolling box the table\'s', () => {
    const body = parsed('<table dir="rtl"><tr><td>1</td></tr></table><table><tr><td>Line</td></tr></table>');
    expect([...body.querySelectorAll('table, .kivo-post-body__table-box')].map((element) => element.getAttribute('dir'))).toEqual(['rtl', 'rtl', 'auto', 'auto']);
  });

  it.each([
    ['a code block', '<pre class="wp-block-code"><code>{"a": 1}</code></pre>', 'pre, code', ['ltr', 'ltr']],
    ['preformatted text', '<pre class="wp-block-preformatted">a — b</pre>', 'pre', ['ltr']],
    ['code in a line of Arabic text', '<p>نص <code>x = 1</code> نص</p>', 'p, code', ['auto', 'ltr']],
    ['verse, written in either language', '<pre class="wp-block-verse">a —</pre>', 'pre', ['auto']],
  ])('%s is marked with its direction: code and preformatted text always left to right', (_, html, selector, directions) => {
    expect([...parsed(html).querySelectorAll(selector)].map((element) => element.getAttribute('dir'))).toEqual(directions);
  });

  it.each([
    ['align="left" on a picture', '<img src="https://site.example/a.png" align="left">', 'alignleft'],
    ['float: right in its style', '<img src="https://site.example/a.png" style="float: right; margin: 4px">', 'alignright'],
  ])('turns %s into WordPress\'s alignment class', (_, html, alignment) => {
    const image = parsed(html).querySelector('img');
    expect(image?.classList.contains(alignment)).toBe(true);
    expect(image?.hasAttribute('align')).toBe(false);
    expect(image?.style.float).toBe('');
  });

  it.each([
    ['an inline colour', '<p style="color: #333">x</p>', 'p'],
    ['a font colour', '<font color="#000000">x</font>', 'font'],
    ['a legacy colour without "#"', '<font color="333333">x</font>', 'font'],
  ])('moves %s into the day and night values the styles pick from', (_, html, selector) => {
    const element = parsed(html).querySelector<HTMLElement>(selector);
    expect(element?.classList.contains('kivo-post-body__ink')).toBe(true);
    expect(element?.style.getPropertyValue('--kivo-post-body-ink')).not.toBe('');
    expect(element?.style.getPropertyValue('--kivo-post-body-ink-night')).toBe('currentColor');
    expect([element?.style.color, element?.getAttribute('color')]).toEqual(['', null]);
  });

  it('moves a cell\'s bgcolor like a background colour', () => {
    const cell = parsed('<table><tr><td bgcolor="#eeeeee">x</td></tr></table>').querySelector<HTMLElement>('td');
    expect(cell?.classList.contains('kivo-post-body__paint')).toBe(true);
    expect(cell?.style.getPropertyValue('--kivo-post-body-paint-night')).toBe('transparent');
    expect(cell?.hasAttribute('bgcolor')).toBe(false);
  });
});

describe('addresses of pictures, sound, video and frames', () => {
  // Read against the app's own address, a root-relative or protocol-relative picture never loaded.
  it.each([
    ['a root-relative picture', '<img src="/wp-content/uploads/a.jpg">', 'img', 'src', 'https://news.example.org/wp-content/uploads/a.jpg'],
    ['a protocol-relative picture', '<img src="//cdn.example.org/a.jpg">', 'img', 'src', 'https://cdn.example.org/a.jpg'],
    ['a picture beside the post', '<img src="a.jpg">', 'img', 'src', 'https://news.example.org/2024/05/the-story/a.jpg'],
    ['an absolute picture', '<img src="http://other.example/a.jpg">', 'img', 'src', 'http://other.example/a.jpg'],
    [
      'the candidates of a srcset, descriptors kept',
      '<img src="/a.jpg" srcset="/a-300.jpg 300w, //cdn.example.org/a-1024.jpg 1024w,https://news.example.org/a.jpg 2x">',
      'img',
      'srcset',
      'https://news.example.org/a-300.jpg 300w, https://cdn.example.org/a-1024.jpg 1024w, https://news.example.org/a.jpg 2x',
    ],
    ['a video\'s poster', '<video poster="/poster.jpg" controls></video>', 'video', 'poster', 'https://news.example.org/poster.jpg'],
    ['a sound\'s source', '<audio controls><source src="/bell.wav" type="audio/wav"></audio>', 'source', 'src', 'https://news.example.org/bell.wav'],
    ['a protocol-relative frame, kept as an https one', '<iframe src="//www.youtube.com/embed/abc"></iframe>', 'iframe', 'src', 'https://www.youtube.com/embed/abc'],
  ])('%s is read against the post\'s page', (_, html, selector, attribute, expected) => {
    expect(parsed(html).querySelector(selector)?.getAttribute(attribute)).toBe(expected);
  });

  it('a link is left as written: it is read when tapped', () => {
    expect(parsed('<a href="/?p=12">a post</a>').querySelector('a')?.getAttribute('href')).toBe('/?p=12');
  });
});
