/**
 * Editors' text and background colours in a sanitized body, kept where their text reads in each theme. Each
 * colour moves from the element's own declaration (inline color/background-color, <font color>, bgcolor,
 * the block editor's preset classes) into two custom properties, what the day theme and night mode keep of
 * it, which post_body.css picks between by the theme's --kivo-night-mode. The choice is made once, here;
 * switching night mode only swaps the CSS.
 */
import { DAY_BODY_TEXT, DAY_CARD, NIGHT_BODY_TEXT, NIGHT_CARD } from '../theme/card_palette';
import { parseColour, type Rgba } from '../colours/browser_colours';
import { chooseReadableColours, type EditorColours, type TextSurface } from '../colours/readable_colours';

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
// The block editor writes a colour of its default palette as a class ("has-pale-cyan-blue-background-color")
// that only the site's own style sheet paints.
const PRESET_COLOURS: Readonly<Record<string, string>> = {
  black: '#000000',
  'cyan-bluish-gray': '#abb8c3',
  white: '#ffffff',
  'pale-pink': '#f78da7',
  'vivid-red': '#cf2e2e',
  'luminous-vivid-orange': '#ff6900',
  'luminous-vivid-amber': '#fcb900',
  'light-green-cyan': '#7bdcb5',
  'vivid-green-cyan': '#00d084',
  'pale-cyan-blue': '#8ed1fc',
  'vivid-cyan-blue': '#0693e3',
  'vivid-purple': '#9b51e0',
};
const PRESET_PAINT = /^has-([a-z0-9-]+)-background-color$/;
const PRESET_INK = /^has-([a-z0-9-]+)-color$/;
// A cover's text stands on its picture under the cover's dark overlay (post_body.css), in either theme.
const COVER = 'wp-block-cover';
const ON_COVER: TextSurface = { ink: { red: 255, green: 255, blue: 255, alpha: 1 }, backdrop: { red: 0, green: 0, blue: 0, alpha: 1 } };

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

/** The colour of the editor's palette that one of the element's classes names, or ''. */
function presetColour(element: Element, pattern: RegExp): string {
  for (const name of element.classList) {
    const colour = PRESET_COLOURS[pattern.exec(name)?.[1] ?? ''];
    if (colour !== undefined) return colour;
  }
  return '';
}

/** Takes the element's own colours off it, in the order a browser would apply them (the style wins). */
function takeColours(element: Element & ElementCSSInlineStyle): WrittenColours {
  const { style } = element;
  const ink = style.getPropertyValue('color') || (element.tagName === 'FONT' ? legacyColour(element.getAttribute('color')) : '') || presetColour(element, PRESET_INK);
  const paint = style.getPropertyValue('background-color') || legacyColour(element.getAttribute('bgcolor')) || presetColour(element, PRESET_PAINT);
  style.removeProperty('color');
  style.removeProperty('background-color');
  element.removeAttribute('bgcolor');
  if (element.tagName === 'FONT') element.removeAttribute('color');
  return { ink, paint };
}

function hasInlineStyle(element: Element): element is Element & ElementCSSInlineStyle {
  return 'style' in element && element.style instanceof CSSStyleDeclaration;
}

const surfaceOf = (ink: string, backdrop: string): TextSurface => ({
  ink: parseColour(ink) ?? { red: 0, green: 0, blue: 0, alpha: 1 },
  backdrop: parseColour(backdrop) ?? { red: 255, green: 255, blue: 255, alpha: 1 },
});
const THEMES = { day: surfaceOf(DAY_BODY_TEXT, DAY_CARD), night: surfaceOf(NIGHT_BODY_TEXT, NIGHT_CARD) };
type ThemeName = keyof typeof THEMES;

interface Kept {
  ink: string;
  paint: string;
}

/**
 * What one theme keeps of an element's colours, on what its parent leaves. An element without text of its
 * own (a cover's overlay, a spacer) keeps its background: no text stands on it.
 */
function keptIn(element: Element, written: WrittenColours, own: EditorColours, inherited: TextSurface): { kept: Kept; surface: TextSurface } {
  const choice = chooseReadableColours(own, inherited);
  const holdsText = (element.textContent ?? '').trim() !== '';
  return {
    kept: {
      ink: choice.keepInk ? written.ink : element.tagName === 'A' ? DROPPED_LINK_INK : DROPPED_INK,
      paint: choice.keepPaint || !holdsText ? written.paint : DROPPED_PAINT,
    },
    surface: choice.surface,
  };
}

/** Rewrites every editor colour under `body` (a sanitized body, not yet in the page). */
export function separateEditorColours(body: Element): void {
  const surfaces = { day: new WeakMap<Element, TextSurface>(), night: new WeakMap<Element, TextSurface>() };
  const inheritedIn = (theme: ThemeName, element: Element) => (element.parentElement && surfaces[theme].get(element.parentElement)) || THEMES[theme];
  for (const element of body.querySelectorAll('*')) {
    const onCover = element.classList.contains(COVER);
    for (const theme of ['day', 'night'] as const) surfaces[theme].set(element, onCover ? ON_COVER : inheritedIn(theme, element));
    if (!hasInlineStyle(element)) continue;
    const written = takeColours(element);
    if (written.ink === '' && written.paint === '') continue;
    const own: EditorColours = {
      ...(written.ink ? { ink: measure(written.ink) } : {}),
      ...(written.paint ? { paint: measure(written.paint) } : {}),
    };
    const day = keptIn(element, written, own, inheritedIn('day', element));
    const night = keptIn(element, written, own, inheritedIn('night', element));
    if (!onCover) {
      surfaces.day.set(element, day.surface);
      surfaces.night.set(element, night.surface);
    }
    if (written.ink) {
      element.style.setProperty(INK, day.kept.ink);
      element.style.setProperty(INK_AT_NIGHT, night.kept.ink);
      element.classList.add(INK_CLASS);
    }
    if (written.paint) {
      element.style.setProperty(PAINT, day.kept.paint);
      element.style.setProperty(PAINT_AT_NIGHT, night.kept.paint);
      element.classList.add(PAINT_CLASS);
    }
  }
}
