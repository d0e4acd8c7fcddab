import type { Page } from 'playwright';
import { takeLongTasks, untilIdle } from './long_tasks';

export const VIEWER_OPENINGS = 5;

const topPage = '.kivo-navigator > .kivo-navigator__page:not([inert])';

/**
 * On the post open on screen: taps its header picture VIEWER_OPENINGS times, each time until the viewer shows
 * the picture and the page is idle, closing it with the browser's back; the long tasks of the openings.
 */
export async function viewerOpeningTasks(page: Page): Promise<number[]> {
  const tasks: number[] = [];
  for (let opening = 0; opening < VIEWER_OPENINGS; opening += 1) {
    // A tap while the picture still flies in lands on the transition's snapshot, not on the post.
    await page.waitForFunction(() => window.__bench.screenSettled(), undefined, { timeout: 60_000 });
    await untilIdle(page);
    await takeLongTasks(page);
    // Where the reader's finger goes: the post's content lies over the header picture, so no element click.
    const header = await page.locator(`${topPage} .kivo-scroll__picture`).boundingBox();
    if (header === null) throw new Error('The post shows no header picture.');
    await page.mouse.click(header.x + header.width / 2, header.y + header.height / 2);
    await page.waitForFunction(
      () => {
        const picture = document.querySelector<HTMLImageElement>('dialog[open] .kivo-zoomable-picture__image');
        return picture !== null && picture.complete && picture.naturalWidth > 0;
      },
      undefined,
      { timeout: 60_000 },
    );
    await untilIdle(page);
    tasks.push(...(await takeLongTasks(page)));
    await page.goBack({ waitUntil: 'commit' });
    await page.waitForFunction(() => document.querySelector('dialog.kivo-picture-viewer') === null, undefined, { timeout: 60_000 });
  }
  return tasks;
}
