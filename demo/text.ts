/** The few WordPress text filters whose output the demo content must match. */

// An "&" that does not already start a character reference, as wptexturize and esc_html see it.
const BARE_AMPERSAND = /&(?!#(?:\d+|x[a-f0-9]+);|[a-z1-4]{1,8};)/gi;
const NO_TEXTURIZE_TAGS = new Set(['pre', 'code', 'kbd', 'style', 'script', 'tt']);

function texturizeText(text: string): string {
  return text
    .replace(/---/g, '&#8212;')
    .replace(/ -- /g, ' &#8212; ')
    .replace(/--/g, '&#8211;')
    .replace(/ - /g, ' &#8211; ')
    .replace(/\.\.\./g, '&#8230;')
    .replace(/(^|[\s([{"-])'/g, '$1&#8216;')
    .replace(/'/g, '&#8217;')
    .replace(/(^|[\s([{-])"/g, '$1&#8220;')
    .replace(/"/g, '&#8221;');
}

/**
 * wptexturize for the cases that occur in titles and excerpts: dashes, ellipses, curly quotes and
 * "&" as &#038;. Text inside script and style elements keeps its quotes, as WordPress leaves it.
 * Like WordPress, a "<" starts a tag up to the next ">", so "5 < 10 & 10 > 5" counts as one tag.
 */
export function texturize(html: string): string {
  const open: string[] = [];
  return html
    .split(/(<[^>]*>?)/)
    .map((part) => {
      if (part.startsWith('<')) {
        const tag = /^<(\/?)([a-z0-9]+)/i.exec(part);
        const name = tag?.[2]?.toLowerCase();
        if (tag && name && NO_TEXTURIZE_TAGS.has(name)) {
          if (tag[1]) open.pop();
          else open.push(name);
        }
        return part.replace(BARE_AMPERSAND, '&#038;');
      }
      if (open.length > 0) return part;
      return texturizeText(part).replace(BARE_AMPERSAND, '&#038;');
    })
    .join('');
}

/** PHP's strip_tags: tags go, their text stays; a "<" before a space starts no tag ("5 < 10"). */
export function stripTags(html: string): string {
  return html.replace(/<(?!\s)[^>]*>/g, '');
}

/** wp_strip_all_tags: like strip_tags, but script and style elements go with their contents. */
export function stripAllTags(html: string): string {
  return stripTags(html.replace(/<(script|style)[^>]*?>[\s\S]*?<\/\1>/gi, '')).trim();
}

// Octets that sanitize_title_with_dashes drops: quotes, guillemets, ellipsis, ¡ ¿ © ® ° ™ and the like.
const DROPPED_OCTETS = new RegExp(
  ['%c2%ad', '%c2%a1', '%c2%bf', '%c2%ab', '%c2%bb', '%e2%80%b9', '%e2%80%ba', '%e2%80%98', '%e2%80%99',
    '%e2%80%9c', '%e2%80%9d', '%e2%80%9a', '%e2%80%9b', '%e2%80%9e', '%e2%80%9f', '%e2%80%a2', '%c2%a9',
    '%c2%ae', '%c2%b0', '%e2%80%a6', '%e2%84%a2', '%c2%b4'].join('|'),
  'g',
);
// Octets that it turns into a hyphen: no-break space, no-break hyphen, en and em dash.
const DASHED_OCTETS = /%c2%a0|%e2%80%91|%e2%80%93|%e2%80%94/g;
const SLUG_LIMIT = 200;

/** utf8_uri_encode: percent-escapes in lowercase hex, stopping before the escaped text passes 200. */
function encodeSlugText(text: string): string {
  let encoded = '';
  for (const ch of text) {
    const piece = ch.charCodeAt(0) < 0x80 ? ch : encodeURIComponent(ch).toLowerCase();
    if (encoded.length + piece.length > SLUG_LIMIT) break;
    encoded += piece;
  }
  return encoded;
}

/** remove_accents, for the Latin letters it knows: "café" becomes "cafe". */
function removeLatinAccents(text: string): string {
  return text.replace(/[\u00c0-\u024f]/g, (ch) => ch.normalize('NFD').replace(/[\u0300-\u036f]/g, ''));
}

/** sanitize_title: the slug WordPress makes from a title, with non-ASCII letters percent-escaped. */
export function slugify(title: string): string {
  return encodeSlugText(removeLatinAccents(stripTags(title)))
    .toLowerCase()
    .replace(DASHED_OCTETS, '-')
    .replace(DROPPED_OCTETS, '')
    .replace(/%c3%97/g, 'x')
    .replace(/&.+?;/g, '')
    .replace(/\./g, '-')
    .replace(/[^%a-z0-9 _-]/g, '')
    .replace(/\s+/g, '-')
    .replace(/-+/g, '-')
    .replace(/^-|-$/g, '');
}

const EXCERPT_WORDS = 55;

/** The excerpt WordPress makes from a body: plain text, 55 words at most, in one paragraph. */
export function makeExcerpt(html: string): string {
  const words = stripAllTags(html).split(/[\n\r\t ]+/).filter(Boolean);
  const text =
    words.length > EXCERPT_WORDS ? words.slice(0, EXCERPT_WORDS).join(' ') + ' [&hellip;]' : words.join(' ');
  return `<p>${texturize(text)}</p>\n`;
}

/** How MySQL's default collation compares text: case and accents (and Arabic vowel marks) do not count. */
export function foldForSearch(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}
