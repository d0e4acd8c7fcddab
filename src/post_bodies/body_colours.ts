/**
 * Editors' text and background colours in a sanitized body, made to follow night mode. Each colour moves from
 * the element's own declaration (inline color/background-color, <font color>, bgcolor) into two custom
 * properties, its value by day and what night mode keeps of it, which post_body.css picks between by the
 * theme's --kivo-night-mode. The choice is made once, here; switching night mode only swaps the CSS.
 */
import { NIGHT_BODY_TEXT, NIGHT_CARD } from '../theme/night_palette';
import { parseColour, type Rgba } from '../colours/browser_colours';
import { chooseNightColours, type EditorColours, type NightSurface } from '../colours/night_colours';

export const INK_CLASS = 'kivo-post-body__ink';
export const PAINT_CLASS = 'kivo-post-body__paint';
const INK = '--kivo-post-body-ink';
const INK_AT_NIGHT = '--kivo-post-body-ink-night';
const PAINT = '--kivo-post-body-paint';
const PAINT_AT_NIGHT = '--kivo-post-body-paint-night';
// A dropped text colour leaves what the element inherits; a link's own colour is the theme's link colour.
const DROPPED_INK = 'currentColor';
const DROPPED_LINK_INK = 'var(--kivo-link)';
const DROPPED_PAINT = 'transparent';

const COLOUR_NAME = /^[a-z]+$/i;
const NOT_A_COLOUR = /^(?:currentcolor|inherit|initial|unset|revert)$/i;
// HTML's legacy colour attributes read "333333" as #333333.
const BARE_HEX = /^(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;

const canvas = document.createElement('canvas').getContext('2d');

/** A colour value as numbers; names through the canvas, which knows them all. */
function measure(value: string): Rgba | 'unknown' {
  const direct = parseColour(value);
  if (direct) return direct;
  const name = value.trim();
  if (canvas === null || !COLOUR_NAME.test(name) || NOT_A_COLOUR.test(name) || !CSS.supports('color', name)) return 'unknown';
  canvas.fillStyle = '#000000';
  canvas.fillStyle = name;
  return parseColour(String(canvas.fillStyle)) ?? 'unknown';
}

function legacyColour(value: string | null): string {
  const trimmed = value?.trim() ?? '';
  return BARE_HEX.test(trimmed) ? `#${trimmed}` : trimmed;
}

interface WrittenColours {
  ink: string;
  paint: string;
}

/** Takes the element's own colours off it, in the order a browser would apply them (the style wins). */
function takeColours(element: Element & ElementCSSInlineStyle): WrittenColours {
  const { style } = element;
  const ink = style.getPropertyValue('color') || (element.tagName === 'FONT' ? legacyColour(element.getAttribute('color')) : '');
  const paint = style.getPropertyValue('background-color') || legacyColour(element.getAttribute('bgcolor'));
  style.removeProperty('color');
  style.removeProperty('background-color');
  element.removeAttribute('bgcolor');
  if (element.tagName === 'FONT') element.removeAttribute('color');
  return { ink, paint };
}

function hasInlineStyle(element: Element): element is Element & ElementCSSInlineStyle {
  return 'style' in element && element.style instanceof CSSStyleDeclaration;
}

const NIGHT_DEFAULT: NightSurface = {
  ink: parseColour(NIGHT_BODY_TEXT) ?? { red: 255, green: 255, blue: 255, alpha: 1 },
  backdrop: parseColour(NIGHT_CARD) ?? { red: 0, green: 0, blue: 0, alpha: 1 },
};

/** Rewrites every editor colour under `body` (a sanitized body, not yet in the page). */
export function separateEditorColours(body: Element): void {
  const surfaces = new WeakMap<Element, NightSurface>();
  for (const element of body.querySelectorAll('*')) {
    const inherited = (element.parentElement && surfaces.get(element.parentElement)) || NIGHT_DEFAULT;
    surfaces.set(element, inherited);
    if (!hasInlineStyle(element)) continue;
    const written = takeColours(element);
    if (written.ink === '' && written.paint === '') continue;
    const own: EditorColours = {
      ...(written.ink ? { ink: measure(written.ink) } : {}),
      ...(written.paint ? { paint: measure(written.paint) } : {}),
    };
    const choice = chooseNightColours(own, inherited);
    surfaces.set(element, choice.surface);
    if (written.ink) {
      element.style.setProperty(INK, written.ink);
      element.style.setProperty(INK_AT_NIGHT, choice.keepInk ? written.ink : element.tagName === 'A' ? DROPPED_LINK_INK : DROPPED_INK);
      element.classList.add(INK_CLASS);
    }
    if (written.paint) {
      element.style.setProperty(PAINT, written.paint);
      element.style.setProperty(PAINT_AT_NIGHT, choice.keepPaint ? written.paint : DROPPED_PAINT);
      element.classList.add(PAINT_CLASS);
    }
  }
}
