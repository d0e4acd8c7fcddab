/**
 * The bodies of the Local News desk and the festival post, as WordPress 6.1 renders what its editors saved
 * (scripts/wordpress/seed.php saves the same blocks): small and aligned pictures, a pasted table with figures,
 * colours and footnotes, every kind of block, and tables and lists in the other language.
 */
import type { Attachment } from './content';
import { findSize, srcset, type ImageSize } from './media';

export interface BlockBodyParts {
  origin: string;
  /** The post's featured picture. */
  featured: Attachment | undefined;
  /** The pictures uploaded with the post, by name. */
  pictures: ReadonlyMap<string, Attachment>;
  /** Where the post's other uploads (documents, sound, video) are. */
  folderUrl: string;
  paragraphs: readonly string[];
}

const BLOCK_GAP = '\n\n\n\n';

function folderOf(attachment: Attachment, origin: string): string {
  const { file } = attachment.meta;
  return `${origin}/wp-content/uploads/${file.slice(0, file.lastIndexOf('/'))}`;
}

/** A picture's size, or its full size where WordPress made none of that name (it serves the original). */
function sizeOf(attachment: Attachment, name: string) {
  return findSize(attachment.meta, name) ?? findSize(attachment.meta, 'full');
}

function address(attachment: Attachment, name: string, origin: string): string {
  return `${folderOf(attachment, origin)}/${sizeOf(attachment, name)?.file ?? ''}`;
}

/** The end of an <img>: WordPress puts a srcset in front of it, and keeps the editor's "/>" otherwise. */
function imageEnd(attachment: Attachment, size: ImageSize, origin: string): string {
  const set = srcset(attachment.meta, size, folderOf(attachment, origin));
  return set ? ` srcset="${set}" sizes="(max-width: ${size.width}px) 100vw, ${size.width}px" />` : '/>';
}

/** An <img> as WordPress's content filters leave it: decoding, lazy loading and the size added in front. */
function picture(attachment: Attachment, name: string, origin: string, options: { alt?: string; before?: string } = {}): string {
  const size = sizeOf(attachment, name);
  if (!size) return '';
  return (
    `<img decoding="async" loading="lazy" width="${size.width}" height="${size.height}"${options.before ?? ''} src="${address(attachment, name, origin)}"` +
    ` alt="${options.alt ?? attachment.alt}" class="wp-image-${attachment.id}"${imageEnd(attachment, size, origin)}`
  );
}

/** A cover's picture, whose attributes the editor writes in an order of their own. */
function coverPicture(cover: Attachment, origin: string): string {
  const size = sizeOf(cover, 'full');
  if (!size) return '';
  return (
    `<img decoding="async" loading="lazy" width="${size.width}" height="${size.height}" class="wp-block-cover__image-background wp-image-${cover.id}"` +
    ` alt="" src="${address(cover, 'full', origin)}" data-object-fit="cover"${imageEnd(cover, size, origin)}`
  );
}

const caption = (text: string) => (text ? `<figcaption class="wp-element-caption">${text}</figcaption>` : '');

function imageBlock(attachment: Attachment | undefined, name: string, origin: string, classes = '', captionText = ''): string {
  if (!attachment) return '';
  const figureClass = ['wp-block-image', classes, `size-${name}`].filter(Boolean).join(' ');
  return `<figure class="${figureClass}">${picture(attachment, name, origin)}${caption(captionText)}</figure>`;
}

/** An aligned picture as older posts keep it, inside the wrapper the editor once wrote around it. */
function wrappedImageBlock(attachment: Attachment | undefined, name: string, origin: string, alignment: string, captionText = ''): string {
  if (!attachment) return '';
  return `<div class="wp-block-image"><figure class="${alignment} size-${name}">${picture(attachment, name, origin)}${caption(captionText)}</figure></div>`;
}

const blocks = (...html: string[]) => `\n${html.filter(Boolean).join(BLOCK_GAP)}\n`;

/** A 16-pixel icon in a line of text, a 150-pixel thumbnail with its width, and every alignment. */
export function picturesBody({ origin, featured, pictures }: BlockBodyParts): string {
  const icon = pictures.get('icon');
  const flower = pictures.get('dahlias');
  const meadow = pictures.get('meadow');
  const iconSize = icon && sizeOf(icon, 'full');
  const thumbnail = flower && sizeOf(flower, 'thumbnail');
  return blocks(
    icon && iconSize
      ? `<p>The gates open at nine <img decoding="async" loading="lazy" width="${iconSize.width}" height="${iconSize.height}" class="wp-image-${icon.id}" style="width: 16px;" src="${address(icon, 'full', origin)}" alt="Clock"> and close at six; the last entry is at five.</p>`
      : '',
    flower && thumbnail
      ? `<figure class="wp-block-image size-thumbnail is-resized"><img decoding="async" loading="lazy" src="${address(flower, 'thumbnail', origin)}" alt="A dahlia in close-up" class="wp-image-${flower.id}" width="150" height="150"/></figure>`
      : '',
    wrappedImageBlock(flower, 'thumbnail', origin, 'alignleft'),
    '<p>Growers from eleven villages brought more than four hundred plants this year. The judges walked the rows twice before they gave the first prize to a dahlia the colour of a late sunset.</p>',
    imageBlock(featured, 'medium', origin, 'alignright'),
    '<p>The children&#8217;s tent was busy all day, with seed bombs, a sunflower race and a quiz about bees. Volunteers handed out more than a thousand paper cups of lemonade.</p>',
    wrappedImageBlock(flower, 'medium', origin, 'aligncenter', 'The prize-winning dahlias.'),
    imageBlock(meadow, 'large', origin, 'alignwide', 'The meadow behind the tents.'),
    imageBlock(featured, 'large', origin, 'alignfull'),
    '<p>Next year&#8217;s show is planned for the second weekend of September.</p>',
  );
}

const BUDGET_ROWS = [
  ['Hill Road Primary', '1,52 / 3', '1 204 500', '1 310 000', '+8,8 %', '12', '2024–2025'],
  ['Harbour Secondary', '1,61 / 3', '2 870 250', '2 901 000', '+1,1 %', '31', '2024–2025'],
  ['St. Anne&#8217;s', '1,47 / 2', '640 000', '615 400', '−3,8 %', '7', '2025–2026'],
  ['River Quarter Academy', '1,58 / 3', '3 402 900', '3 655 100', '+7,4 %', '38', '2024–2026'],
];
const BUDGET_HEADINGS = ['School', 'Teachers per class', 'Budget 2024 (€)', 'Budget 2025 (€)', 'Change', 'Classes', 'Plan'];

/**
 * A word processor's table pasted into the classic editor (no spacing, figures with spaces, colours set by
 * hand), a table of contents and footnotes with in-page links, a link to another post of the site and one
 * outside. wpautop has put each cell on a line of its own.
 */
export function budgetBody({ origin }: BlockBodyParts): string {
  const row = (cells: string[], cell: (text: string) => string) => `<tr>\n${cells.map(cell).join('\n')}\n</tr>`;
  const table =
    '<table border="0" cellspacing="0" cellpadding="0">\n<tbody>\n' +
    [
      row(BUDGET_HEADINGS, (text) => `<td style="background-color: #eeeeee;"><strong>${text}</strong></td>`),
      ...BUDGET_ROWS.map((cells) => row(cells, (text) => `<td>${text}</td>`)),
    ].join('\n') +
    '\n</tbody>\n</table>';
  return [
    '<p><strong>Contents</strong></p>',
    '<ol>\n<li><a href="#where-the-money-goes">Where the money goes</a></li>\n<li><a href="#school-by-school">School by school</a></li>\n<li><a href="#notes">Notes</a></li>\n</ol>',
    '<p><span style="color: #000000;">The district&#8217;s schools will share 8,48 million euros next year, a rise of 4,6 % on this year.</span><sup><a id="ref1" href="#fn1">1</a></sup></p>',
    '<h2 id="where-the-money-goes">Where the money goes</h2>',
    '<p style="color: #333333;">Most of the rise pays for teachers: two schools open new classes in the autumn, and one closes a class for lack of pupils.<sup><a id="ref2" href="#fn2">2</a></sup></p>',
    '<p><font color="#000000">The figures below are the council&#8217;s own, as published with the draft budget.</font></p>',
    '<h2 id="school-by-school">School by school</h2>',
    table,
    '<p><span style="background-color: #ffff99; color: #333333;">The budget is final once the council votes on it in December.</span></p>',
    `<p>See also <a href="${origin}/pictures-large-and-small-from-the-flower-show/">the pictures from the flower show</a>, and the <a href="https://example.org/council/budget-2025/">council&#8217;s budget pages</a>.</p>`,
    '<h2 id="notes">Notes</h2>',
    '<ol class="footnotes">\n<li id="fn1">All figures are in euros and before the council&#8217;s vote. <a href="#ref1">↩</a></li>\n<li id="fn2">Teachers per class is full-time posts over classes. <a href="#ref2">↩</a></li>\n</ol>\n',
  ].join('\n');
}

function tableBlock(head: string[], rows: string[][], captionText: string): string {
  const cells = (texts: string[], tag: string) => `<tr>${texts.map((text) => `<${tag}>${text}</${tag}>`).join('')}</tr>`;
  return `<figure class="wp-block-table"><table><thead>${cells(head, 'th')}</thead><tbody>${rows.map((row) => cells(row, 'td')).join('')}</tbody></table>${caption(captionText)}</figure>`;
}

const listBlock = (items: string[]) => `<ul>\n${items.map((item) => `<li>${item}</li>`).join(BLOCK_GAP)}\n</ul>`;

// A site that cannot reach the video's site (as neither the demo nor the seeded WordPress may) leaves the
// embed's address as it stands, under the embed's caption.
const FESTIVAL_VIDEO = 'https://www.youtube.com/watch?v=aqz-KE-bpKQ';
export const FESTIVAL_DOCUMENTS = { programme: 'festival-programme.pdf', bell: 'opening-bell.wav', film: 'river-boats.webm' } as const;
const FILE_LINK_ID = 'wp-block-file--media-baf4b698-a2c9-9390-598b-8e3d7f3f5b3e';

/** Every kind of block a newsroom uses, with an Arabic table and list in this English post. */
export function festivalBody({ origin, featured, pictures, folderUrl }: BlockBodyParts): string {
  const scenes = ['main-stage', 'river-boats', 'night-market', 'lantern-parade'].flatMap((name) => pictures.get(name) ?? []);
  const cover = pictures.get('cover');
  const poster = scenes[0];
  const programme = `${folderUrl}/${FESTIVAL_DOCUMENTS.programme}`;
  const gallery = scenes
    .map((scene) => `<figure class="wp-block-image size-large">${picture(scene, 'large', origin, { before: ` data-id="${scene.id}" ` })}</figure>`)
    .join(BLOCK_GAP);
  const column = (html: string) => `<div class="is-layout-flow wp-block-column">\n<p>${html}</p>\n</div>`;
  const button = (href: string, text: string) => `<div class="wp-block-button"><a class="wp-block-button__link wp-element-button" href="${href}">${text}</a></div>`;
  return blocks(
    '<p>Three nights, two stages and a river: the summer festival is back, with its programme below.</p>',
    `<figure class="is-layout-flex wp-block-gallery-1 wp-block-gallery has-nested-images columns-default is-cropped">\n${gallery}\n<figcaption class="blocks-gallery-caption wp-element-caption">Four scenes from last year&#8217;s festival.</figcaption></figure>`,
    imageBlock(featured, 'large', origin, '', 'The main stage at dusk.'),
    '<figure class="wp-block-pullquote"><blockquote><p>We wanted a festival the whole town can walk to.</p><cite>The festival director</cite></blockquote></figure>',
    cover
      ? `<div class="wp-block-cover"><span aria-hidden="true" class="wp-block-cover__background has-background-dim"></span>${coverPicture(cover, origin)}<div class="wp-block-cover__inner-container">\n<p class="has-text-align-center has-large-font-size">Three nights on the river</p>\n</div></div>`
      : '',
    `<div class="is-layout-flex wp-container-6 wp-block-columns">\n${[
      column('<strong>Friday</strong>: brass bands on the main stage from seven.'),
      column('<strong>Saturday</strong>: the night market and the boat race.'),
      column('<strong>Sunday</strong>: the lantern parade, then fireworks at ten.'),
    ].join(BLOCK_GAP)}\n</div>`,
    `<div class="is-layout-flex wp-block-buttons">\n${button('https://example.org/festival/tickets/', 'Tickets')}${BLOCK_GAP}${button(programme, 'Programme')}\n</div>`,
    '<hr class="wp-block-separator has-alpha-channel-opacity"/>',
    `<div class="wp-block-file"><object class="wp-block-file__embed" data="${programme}" type="application/pdf" style="width:100%;height:600px" aria-label="Embed of festival-programme."></object>` +
      `<a id="${FILE_LINK_ID}" href="${programme}">festival-programme</a><a href="${programme}" class="wp-block-file__button wp-element-button" download aria-describedby="${FILE_LINK_ID}">Download</a></div>`,
    `<figure class="wp-block-audio"><audio controls src="${folderUrl}/${FESTIVAL_DOCUMENTS.bell}"></audio>${caption('The opening bell.')}</figure>`,
    `<figure class="wp-block-video"><video controls${poster ? ` poster="${address(poster, 'full', origin)}"` : ''} src="${folderUrl}/${FESTIVAL_DOCUMENTS.film}"></video>${caption('The river boats, last year.')}</figure>`,
    '<figure class="wp-block-embed is-type-video is-provider-youtube wp-block-embed-youtube wp-embed-aspect-16-9 wp-has-aspect-ratio"><div class="wp-block-embed__wrapper">\n' +
      `${FESTIVAL_VIDEO}\n</div>${caption('Last year&#8217;s festival in three minutes.')}</figure>`,
    '<p>The Arabic stage has a programme of its own:</p>',
    tableBlock(['اليوم', 'المسرح', 'الفرقة'], [['الجمعة', 'مسرح النهر', 'فرقة الميناء'], ['السبت', 'الساحة القديمة', 'كورال المدينة']], 'برنامج المسرح العربي'),
    listBlock(['الدخول مجاني للأطفال', 'تفتح الأبواب في السادسة مساء']),
  );
}

/** An Arabic post with an English table and list in it. */
export function examsBody({ paragraphs }: BlockBodyParts): string {
  return blocks(
    `<p>${paragraphs[0] ?? ''}</p>`,
    tableBlock(['School', 'Pupils', 'Passed'], [['Hill Road Primary', '64', '97 %'], ['Harbour Secondary', '212', '91 %']], 'Results as the schools published them'),
    listBlock(['Results are final after the appeals in July', 'Certificates arrive by post']),
    `<p>${paragraphs[1] ?? ''}</p>`,
  );
}

/**
 * What old and pasted posts hold that the reader must still show right: a code sample, verse and
 * preformatted text in English (read in the Arabic interface too), a wide English table, pictures written
 * root-relative and protocol-relative, a picture and a drawing of fixed widths wider than a phone, and
 * yellow text of an old font tag.
 */
export function archiveBody({ origin, pictures }: BlockBodyParts): string {
  const sketch = pictures.get('sketch');
  const medium = sketch ? address(sketch, 'medium', origin) : '';
  const large = sketch ? address(sketch, 'large', origin) : '';
  return blocks(
    '<p>Notes from the archive desk: a sample of the data feed, a verse, and pictures as old posts wrote them.</p>',
    '<pre class="wp-block-code"><code>{"total_count": 1284, "items": [{"id": 7, "name": "harbour"}]}</code></pre>',
    '<pre class="wp-block-verse">The tide comes in —\nthe boats come home —\nthe harbour sleeps.</pre>',
    '<pre class="wp-block-preformatted">Route 7 — harbour to old town, every 10 min</pre>',
    tableBlock(
      ['Line', 'From', 'To', 'First bus', 'Last bus', 'Every', 'Notes'],
      [
        ['7', 'Harbour', 'Old town', '05:40', '23:50', '10 min', 'Low-floor buses only'],
        ['12', 'Station', 'Hill Road', '06:10', '22:30', '20 min', 'Not on Sundays'],
      ],
      'The night timetable',
    ),
    `<figure class="wp-block-image"><img src="${large.slice(origin.length)}" alt="A sketch, its address root-relative"/></figure>`,
    `<figure class="wp-block-image"><img src="${medium.replace(/^https?:/, '')}" alt="A sketch, its address protocol-relative"/></figure>`,
    `<p><img src="${large}" alt="A sketch 900 pixels wide" width="900" height="675" style="width: 900px; height: 675px;"/></p>`,
    '<p><svg width="1200" height="120" viewBox="0 0 1200 120" role="img" aria-label="A banner 1200 pixels wide"><rect width="1200" height="120" fill="#2a6f97"></rect></svg></p>',
    '<p><font color="#ffff00">This line was written yellow with an old font tag.</font></p>',
  );
}
