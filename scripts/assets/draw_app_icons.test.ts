/*
 * Decodes the rendered web app icons and checks their size, opacity and the room left around the
 * maskable logo, pixel by pixel in memory, without reading files from public/icons.
 */
import { PNG } from 'pngjs';
import { expect, it } from 'vitest';
import { MANIFEST_ICONS } from '../pwa_config';
import { MASKABLE_SAFE_RADIUS, renderAppIcons } from './draw_app_icons';

const icons = renderAppIcons();

function decode(name: string): PNG {
  const png = icons[name];
  if (png === undefined) throw new Error(`no icon ${name}`);
  return PNG.sync.read(png);
}

/**
 * Pixels run row by row, four bytes each: in a 512-pixel-wide icon, index 513 is x 1, y 1.
 */
function pixels(png: PNG): { x: number; y: number; rgba: number[] }[] {
  return Array.from({ length: png.width * png.height }, (_, i) => ({
    x: i % png.width,
    y: Math.floor(i / png.width),
    rgba: [...png.data.subarray(i * 4, i * 4 + 4)],
  }));
}

it.each(MANIFEST_ICONS)('the manifest\'s $src is drawn, at the size the manifest declares', ({ src, sizes }) => {
  // The manifest's paths carry the folder, while renderAppIcons keys its icons by bare file name.
  const png = decode(src.replace(/^icons\//, ''));
  expect(`${png.width}x${png.height}`).toBe(sizes);
});

it.each(['icon-maskable-512.png', 'apple-touch-icon-180.png'])('%s is opaque to its corners, as launchers that fill or cut it need', (name) => {
  expect(pixels(decode(name)).filter(({ rgba }) => rgba[3] !== 255)).toEqual([]);
});

it('the maskable icon has the whole logo inside the circle that every launcher shape keeps', () => {
  const png = decode('icon-maskable-512.png');
  const centre = png.width / 2;
  // Adding 0.5 measures from each pixel's centre; the radius is 0.4 * 512 = 204.8 pixels.
  const outside = pixels(png).filter(({ x, y }) => Math.hypot(x + 0.5 - centre, y + 0.5 - centre) > MASKABLE_SAFE_RADIUS * png.width);
  expect(outside.filter(({ rgba }) => rgba.join() !== '255,255,255,255')).toEqual([]);
  // …and the logo is there: most of the safe circle is its blue.
  const blue = pixels(png).filter(({ rgba }) => (rgba[2] ?? 0) > (rgba[0] ?? 0) + 80);
  // Half the circle's area is about 65,884 pixels, so a blank or much smaller logo fails.
  expect(blue.length).toBeGreaterThan(0.5 * Math.PI * (MASKABLE_SAFE_RADIUS * png.width) ** 2);
});
