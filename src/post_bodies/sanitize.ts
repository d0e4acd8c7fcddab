import DOMPurify, { type Config } from 'dompurify';
import { resolveMediaAddresses } from './body_addresses';
import { separateEditorColours } from './body_colours';
import { presentBody } from './body_presentation';
import { allowedInlineStyle } from './body_style';
import { withoutEventHandlers } from './event_handler_attributes';

// Addresses a post body may keep: web, mail and phone links, and addresses without a scheme (relative ones).
const ALLOWED_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;
const URL_ATTRIBUTES = new Set(['href', 'src', 'xlink:href', 'poster', 'action', 'formaction', 'background', 'cite']);
// Where lazy-loading plugins keep the real picture while src holds a placeholder.
const LAZY_SOURCES = [
  ['data-src', 'src'],
  ['data-lazy-src', 'src'],
  ['data-srcset', 'srcset'],
  ['data-lazy-srcset', 'srcset'],
] as const;
const IFRAME_SANDBOX = 'allow-scripts allow-same-origin allow-presentation';
// The only frames that may go full screen: the players of the video sites that WordPress embeds, where a
// reader expects a full-screen button. Any other frame could cover the app after a single tap.
const VIDEO_PLAYERS: readonly { host: string; path: string }[] = [
  { host: 'www.youtube.com', path: '/embed/' },
  { host: 'www.youtube-nocookie.com', path: '/embed/' },
  { host: 'player.vimeo.com', path: '/video/' },
];

const CONFIG = {
  ALLOWED_URI_REGEXP: ALLOWED_URI,
  ADD_TAGS: ['iframe'],
  ADD_ATTR: ['allowfullscreen'],
  // Image maps are left out: an <area href> is a link that the body's tap handling would not see.
  FORBID_TAGS: ['style', 'link', 'form', 'object', 'embed', 'input', 'button', 'textarea', 'select', 'option', 'base', 'meta', 'map', 'area'],
  // "background" on tables and cells fetches a picture, as url() in a style would.
  FORBID_ATTR: ['srcdoc', 'usemap', 'background'],
  RETURN_DOM: true as const,
} satisfies Config;

/**
 * A post's HTML made safe to put into the page: nothing in it can run script, open a scheme other than web,
 * mail or phone, fetch through a style, restyle the app or send a form; embedded frames only from https,
 * sandboxed. Its tables, floats, directions and colours are marked for post_body.css (body_presentation,
 * body_colours); the addresses of its media are read against `pageAddress`, the post's own page.
 */
export function sanitizePostBody(html: string, pageAddress: string): string {
  return sanitizedPostBody(html, pageAddress)?.innerHTML ?? '';
}

/** The same, as the body element of the sanitizer's own inert document: nothing in it is fetched or run. */
export function sanitizedPostBody(html: string, pageAddress: string): Element | null {
  const body = purifier.sanitize(withoutEventHandlers(html), CONFIG);
  if (body === null) return null;
  resolveMediaAddresses(body, pageAddress);
  // After the addresses are resolved: a frame of the site written as "//host/…" is an https frame.
  for (const frame of body.querySelectorAll('iframe')) secureFrame(frame);
  presentBody(body);
  separateEditorColours(body);
  return body;
}

function makePurifier(): ReturnType<typeof DOMPurify> {
  const instance = DOMPurify(window);
  instance.addHook('beforeSanitizeAttributes', (node) => {
    if (node instanceof Element) promoteLazySources(node);
  });
  instance.addHook('uponSanitizeAttribute', (_node, event) => {
    // Browsers skip white space and control characters before a scheme.
    const compact = [...event.attrValue].filter((char) => char > ' ').join('');
    if (URL_ATTRIBUTES.has(event.attrName) && /^(?:data|javascript|vbscript):/i.test(compact)) event.keepAttr = false;
    if (event.attrName === 'style') {
      event.attrValue = allowedInlineStyle(event.attrValue);
      if (event.attrValue === '') event.keepAttr = false;
    }
  });
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    if (node.tagName === 'IMG') {
      node.setAttribute('loading', 'lazy');
      node.setAttribute('decoding', 'async');
    }
  });
  return instance;
}

// An instance of its own, so that these hooks apply to post bodies only.
const purifier = makePurifier();

/** Puts the real picture of lazy-loading markup into src/srcset, so that it is checked and shown. */
function promoteLazySources(element: Element): void {
  for (const [lazy, real] of LAZY_SOURCES) {
    const value = element.getAttribute(lazy);
    if (value === null) continue;
    if (value.trim() !== '') element.setAttribute(real, value);
    element.removeAttribute(lazy);
  }
}

const isVideoPlayer = (address: URL) =>
  VIDEO_PLAYERS.some((player) => address.host === player.host && address.pathname.startsWith(player.path));

function secureFrame(frame: Element): void {
  const source = frame.getAttribute('src') ?? '';
  const address = URL.canParse(source) ? new URL(source) : null;
  // A frame of the app's own origin with scripts allowed could reach out of its sandbox.
  if (address === null || address.protocol !== 'https:' || address.origin === window.location.origin) {
    frame.remove();
    return;
  }
  frame.setAttribute('sandbox', IFRAME_SANDBOX);
  frame.setAttribute('loading', 'lazy');
  if (!isVideoPlayer(address)) frame.removeAttribute('allowfullscreen');
}
