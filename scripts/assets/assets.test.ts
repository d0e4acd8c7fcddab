/*
 * Checks the generated icon font and pictures by decoding their bytes. The font is built once,
 * before the tests, and small readers for its table directory, cmap and loca tables show which
 * code points it maps and whether their glyphs have outlines. The pictures are decoded again to
 * compare their size and the opacity of their top left pixel.
 */
import { PNG } from 'pngjs';
import { describe, expect, it, vi } from 'vitest';
import { kivoIconCodePoints } from '../../src/widgets/kivo_icon';
import { renderImages } from './draw_images';
import { buildIconFont, ICON_GLYPHS } from './make_icon_font';

/** The code points the app's views use, by what they show. */
const EXPECTED_CODE_POINTS = {
  about: 59392,
  bookmark: 59393,
  categories: 59394,
  date: 59396,
  home: 59398,
  instagram: 59399,
  twitter: 59400,
  social: 59401,
};

/**
 * The table directory follows a 12-byte header, with 16 bytes a record: tag, checksum, offset,
 * length. The third record thus starts at 12 + 2 * 16 = 44 and holds its table's offset at 52.
 */
function tableOffset(font: Buffer, tag: string): number {
  const numTables = font.readUInt16BE(4);
  for (let i = 0; i < numTables; i++) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === tag) return font.readUInt32BE(record + 8);
  }
  throw new Error(`no ${tag} table`);
}

/** Code point → glyph index, read from the Windows Unicode (format 4) subtable of the cmap. */
function readCmap(font: Buffer): Map<number, number> {
  const cmap = tableOffset(font, 'cmap');
  const subtables = Array.from({ length: font.readUInt16BE(cmap + 2) }, (_, i) => cmap + 4 + i * 8);
  // Platform 3 with encoding 1 is Windows with Unicode's basic plane.
  const windows = subtables.find((r) => font.readUInt16BE(r) === 3 && font.readUInt16BE(r + 2) === 1);
  if (windows === undefined) throw new Error('no Windows Unicode cmap');
  const table = cmap + font.readUInt32BE(windows + 4);
  // The table stores twice the segment count, hence the halving.
  const segments = font.readUInt16BE(table + 6) / 2;
  const ends = table + 14;
  // The extra 2 skips a padding word between the end codes and the start codes.
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  const glyphs = new Map<number, number>();
  for (let s = 0; s < segments; s++) {
    const start = font.readUInt16BE(starts + s * 2);
    const end = font.readUInt16BE(ends + s * 2);
    const rangeOffsetAt = rangeOffsets + s * 2;
    const rangeOffset = font.readUInt16BE(rangeOffsetAt);
    // The last segment, 0xFFFF alone, only closes the table.
    for (let code = start; code <= end && code !== 0xffff; code++) {
      // A range offset other than zero counts bytes from its own position in the table, not from
      // the table's start.
      const index = rangeOffset === 0 ? code : font.readUInt16BE(rangeOffsetAt + rangeOffset + (code - start) * 2);
      // The sum wraps at 65536, which lets a signed 16-bit delta reach any glyph: code 59392 with
      // delta -59391 gives glyph 1.
      glyphs.set(code, (index + font.readInt16BE(deltas + s * 2)) & 0xffff);
    }
  }
  return glyphs;
}

/** Bytes of outline data of a glyph, from the loca table. */
function glyphLength(font: Buffer, glyph: number): number {
  const loca = tableOffset(font, 'loca');
  const longOffsets = font.readInt16BE(tableOffset(font, 'head') + 50) === 1;
  // The short format stores offsets halved, so they are doubled here.
  const offsetOf = (g: number) => (longOffsets ? font.readUInt32BE(loca + g * 4) : font.readUInt16BE(loca + g * 2) * 2);
  // The loca table has one entry more than there are glyphs, so the last glyph has an end too.
  // Equal offsets mean a glyph without an outline.
  return offsetOf(glyph + 1) - offsetOf(glyph);
}

const { ttf, woff } = await buildIconFont();

describe('the icon font', () => {
  it('maps exactly the code points that the views use, no more', () => {
    expect([...readCmap(ttf).keys()].sort()).toEqual(Object.values(EXPECTED_CODE_POINTS).sort());
  });

  it('gives every code point a drawn glyph, and the icon view uses the same code points', () => {
    const cmap = readCmap(ttf);
    for (const codePoint of Object.values(EXPECTED_CODE_POINTS)) {
      expect(glyphLength(ttf, cmap.get(codePoint) ?? 0), `glyph for ${codePoint}`).toBeGreaterThan(0);
    }
    expect(Object.fromEntries(ICON_GLYPHS.map((g) => [g.name, g.codePoint]))).toEqual(EXPECTED_CODE_POINTS);
    expect(kivoIconCodePoints).toEqual(EXPECTED_CODE_POINTS);
  });

  it('comes out byte for byte the same when built on another day, despite the timestamps fonts carry', async () => {
    // Only Date is faked; real timers keep running, so the build cannot stall on one.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2031-05-06T07:08:09Z'));
    const again = await buildIconFont().finally(() => vi.useRealTimers());
    expect(again.ttf.equals(ttf)).toBe(true);
    expect(again.woff.equals(woff)).toBe(true);
    expect(woff.toString('latin1', 0, 4)).toBe('wOFF');
  });
});

describe('the pictures', () => {
  const images = renderImages();

  it.each([
    { file: 'kivo_logo.png', width: 512, height: 512, transparentCorner: true },
    { file: 'image_placeholder.png', width: 640, height: 360, transparentCorner: false },
    { file: 'bookmark.png', width: 200, height: 200, transparentCorner: true },
  ])('$file decodes as $width×$height', ({ file, width, height, transparentCorner }) => {
    const png = PNG.sync.read(images[file] ?? Buffer.alloc(0));
    expect([png.width, png.height]).toEqual([width, height]);
    // The logo and the ribbon sit on any background; the placeholder stands in for a photo.
    expect(png.data[3]).toBe(transparentCorner ? 0 : 255);
  });
});
