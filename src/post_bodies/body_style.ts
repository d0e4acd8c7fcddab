/**
 * Inline styles of post bodies. The browser's own CSS parser reads the text, so escapes (u\72l), comments and
 * shorthands are resolved the way they would be applied; then only the longhands that colour, space or align
 * text survive. None of them takes an address, so no style can fetch anything, and none moves an element out
 * of the flow (position, transform, z-index), so none can cover the app.
 */

const ALLOWED_PROPERTY = new RegExp(
  '^(?:' +
    [
      'color',
      'background-color',
      'text-(?:align|indent|transform|wrap-mode)',
      'text-decoration-(?:line|style|color|thickness)',
      '(?:letter|word)-spacing',
      'line-height',
      'white-space-collapse',
      'font-(?:weight|style|size|variant-caps)',
      'vertical-align',
      'direction',
      'unicode-bidi',
      'list-style-type',
      '(?:margin|padding)-(?:top|right|bottom|left)',
      // No min-width: it would outweigh the body's own max-width and push the page wider than the screen.
      '(?:max-)?(?:width|height)',
      'min-height',
      'border-(?:top|right|bottom|left)-(?:width|style|color)',
      'border-(?:top|bottom)-(?:left|right)-radius',
      'border-(?:collapse|spacing)',
      'float',
      'clear',
      'object-(?:fit|position)',
      'aspect-ratio',
      'flex-(?:basis|grow|shrink)',
      '(?:row|column)-gap',
    ].join('|') +
    ')$',
);
// Belt and braces: a function that loads or reads something never belongs in the allowed properties anyway.
const FETCHING_VALUE = /\b(?:url|image-set|image|cross-fade|element|paint|attr|src)\s*\(/i;
// What a shorthand leaves in the longhands it does not set: nothing the editor asked for.
const CSS_WIDE_KEYWORD = /^(?:initial|inherit|unset|revert|revert-layer)$/i;

/** Parses style texts without touching the page: an element of a document of its own. */
function makeScratchStyles(): { read: CSSStyleDeclaration; write: CSSStyleDeclaration } {
  const scratch = document.implementation.createHTMLDocument('');
  return { read: scratch.createElement('div').style, write: scratch.createElement('div').style };
}

const scratch = makeScratchStyles();

/** The allowed part of an inline style, as CSS text; empty when nothing is left. */
export function allowedInlineStyle(text: string): string {
  const { read, write } = scratch;
  read.cssText = text;
  write.cssText = '';
  for (let index = 0; index < read.length; index += 1) {
    const name = read.item(index);
    const value = read.getPropertyValue(name);
    const wanted = value !== '' && !CSS_WIDE_KEYWORD.test(value) && !FETCHING_VALUE.test(value);
    if (wanted && ALLOWED_PROPERTY.test(name)) write.setProperty(name, value);
  }
  return write.cssText;
}
