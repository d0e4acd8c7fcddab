// Draws the web app's icons into public/icons from the office's logo: the manifest's icons, a maskable one
// for launchers that cut icons into their own shape, and the icon iOS puts on its home screen.
// Run with `npm run assets`; the PNGs are generated, not committed.
import { drawLogo, encodePng } from './draw_images';
import { isMainModule, writePublicFiles } from './paths';
import { createCanvas, hex, type Canvas, type Rgba } from './raster';

/** The light theme's page colour: what the launcher shows around the logo. */
export const ICON_BACKGROUND = hex(0xffffff);

/**
 * Launchers may cut a maskable icon down to the circle of 40% of its size around the centre; the logo is
 * drawn inside it, on a background that fills the whole square.
 */
export const MASKABLE_SAFE_RADIUS = 0.4;
/** The logo's seal has a radius of 246/512 of its picture, so at this scale it ends at 38% of the icon. */
const MASKABLE_LOGO_SCALE = 0.8;

/** The logo on an opaque square, its diameter `scale` of the square's side. */
export function drawLogoOnBackground(size: number, scale: number, background: Rgba = ICON_BACKGROUND): Canvas {
  return drawLogoCentred(createCanvas(size, size, background), Math.round(size * scale));
}

/** The logo, `logoSize` across, in the middle of the canvas (blended over what is there). */
export function drawLogoCentred(canvas: Canvas, logoSize: number): Canvas {
  const left = Math.floor((canvas.width - logoSize) / 2);
  const top = Math.floor((canvas.height - logoSize) / 2);
  const logo = drawLogo(logoSize);
  for (let y = 0; y < logoSize; y++) {
    for (let x = 0; x < logoSize; x++) {
      blendOver(canvas, (y + top) * canvas.width + x + left, logo.data, y * logoSize + x);
    }
  }
  return canvas;
}

/** Straight-alpha "over" of one logo pixel onto an opaque canvas pixel. */
function blendOver(canvas: Canvas, target: number, source: Buffer, from: number): void {
  const alpha = (source[from * 4 + 3] ?? 0) / 255;
  for (let channel = 0; channel < 3; channel++) {
    const below = canvas.data[target * 4 + channel] ?? 0;
    const above = source[from * 4 + channel] ?? 0;
    canvas.data[target * 4 + channel] = Math.round(above * alpha + below * (1 - alpha));
  }
}

/** Every icon by its file name under public/icons. */
export function renderAppIcons(): Record<string, Buffer> {
  return {
    'icon-192.png': encodePng(drawLogo(192)),
    'icon-512.png': encodePng(drawLogo(512)),
    'icon-maskable-512.png': encodePng(drawLogoOnBackground(512, MASKABLE_LOGO_SCALE)),
    // iOS fills transparency with black and rounds the corners itself.
    'apple-touch-icon-180.png': encodePng(drawLogoOnBackground(180, 0.9)),
  };
}

if (isMainModule(import.meta.url)) writePublicFiles('icons', renderAppIcons());
