import { execFileSync } from 'node:child_process';
import { PNG } from 'pngjs';
import { expect, it } from 'vitest';
import { renderShellImages } from './draw_shell_images';

const images = renderShellImages();
const committedPngs = execFileSync('git', ['ls-files', 'android/app/src/main/res', 'ios/App/App/Assets.xcassets'], { encoding: 'utf8' })
  .split('\n')
  .filter((path) => path.endsWith('.png'));

it('draws every picture of both shells, so none of the template\'s is left', () => {
  expect(committedPngs.filter((path) => images[path] === undefined)).toEqual([]);
});

it.each([
  ['android/app/src/main/res/mipmap-xxxhdpi/ic_launcher.png', 192, 192],
  ['android/app/src/main/res/mipmap-mdpi/ic_launcher_foreground.png', 108, 108],
  ['android/app/src/main/res/drawable-land-xhdpi/splash.png', 1280, 720],
  ['ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png', 1024, 1024],
])('%s is %dx%d', (path, width, height) => {
  const png = PNG.sync.read(images[path] as Buffer);
  expect([png.width, png.height]).toEqual([width, height]);
});

it('gives iOS an icon without transparency, which the App Store refuses', () => {
  const { data } = PNG.sync.read(images['ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png'] as Buffer);
  expect(data.filter((_, index) => index % 4 === 3 && data[index] !== 255).length).toBe(0);
});
