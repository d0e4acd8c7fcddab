import DOMPurify, { type Config } from 'dompurify';
import { withoutEventHandlers } from './event_handler_attributes';

// Addresses a post body may keep: web, mail and phone links, and addresses without a scheme (relative ones).
const ALLOWED_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;
const URL_ATTRIBUTES = new Set(['href', 'src', 'xlink:href', 'poster', 'action', 'formaction', 'background', 'cite']);
// Inline styles may set colours and alignment, not fetch anything.
const UNSAFE_STYLE = /url\s*\(|expression\s*\(|javascript:|@import|behavior\s*:/i;
const TEXT_BLOCKS = new Set(['P', 'LI', 'H1', 'H2', 'H3', 'H4', 'H5', 'H6', 'BLOCKQUOTE', 'FIGCAPTION']);
// Where lazy-loading plugins keep the real picture while src holds a placeholder.
const LAZY_SOURCES = [
  ['data-src', 'src'],
  ['data-lazy-src', 'src'],
  ['data-srcset', 'srcset'],
  ['data-lazy-srcset', 'srcset'],
] as const;
const IFRAME_SANDBOX = 'allow-scripts allow-same-origin allow-presentation';

const CONFIG: Config = {
  ALLOWED_URI_REGEXP: ALLOWED_URI,
  ADD_TAGS: ['iframe'],
  ADD_ATTR: ['allowfullscreen'],
  FORBID_TAGS: ['style', 'link', 'form', 'object', 'embed', 'input', 'button', 'textarea', 'select', 'option', 'base', 'meta'],
  FORBID_ATTR: ['srcdoc'],
};

/**
 * A post's HTML made safe to put into the page: nothing in it can run script, open a scheme other than web,
 * mail or phone, restyle the app or send a form; embedded frames only from https, sandboxed.
 */
export function sanitizePostBody(html: string): string {
  return purifier.sanitize(withoutEventHandlers(html), CONFIG);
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
    if (event.attrName === 'style' && UNSAFE_STYLE.test(event.attrValue)) event.keepAttr = false;
  });
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    if (node.tagName === 'IFRAME') secureFrame(node);
    else if (node.tagName === 'IMG') {
      node.setAttribute('loading', 'lazy');
      node.setAttribute('decoding', 'async');
    } else if (TEXT_BLOCKS.has(node.tagName)) node.setAttribute('dir', 'auto');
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
}
