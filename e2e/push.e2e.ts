/*
 * Sends messages to the running app through a `demoPush` handle, then checks which post the top
 * page shows, what the messaging service reports about the app and what the app stored. The handle
 * is installed before the app opens, and a test sends only once the outcome of a message can be
 * told apart from an app that is still starting. The Firebase builds get no such handle: they are
 * judged by the settings switch, by page errors and outgoing requests, and by a message carried in
 * the address. Going back after a post opens proves where that post was put in the navigation.
 */
import type { Locator, Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { demoPush } from './support/demo_push';
import { drawer, topPage } from './support/pages';

// Push notifications, end to end: app builds whose messaging is the demo site's stand-in for the service
// (demo/push.ts), and builds with Firebase's messaging, which on the web has nothing to reach in a test.
// The navigator keeps covered pages in the DOM, so every query is scoped to the page on top.

const PUSH_SETTING = 'CapacitorStorage.isPushNotificationEnabled';
const LOAD_ERROR = 'An error occured loading post data!';
/**
 * Ids are strings because they travel as message data. The titles must equal the posts' main
 * headings exactly, and this id also picks the single request that one test holds back.
 */
const TOWN_HALL = { id: '58', title: 'Town hall meeting: Q&A with the mayor' };
const WEATHER = { id: '62', title: 'Weather warning for the weekend' };
const E_BIKES = 'The quiet rise of e-bikes';


/**
 * Asks for a level 1 heading with the whole title, so the same title on a card, at another heading
 * level, does not count as the opened post.
 */
function postHeading(page: Page, title: string): Locator {
  return topPage(page).getByRole('heading', { level: 1, name: title, exact: true });
}

/** The start screen is up when its category tabs are. */
function startScreenTab(page: Page): Locator {
  return topPage(page).getByRole('tab', { name: 'Technology' });
}

/**
 * Gives null until the app has written the key, and otherwise the string 'true' or 'false', never
 * a boolean. The key is passed as an argument because the function runs in the browser and cannot
 * see this module's constants.
 */
const storedPushSetting = (page: Page) => page.evaluate((key) => localStorage.getItem(key), PUSH_SETTING);

/**
 * Returns the switch as a locator, which is looked up afresh on each use, so callers can go on
 * clicking and checking it after it changes.
 */
async function openSettings(page: Page): Promise<Locator> {
  await topPage(page).getByRole('button', { name: 'Menu' }).click();
  await drawer(page).getByRole('button', { name: 'Settings', exact: true }).click();
  // Waits for the drawer to close, so that the caller's next click meets the settings page and not
  // the drawer over it.
  await expect(drawer(page)).not.toHaveAttribute('open');
  return topPage(page).getByRole('switch', { name: 'Enable push notifications' });
}

test.describe('with the demo messaging service', () => {
  test.skip(({ site }) => site !== 'demo', 'Push journeys need the demo site\'s messaging service.');
  test.use({ variant: 'push' });

  // Replaced before each test and shared with `openListening`, so no test sees the state of an
  // earlier handle.
  let push: ReturnType<typeof demoPush>;
  test.beforeEach(async ({ page, apiEndpoint }) => {
    push = demoPush(page, apiEndpoint);
    await push.install();
  });

  /** Opens the app and waits until it listens for messages. */
  async function openListening(openApp: () => Promise<void>): Promise<void> {
    await openApp();
    // The state can still be undefined while the app starts; `?.` turns that into a mismatch that
    // the poll retries instead of an exception. Sending earlier could reach nobody: `send` answers
    // with an empty list when nothing has been set up, as the switched-off build below shows.
    await expect.poll(async () => (await push.state())?.connected).toBe(true);
  }

  test('a first start with nothing stored asks for permission, subscribes to "ZELKORA" and stores true', async ({ page, openApp }) => {
    await openApp();
    await expect.poll(async () => (await push.state())?.topics).toEqual(['ZELKORA']);
    expect(await push.state()).toMatchObject({ registered: true, permissionRequested: true, connected: true });
    // Polled separately, since the setting may be written a moment after the topic appears.
    await expect.poll(() => storedPushSetting(page)).toBe('true');
  });

  test('with push stored as off the app does not subscribe at start, yet a message that reaches it opens its post', async ({ page, openApp }) => {
    // An init script runs before the page's own scripts, so the app already finds 'false' when it
    // first reads the setting.
    await page.addInitScript((key) => localStorage.setItem(key, 'false'), PUSH_SETTING);
    await openListening(openApp);

    // `send` answers with the tokens it reached. Finding this app's token there shows that
    // delivery does not depend on a topic subscription.
    expect(await push.send({ post_id: TOWN_HALL.id })).toEqual([push.token]);

    await expect(postHeading(page, TOWN_HALL.title)).toBeVisible();
    // By the time the post is open the token has long been there: a subscription would have been made.
    expect(await push.state()).toMatchObject({ registered: true, topics: [] });
    expect(await storedPushSetting(page)).toBe('false');
  });

  test('a message while the reader is on a post opens the announced post on top, and back returns to the first', async ({ page, openApp }) => {
    await openListening(openApp);
    await startScreenTab(page).click();
    await topPage(page).locator('article.kivo-news', { hasText: E_BIKES }).click();
    await expect(postHeading(page, E_BIKES)).toBeVisible();

    await push.send({ post_id: TOWN_HALL.id });

    await expect(postHeading(page, TOWN_HALL.title)).toBeVisible();
    // One step back has to be enough. Had the announced post replaced the first one, this step
    // would leave the reader on the start screen.
    await page.goBack();
    await expect(postHeading(page, E_BIKES)).toBeVisible();
  });

  test('a tap on a notification while the app is in the background opens its post above the current screen', async ({ page, openApp }) => {
    await openListening(openApp);

    await push.send({ post_id: WEATHER.id }, 'opened');

    await expect(postHeading(page, WEATHER.title)).toBeVisible();
    await page.goBack();
    await expect(startScreenTab(page)).toBeVisible();
  });

  test('a launching message opens its post once the start screen is up, and back returns to the start screen', async ({ page, openApp }) => {
    await openListening(openApp);
    expect(await push.send({ post_id: TOWN_HALL.id }, 'launch')).toEqual([push.token]);

    // The reload plays the part of the launch: the message was sent to the token of the first run,
    // and the second run has to pick it up. Afterwards it must no longer be pending.
    await page.reload();

    await expect(postHeading(page, TOWN_HALL.title)).toBeVisible();
    expect((await push.state())?.launchPending).toBe(false);
    await page.goBack();
    await expect(startScreenTab(page)).toBeVisible();
  });

  // '58abc' begins with the id of a real post. A lenient parse would read 58 and open the town
  // hall post, so this case demands that the whole string be a valid id.
  for (const [name, data] of [
    ['an unknown post id', { post_id: '999999' }],
    ['a malformed post id', { post_id: '58abc' }],
    ['no post id', {}],
  ] as const) {
    test(`a message with ${name} ends in the error message, with the dialog gone and the reader where they were`, async ({ page, openApp }) => {
      await openListening(openApp);
      await expect(startScreenTab(page)).toBeVisible();

      await push.send(data);

      // The error is awaited first. Counting dialogs straight after sending could pass before the
      // dialog had even appeared.
      await expect(page.getByText(LOAD_ERROR)).toBeVisible();
      await expect(page.locator('dialog.kivo-loading-dialog')).toHaveCount(0);
      await expect(startScreenTab(page)).toBeVisible();
      // The start screen's own main heading, not a post's.
      await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('Home');
    });
  }

  test('two messages in quick succession open both posts, each closing only its own dialog', async ({ page, openApp }) => {
    // The first post answers only once the second is open, so that the second's dialog closes under the first's.
    let releaseFirst: () => void = () => undefined;
    // Hands the promise's resolver to the test, which calls it once the second post is open. The
    // initial no-op only gives the variable a value before the executor runs.
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    // Matches the end of the path, so a query string makes no difference and other posts and lists
    // pass unhindered.
    await page.route(
      (url) => url.pathname.endsWith(`/wp/v2/posts/${TOWN_HALL.id}`),
      async (route: Route) => {
        await firstHeld;
        await route.continue();
      },
    );
    await openListening(openApp);

    await push.send({ post_id: TOWN_HALL.id });
    await push.send({ post_id: WEATHER.id });

    // With the first request held, the post sent second opens first and the one dialog left
    // belongs to the first message. After the release the town hall post lands on top, so going
    // back passes the weather post and then the start screen: the order of opening, not of
    // sending.
    await expect(postHeading(page, WEATHER.title)).toBeVisible();
    await expect(page.locator('dialog.kivo-loading-dialog')).toHaveCount(1);
    releaseFirst();
    await expect(postHeading(page, TOWN_HALL.title)).toBeVisible();
    await expect(page.locator('dialog.kivo-loading-dialog')).toHaveCount(0);
    await page.goBack();
    await expect(postHeading(page, WEATHER.title)).toBeVisible();
    await page.goBack();
    await expect(startScreenTab(page)).toBeVisible();
  });
});

test.describe('with push set-up switched off for the build', () => {
  test.skip(({ site }) => site !== 'demo', 'Push journeys need the demo site\'s messaging service.');
  test.use({ variant: 'pushOff' });

  test('nothing is set up at start, and the switch still subscribes and unsubscribes', async ({ page, openApp, apiEndpoint }) => {
    const push = demoPush(page, apiEndpoint);
    await push.install();
    await openApp();
    // Without this wait the undefined state below would prove nothing, as the app might not have
    // started yet.
    await expect(startScreenTab(page)).toBeVisible();
    expect(await push.state()).toBeUndefined();
    expect(await push.send({ post_id: TOWN_HALL.id })).toEqual([]);

    const pushSwitch = await openSettings(page);
    await expect(pushSwitch).toBeChecked();
    await expect(topPage(page).getByText('This browser can\'t subscribe to news notifications.')).toHaveCount(0);
    // The switch starts on, so this click stores 'false', the second subscribes and stores 'true',
    // and the third empties the topics again.
    await pushSwitch.click();
    await expect.poll(() => storedPushSetting(page)).toBe('false');
    await pushSwitch.click();
    await expect.poll(async () => (await push.state())?.topics).toEqual(['ZELKORA']);
    await expect.poll(() => storedPushSetting(page)).toBe('true');
    await pushSwitch.click();
    await expect.poll(async () => (await push.state())?.topics).toEqual([]);
    // Subscribing through the switch leaves the rest alone: no registration, no permission request
    // and no connection.
    expect(await push.state()).toMatchObject({ registered: false, permissionRequested: false, connected: false });
  });
});

for (const [variant, settings] of [
  ['default', 'without any Firebase settings'],
  ['firebaseWeb', 'with Firebase settings'],
] as const) {
  test.describe(`a web build ${settings}`, () => {
    test.use({ variant });

    test('starts normally, and its push switch says the browser cannot subscribe yet stores the choice', async ({ page, context, openApp }) => {
      const errors: string[] = [];
      const outside: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      context.on('request', (request) => {
        if (new URL(request.url()).hostname !== '127.0.0.1') outside.push(request.url());
      });
      await openApp();
      await expect(startScreenTab(page)).toBeVisible();

      const pushSwitch = await openSettings(page);
      await expect(topPage(page).getByText('This browser can\'t subscribe to news notifications.')).toBeVisible();
      await pushSwitch.click();
      await expect.poll(() => storedPushSetting(page)).toBe('false');
      expect(errors).toEqual([]);
      expect(outside).toEqual([]);
    });
  });
}

test.describe('a web build with Firebase settings, started by a tap on a notification', () => {
  test.skip(({ site }) => site !== 'demo', 'The announced post is one of the demo site\'s.');
  test.use({ variant: 'firebaseWeb' });

  test('opens the announced post over the start screen and drops the message from the address', async ({ page, appUrl }) => {
    // The address that the push worker opens for a tapped notification when no window of the app is open.
    const launched = new URL(appUrl);
    // `searchParams.set` escapes the JSON for the address. The test then navigates by itself
    // instead of using `openApp`, since the address must carry this parameter.
    launched.searchParams.set('kivo_push', JSON.stringify({ messageId: 'm-1', data: { post_id: TOWN_HALL.id } }));
    await page.goto(launched.href);

    await expect(postHeading(page, TOWN_HALL.title)).toBeVisible();
    // Read once, without retrying, so the parameter has to be gone by the time the post shows.
    // Left in place, it would still be in the address on a reload.
    expect(new URL(page.url()).searchParams.has('kivo_push')).toBe(false);
    await page.goBack();
    await expect(startScreenTab(page)).toBeVisible();
  });
});
