// Draws the icons and splash images of the Android and iOS shells from the office's logo, into the files the
// shells' projects name (committed with them). Run with `npm run assets`; the same logo gives the same bytes,
// so a run leaves the committed files as they are.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from './draw_images';
import { drawLogoCentred, drawLogoOnBackground, ICON_BACKGROUND, MASKABLE_SAFE_RADIUS } from './draw_app_icons';
import { isMainModule } from './paths';
import { circle, createCanvas, fill } from './raster';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const ANDROID_RES = 'android/app/src/main/res';
const IOS_ASSETS = 'ios/App/App/Assets.xcassets';

/** Launcher icons by density: the legacy icon's side, 48 dp; the adaptive foreground's, 108 dp. */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
/** The adaptive foreground's layer is 108 dp, of which launchers show the middle 72 dp at least. */
const FOREGROUND_LOGO_SCALE = (72 / 108) * 0.9;
/** Android's splash sizes by density, portrait (landscape swaps them). */
const SPLASH_SIZES = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] } as const;
/** The logo on a splash: a third of its shorter side. */
const SPLASH_LOGO_SCALE = 1 / 3;
const IOS_SPLASH_SIDE = 2732;

/** Every image by its path in the repository. */
export function renderShellImages(): Record<string, Buffer> {
  const images: Record<string, Buffer> = {};
  for (const [density, factor] of Object.entries(DENSITIES)) {
    const side = 48 * factor;
    const mipmap = `${ANDROID_RES}/mipmap-${density}`;
    images[`${mipmap}/ic_launcher.png`] = encodePng(drawLogoOnBackground(side, 0.9));
    images[`${mipmap}/ic_launcher_round.png`] = encodePng(roundIcon(side));
    // Transparent: the adaptive icon's background layer is the white of values/ic_launcher_background.xml.
    const foreground = 108 * factor;
    images[`${mipmap}/ic_launcher_foreground.png`] = encodePng(drawLogoCentred(createCanvas(foreground, foreground), Math.round(foreground * FOREGROUND_LOGO_SCALE)));
  }
  for (const [density, [width, height]] of Object.entries(SPLASH_SIZES)) {
    images[`${ANDROID_RES}/drawable-port-${density}/splash.png`] = encodePng(splash(width, height));
    images[`${ANDROID_RES}/drawable-land-${density}/splash.png`] = encodePng(splash(height, width));
  }
  images[`${ANDROID_RES}/drawable/splash.png`] = images[`${ANDROID_RES}/drawable-land-mdpi/splash.png`] as Buffer;
  // iOS rounds the corners itself and refuses an icon with transparency.
  images[`${IOS_ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`] = encodePng(drawLogoOnBackground(1024, 0.9));
  const iosSplash = encodePng(splash(IOS_SPLASH_SIDE, IOS_SPLASH_SIDE));
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) images[`${IOS_ASSETS}/Splash.imageset/${name}`] = iosSplash;
  return images;
}

/** The logo on a white disc, transparent around it, for launchers that show round icons. */
function roundIcon(side: number) {
  const canvas = createCanvas(side, side);
  fill(canvas, circle(side / 2, side / 2, side / 2), ICON_BACKGROUND);
  return drawLogoCentred(canvas, Math.round(side * 2 * MASKABLE_SAFE_RADIUS));
}

function splash(width: number, height: number) {
  return drawLogoCentred(createCanvas(width, height, ICON_BACKGROUND), Math.round(Math.min(width, height) * SPLASH_LOGO_SCALE));
}

/** Writes the images the shells have, leaving files of the same bytes untouched. */
function writeShellImages(images: Record<string, Buffer>): void {
  for (const [path, bytes] of Object.entries(images)) {
    const target = join(ROOT, path);
    if (!existsSync(dirname(target))) continue;
    if (existsSync(target) && readFileSync(target).equals(bytes)) continue;
    writeFileSync(target, bytes);
    console.log(`${path}: ${bytes.length} bytes`);
  }
}

if (isMainModule(import.meta.url)) writeShellImages(renderShellImages());
