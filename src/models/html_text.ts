import { resolveCharacterReferences } from './text';

// Elements whose content a browser never shows as text.
const HIDDEN_ELEMENTS = /<(script|style)\b[^>]*>[\s\S]*?<\/\1\s*>/gi;
const COMMENTS = /<!--[\s\S]*?-->/g;
const LINE_BREAKS = /<br\b[^>]*>/gi;
// A tag starts with "<" and a letter ("5 < 10" is text); a ">" inside a quoted attribute value does not end it.
const TAGS = /<\/?[a-z][^\s/>]*(?:[^>"']|"[^"]*"|'[^']*')*>/gi;
const WHITESPACE = /[\t\n\f\r ]+/g;

/**
 * The text of a piece of inline HTML, as a browser shows it: tags removed, a line break read as a space,
 * white space collapsed, then character references resolved. Resolving comes last, so that markup written
 * as text ("&lt;b&gt;") stays visible as "<b>" instead of being taken for a tag.
 */
export function htmlText(html: string): string {
  const text = html.replace(HIDDEN_ELEMENTS, '').replace(COMMENTS, '').replace(LINE_BREAKS, ' ').replace(TAGS, '').replace(WHITESPACE, ' ').trim();
  return resolveCharacterReferences(text);
}
