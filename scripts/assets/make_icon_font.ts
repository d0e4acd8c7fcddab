// Builds the icon font "KivoNewsIcons" (TTF and WOFF) into public/fonts from
// Ionicons' SVG glyphs. Ionicons is MIT-licensed, Copyright (c) 2015-present Ionic
// (http://ionic.io/); the notice travels inside the font's copyright field.
// Run with `npm run assets`; the fonts are generated, not committed.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { Readable } from 'node:stream';
import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';
import ttf2woff from 'ttf2woff';
import { isMainModule, writePublicFiles } from './paths';

export const FONT_NAME = 'KivoNewsIcons';

/** Each glyph of the font: its code point and the Ionicons SVG drawn for it. */
export const ICON_GLYPHS = [
  { name: 'about', codePoint: 59392, source: 'information-circle' },
  { name: 'bookmark', codePoint: 59393, source: 'bookmark' },
  { name: 'categories', codePoint: 59394, source: 'grid' },
  { name: 'date', codePoint: 59396, source: 'calendar' },
  { name: 'home', codePoint: 59398, source: 'home' },
  { name: 'instagram', codePoint: 59399, source: 'logo-instagram' },
  { name: 'twitter', codePoint: 59400, source: 'logo-twitter' },
  { name: 'social', codePoint: 59401, source: 'logo-facebook' },
] as const;

const COPYRIGHT = 'Glyphs from Ionicons, Copyright (c) 2015-present Ionic (http://ionic.io/), MIT License';

// Ionicons draw on a 512-unit square; twice that gives a common em size, and a
// descent of an eighth lets the icons sit on the text baseline like a letter.
const UNITS_PER_EM = 1024;
const DESCENT = 128;

const ioniconsSvgDir = join(dirname(createRequire(import.meta.url).resolve('ionicons/dist/ionicons.json')), 'svg');

type GlyphStream = Readable & { metadata: { name: string; unicode: string[] } };

function glyphStream(glyph: (typeof ICON_GLYPHS)[number]): GlyphStream {
  const svg = readFileSync(join(ioniconsSvgDir, `${glyph.source}.svg`), 'utf8');
  return Object.assign(Readable.from([svg]), {
    metadata: { name: glyph.name, unicode: [String.fromCodePoint(glyph.codePoint)] },
  });
}

function svgFont(): Promise<string> {
  return new Promise((resolve, reject) => {
    const fontStream = new SVGIcons2SVGFontStream({
      fontName: FONT_NAME,
      fontHeight: UNITS_PER_EM,
      descent: DESCENT,
      normalize: true,
    });
    // The stream runs in object mode and hands out the font as strings.
    const chunks: string[] = [];
    fontStream.on('data', (chunk: string) => chunks.push(chunk));
    fontStream.on('end', () => resolve(chunks.join('')));
    fontStream.on('error', reject);
    for (const glyph of ICON_GLYPHS) fontStream.write(glyphStream(glyph));
    fontStream.end();
  });
}

export async function buildIconFont(): Promise<{ ttf: Buffer; woff: Buffer }> {
  // A fixed timestamp keeps the bytes the same from one build to the next.
  const ttf = Buffer.from(svg2ttf(await svgFont(), { copyright: COPYRIGHT, ts: 0, version: 'Version 1.0' }).buffer);
  // ttf2woff hands back a plain Uint8Array, whatever its typings say.
  return { ttf, woff: Buffer.from(ttf2woff(ttf)) };
}

if (isMainModule(import.meta.url)) {
  const { ttf, woff } = await buildIconFont();
  writePublicFiles('fonts', { [`${FONT_NAME}.ttf`]: ttf, [`${FONT_NAME}.woff`]: woff });
}
