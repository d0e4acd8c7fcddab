import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { contrastRatio as contrast, type RgbColor } from '../colours/color_contrast';
import { hslToRgb, tileHueRange, tileLightnessRange, tileSaturationRange } from '../colours/random_color';

// The palette as the browser resolves it, checked against the surfaces each colour is drawn on at WCAG AA
// (4.5:1 for text, 3:1 for icons, focus rings and other marks). The default look keeps the light icon
// colours it was designed with; where the reader asks for more contrast, those pass as well.

const css = readFileSync(new URL('./variables.css', import.meta.url), 'utf8');

/** The declarations of the first rule for `selector` within `text` (nested rules are not looked into). */
function declarations(text: string, selector: string): Record<string, string> {
  const start = text.indexOf(`${selector} {`);
  if (start < 0) throw new Error(`no rule for ${selector}`);
  const body = text.slice(start + selector.length + 2, text.indexOf('}', start));
  return Object.fromEntries([...body.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map((match) => [match[1], (match[2] as string).trim()]));
}

function mediaBlock(query: string): string {
  const start = css.indexOf(`@media ${query} {`);
  if (start < 0) throw new Error(`no ${query} block`);
  return css.slice(start);
}

const more = mediaBlock('(prefers-contrast: more)');
const light = declarations(css, ':root');
const night = { ...light, ...declarations(css, ':root.kivo-dark') };
const moreContrast = {
  light: { ...light, ...declarations(more, ':root') },
  night: { ...night, ...declarations(more, ':root'), ...declarations(more, ':root.kivo-dark') },
};

function rgb(hex: string): RgbColor {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (match === null) throw new Error(`${hex} is not a #rrggbb colour`);
  const [red, green, blue] = match.slice(1).map((pair) => parseInt(pair, 16)) as [number, number, number];
  return { red, green, blue };
}

const TEXT = 4.5;
const MARK = 3;

type Palette = Record<string, string>;
const colourIn = (palette: Palette) => (name: string) => rgb(palette[name] ?? `missing ${name}`);

describe.each([
  ['light', light],
  ['night', night],
  ['light theme with more contrast', moreContrast.light],
  ['night theme with more contrast', moreContrast.night],
] as const)('in the %s', (_look, palette: Palette) => {
  it.each([
    ['--kivo-focus-ring', '--kivo-canvas', MARK],
    ['--kivo-focus-ring', '--kivo-card-background', MARK],
    ['--kivo-focus-ring', '--kivo-primary', MARK],
    ['--kivo-link', '--kivo-card-background', TEXT],
  ] as const)('%s on %s reads at %s:1 or more', (foreground, background, least) => {
    const colour = colourIn(palette);
    expect(contrast(colour(foreground), colour(background))).toBeGreaterThanOrEqual(least);
  });
});

describe.each(Object.entries(moreContrast))('with more contrast asked for, in the %s theme', (_theme, palette: Palette) => {
  const colour = colourIn(palette);

  it.each([
    ['--kivo-secondary-text', '--kivo-card-background', TEXT],
    ['--kivo-secondary-text', '--kivo-card-horizontal-background', TEXT],
    ['--kivo-secondary-text', '--kivo-canvas', TEXT],
    ['--kivo-drawer-text', '--kivo-drawer-background', TEXT],
    ['--kivo-drawer-text', '--kivo-drawer-selected', TEXT],
    ['--kivo-date-icon', '--kivo-card-background', MARK],
    ['--kivo-date-icon', '--kivo-card-horizontal-background', MARK],
    ['--kivo-bookmark-off', '--kivo-card-background', MARK],
    ['--kivo-bookmark-off', '--kivo-card-horizontal-background', MARK],
    ['--kivo-appbar-icon', '--kivo-primary', MARK],
    ['--kivo-search-icon', '--kivo-primary', MARK],
    ['--kivo-error-icon', '--kivo-canvas', MARK],
    // The dots wear rings of each other's colour, so each must stand out from the other.
    ['--kivo-dot', '--kivo-dot-lit', MARK],
  ] as const)('%s on %s reads at %s:1 or more', (foreground, background, least) => {
    expect(contrast(colour(foreground), colour(background))).toBeGreaterThanOrEqual(least);
  });

  it('the unselected tabs, the foreground dimmed over the bar, read at 4.5:1 or more', () => {
    const opacity = Number(/\/\s*([\d.]+)\)$/.exec(palette['--kivo-tab-label-dimmed'] ?? '')?.[1]);
    const [text, bar] = [colour('--kivo-foreground'), colour('--kivo-primary')];
    const blend = (channel: keyof RgbColor) => Math.round(text[channel] * opacity + bar[channel] * (1 - opacity));
    expect(contrast({ red: blend('red'), green: blend('green'), blue: blend('blue') }, bar)).toBeGreaterThanOrEqual(TEXT);
  });
});

describe('category tiles with more contrast asked for', () => {
  it('every colour the tiles can draw, darkened as asked, leaves their white text at 4.5:1 or more', () => {
    const darken = parseFloat(declarations(more, ':root')['--kivo-tile-darken'] ?? '0') / 100;
    const text = rgb(light['--kivo-tile-text'] ?? '');
    let worst = Number.POSITIVE_INFINITY;
    for (let hue = tileHueRange.start; hue <= tileHueRange.end; hue += 1) {
      for (let saturation = tileSaturationRange.start; saturation <= tileSaturationRange.end; saturation += 5) {
        const tile = hslToRgb(hue, saturation / 100, tileLightnessRange.end / 100);
        const darkened = { red: tile.red * (1 - darken), green: tile.green * (1 - darken), blue: tile.blue * (1 - darken) };
        worst = Math.min(worst, contrast(text, darkened));
      }
    }
    expect(worst).toBeGreaterThanOrEqual(TEXT);
  });
});
