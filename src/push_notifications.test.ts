import { readFileSync } from 'node:fs';
import { isValidElement, type VNode } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CategoryModel } from './models/category_model';
import { PostModel } from './models/post_model';
import type { MessagingClient, PushMessage, PushMessageListener } from './platform/messaging/messaging_types';
import type { Page } from './platform/navigation/navigator';

// The push operations against a fake messaging client, fake dialogs, toasts and navigator, and the real
// REST client and models over saved WordPress answers.

const fakes = vi.hoisted(() => ({
  config: { pushNotificationsEnabled: true, apiEndpoint: 'https://news.example.org/wp-json/wp/v2', excludeCategories: [], requestTimeoutMs: 20_000 },
  client: null as MessagingClient | null,
  topics: true,
  stored: new Map<string, string>(),
  events: [] as string[],
  dialogs: [] as { open: boolean }[],
  pushed: [] as Page[],
  toasts: [] as { message: string; durationMs: number; action: string | null }[],
  retries: [] as (() => void)[],
  /** The posts kept on the device, by id. */
  kept: new Map<number, PostModel>(),
}));

vi.mock('./config', () => ({ Config: fakes.config }));
vi.mock('./platform/messaging/messaging', () => ({ messagingClient: async () => fakes.client, canSubscribeToTopics: () => fakes.topics }));
vi.mock('./platform/preferences', () => ({
  readText: async (key: string) => fakes.stored.get(key) ?? null,
  writeText: async (key: string, value: string) => void fakes.stored.set(key, value),
  removeKey: async (key: string) => void fakes.stored.delete(key),
  readBoolean: async (key: string) => ({ true: true, false: false })[fakes.stored.get(key) ?? ''] ?? null,
  writeBoolean: async (key: string, value: boolean) => void fakes.stored.set(key, String(value)),
}));
vi.mock('./widgets/status/loading_dialog', () => ({
  showLoadingDialog: ({ message }: { message: string }) => {
    const dialog = { open: true };
    const number = fakes.dialogs.push(dialog);
    fakes.events.push(`dialog ${number} shown: ${message}`);
    return {
      close() {
        dialog.open = false;
        fakes.events.push(`dialog ${number} closed`);
      },
    };
  },
}));
vi.mock('./platform/navigation/navigator', () => ({
  appNavigator: {
    push: (page: Page) => {
      fakes.pushed.push(page);
      fakes.events.push(`post ${postOf(page).id} opened`);
    },
  },
}));
vi.mock('./screens/single_post', () => ({ SinglePost: () => null }));
vi.mock('./offline/kept_posts', () => ({ keptPost: async (id: number) => fakes.kept.get(id) ?? null }));
vi.mock('./ui/toast', () => ({
  showToast: (message: string, { durationMs, action = null }: { durationMs: number; action?: { label: string; onAction: () => void } | null }) => {
    fakes.toasts.push({ message, durationMs, action: action?.label ?? null });
    if (action !== null) fakes.retries.push(action.onAction);
    fakes.events.push(`toast: ${message}`);
  },
}));

const { _initPushNotifications, _processPushNotification, setSubscription } = await import('./push_notifications');
const { KivoLocalizations } = await import('./localization/kivo_localizations');

const english = new KivoLocalizations({ dialog_please_wait: 'Please wait', error_retry: 'Try again' });

function postOf(page: Page): PostModel {
  const element: unknown = page();
  if (!isValidElement(element)) throw new Error('The page is not a view.');
  return (element as VNode<{ post: PostModel }>).props.post;
}

const sample = (name: string): unknown => JSON.parse(readFileSync(new URL(`./models/fixtures/${name}.json`, import.meta.url), 'utf8'));
const singlePost = sample('10-post-single') as { id: number; categories: number[] };
const newsAndEvents = (sample('01-categories') as { id: number }[]).filter((category) => category.id === 3);
const POST_NOT_FOUND = { code: 'rest_post_invalid_id', message: 'Invalid post ID.', data: { status: 404 } };

type Answer = { status: number; body: string } | Error | { held: Promise<void>; status: number; body: string };

/** The site's answers by the address after /wp/v2; anything else is a 404 like WordPress's. */
let answers: Record<string, Answer>;
const requested: string[] = [];

function json(value: unknown, status = 200): { status: number; body: string } {
  return { status, body: JSON.stringify(value) };
}

beforeEach(() => {
  fakes.config.pushNotificationsEnabled = true;
  fakes.client = null;
  fakes.topics = true;
  fakes.stored.clear();
  fakes.events.length = 0;
  fakes.dialogs.length = 0;
  fakes.pushed.length = 0;
  fakes.toasts.length = 0;
  fakes.retries.length = 0;
  fakes.kept.clear();
  requested.length = 0;
  answers = {
    '/posts/58?_embed': json(singlePost),
    '/categories?include=3': json(newsAndEvents),
  };
  vi.stubGlobal('document', { documentElement: { classList: { contains: () => false } } });
  vi.stubGlobal('fetch', async (address: string) => {
    const path = address.slice(fakes.config.apiEndpoint.length);
    requested.push(path);
    const answer = answers[path] ?? json(POST_NOT_FOUND, 404);
    if (answer instanceof Error) throw answer;
    if ('held' in answer) await answer.held;
    return new Response(answer.body, { status: answer.status, headers: { 'content-type': 'application/json' } });
  });
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const message = (data: Record<string, unknown>): PushMessage => ({ messageId: 'm-1', data });

const FAILURE_EVENTS = ['dialog 1 shown: Please wait', 'dialog 1 closed', 'toast: An error occured loading post data!'];

describe('processing a push message', () => {
  it('opens the announced post with its first category, not bookmarked, after closing the dialog', async () => {
    fakes.stored.set('bookmarks', '[58]');

    await _processPushNotification(message({ post_id: '58' }), english);

    expect(fakes.events).toEqual(['dialog 1 shown: Please wait', 'dialog 1 closed', 'post 58 opened']);
    const post = postOf(fakes.pushed[0] as Page);
    expect([post.id, post.title, post.category.id, post.category.title, post.bookmarked]).toEqual([
      58,
      'Town hall meeting: Q&A with the mayor',
      3,
      'News & Events',
      false,
    ]);
    expect(requested).toEqual(['/posts/58?_embed', '/categories?include=3']);
  });

  it('writes the payload, the post id and the data to the debug log', async () => {
    await _processPushNotification(message({ post_id: '58', kind: 'news' }), english);
    expect(vi.mocked(console.debug).mock.calls).toEqual([
      ['Processing push notification. Payload:'],
      ['{"messageId":"m-1","data":{"post_id":"58","kind":"news"}}'],
      ['58'],
      [{ post_id: '58', kind: 'news' }],
    ]);
  });

  it.each([
    ['no post_id', {}],
    ['an empty post_id', { post_id: '' }],
    ['a post_id with letters', { post_id: '5x8' }],
    ['a negative post_id', { post_id: '-58' }],
    ['a post_id in exponent form', { post_id: '5e1' }],
    ['a post_id with spaces', { post_id: ' 58' }],
    ['a post_id beyond the safe integers', { post_id: '9007199254740993' }],
    ['a post_id that is a list', { post_id: ['58'] }],
    ['a post_id with a fraction', { post_id: 58.5 }],
  ])('a message with %s closes the dialog and shows the error, with no retry, without asking the site', async (_case, data) => {
    await _processPushNotification(message(data), english);

    expect(fakes.events).toEqual(FAILURE_EVENTS);
    expect(fakes.toasts).toEqual([{ message: 'An error occured loading post data!', durationMs: 5000, action: null }]);
    expect(requested).toEqual([]);
  });

  it.each<[string, Record<string, Answer>]>([
    ['a post the site does not know', { '/posts/58?_embed': json(POST_NOT_FOUND, 404) }],
    ['no network', { '/posts/58?_embed': new TypeError('Failed to fetch') }],
    ['a body that is not JSON', { '/posts/58?_embed': { status: 200, body: '{"id":58,' } }],
    ['a post without categories', { '/posts/58?_embed': json({ ...singlePost, categories: [] }) }],
    ['a category answer that is empty', { '/categories?include=3': json([]) }],
    ['a category answer that is not a list', { '/categories?include=3': json({ id: 3 }) }],
    ['a post that is not an object', { '/posts/58?_embed': json([singlePost]) }],
    ['a first category that is not an id', { '/posts/58?_embed': json({ ...singlePost, categories: ['3,4'] }) }],
    ['a category that cannot be read', { '/categories?include=3': json([{ id: 3 }]) }],
    ['a post that cannot be read', { '/posts/58?_embed': json({ ...singlePost, title: null }) }],
  ])('%s closes the dialog and shows the error for 5 seconds at the bottom, with a retry', async (_case, overrides) => {
    Object.assign(answers, overrides);

    await _processPushNotification(message({ post_id: '58' }), english);

    expect(fakes.events).toEqual(FAILURE_EVENTS);
    expect(fakes.toasts).toEqual([{ message: 'An error occured loading post data!', durationMs: 5000, action: 'Try again' }]);
    expect(fakes.pushed).toEqual([]);
  });

  it('the retry of a failed load asks again, and opens the post once the site answers', async () => {
    const { '/posts/58?_embed': post } = answers;
    answers['/posts/58?_embed'] = new TypeError('Failed to fetch');
    await _processPushNotification(message({ post_id: '58' }), english);
    answers['/posts/58?_embed'] = post!;

    fakes.retries[0]!();

    await vi.waitFor(() => expect(fakes.events.at(-1)).toBe('post 58 opened'));
    expect(fakes.events).toEqual([...FAILURE_EVENTS, 'dialog 2 shown: Please wait', 'dialog 2 closed', 'post 58 opened']);
  });

  it.each<[string, Record<string, Answer>]>([
    ['no network', { '/posts/58?_embed': new TypeError('Failed to fetch') }],
    ['an error status', { '/posts/58?_embed': { status: 503, body: '<html>busy</html>' } }],
    ['no answer for its category', { '/categories?include=3': new TypeError('Failed to fetch') }],
  ])('after %s, opens the copy of the post kept on the device', async (_case, overrides) => {
    const kept = PostModel.fromJson({ ...singlePost, title: { rendered: 'As kept' } }, CategoryModel.fromJson(newsAndEvents[0]));
    fakes.kept.set(58, kept);
    Object.assign(answers, overrides);

    await _processPushNotification(message({ post_id: '58' }), english);

    expect(fakes.events).toEqual(['dialog 1 shown: Please wait', 'dialog 1 closed', 'post 58 opened']);
    expect(postOf(fakes.pushed[0] as Page)).toBe(kept);
  });

  it('a post the site serves is opened fresh, whatever copy is kept', async () => {
    fakes.kept.set(58, PostModel.fromJson({ ...singlePost, title: { rendered: 'As kept' } }, CategoryModel.fromJson(newsAndEvents[0])));
    await _processPushNotification(message({ post_id: '58' }), english);
    expect(postOf(fakes.pushed[0] as Page).title).toBe('Town hall meeting: Q&A with the mayor');
  });

  it('a first category that is not an id closes the dialog and asks the site for no category', async () => {
    answers['/posts/58?_embed'] = json({ ...singlePost, categories: ['3&exclude=1'] });

    await _processPushNotification(message({ post_id: '58' }), english);

    expect(fakes.events).toEqual(FAILURE_EVENTS);
    expect(requested).toEqual(['/posts/58?_embed']);
  });

  it.each([
    ['a whole number', 58],
    ['digits with a leading zero', '058'],
  ])('takes a post_id sent as %s', async (_case, postId) => {
    await _processPushNotification(message({ post_id: postId }), english);
    expect(fakes.events.at(-1)).toBe('post 58 opened');
    expect(requested[0]).toBe('/posts/58?_embed');
  });

  it('overlapping messages each close their own dialog and open their own post', async () => {
    let release: () => void = () => undefined;
    answers['/posts/58?_embed'] = { held: new Promise<void>((resolve) => (release = resolve)), ...json(singlePost) };
    answers['/posts/59?_embed'] = json({ ...singlePost, id: 59 });

    const slow = _processPushNotification(message({ post_id: '58' }), english);
    const fast = _processPushNotification(message({ post_id: '59' }), english);
    // The first message's post answers only once the second's is open.
    await fast;
    release();
    await slow;

    expect(fakes.events).toEqual([
      'dialog 1 shown: Please wait',
      'dialog 2 shown: Please wait',
      'dialog 2 closed',
      'post 59 opened',
      'dialog 1 closed',
      'post 58 opened',
    ]);
    expect(fakes.dialogs.map((dialog) => dialog.open)).toEqual([false, false]);
  });
});

/** A messaging client whose streams the test feeds, and which records what the app asked of it. */
function fakeClient(options: { launching?: PushMessage | null; failing?: 'launchingMessage' | 'getToken' } = {}) {
  const listeners: Record<'opened' | 'foreground', PushMessageListener[]> = { opened: [], foreground: [] };
  const calls: string[] = [];
  const answer = async <T>(name: string, value: T): Promise<T> => {
    calls.push(name);
    if (options.failing === name) throw new Error(`${name} failed`);
    return value;
  };
  const client: MessagingClient = {
    launchingMessage: () => answer('launchingMessage', options.launching ?? null),
    onOpenedMessage: (listener) => void (calls.push('onOpenedMessage'), listeners.opened.push(listener)),
    onForegroundMessage: (listener) => void (calls.push('onForegroundMessage'), listeners.foreground.push(listener)),
    requestPermission: () => answer('requestPermission', undefined),
    getToken: () => answer('getToken', 'token-1'),
    subscribeToTopic: (topic) => answer(`subscribe ${topic}`, undefined),
    unsubscribeFromTopic: (topic) => answer(`unsubscribe ${topic}`, undefined),
  };
  fakes.client = client;
  return { calls, emit: (stream: 'opened' | 'foreground', sent: PushMessage) => listeners[stream].forEach((listener) => listener(sent)) };
}

describe('push set-up at start', () => {
  it('on a first start listens, processes the launching message, asks for permission and subscribes once the token is there', async () => {
    const { calls } = fakeClient({ launching: message({ post_id: '58' }) });

    await _initPushNotifications(() => english);

    await vi.waitFor(() => expect(fakes.stored.get('isPushNotificationEnabled')).toBe('true'));
    // The permission request is started, not waited for, so it may reach the client before or after the token.
    expect(calls.filter((call) => call !== 'requestPermission')).toEqual(['launchingMessage', 'onOpenedMessage', 'onForegroundMessage', 'getToken', 'subscribe ZELKORA']);
    expect(calls).toContain('requestPermission');
    await vi.waitFor(() => expect(fakes.events.at(-1)).toBe('post 58 opened'));
  });

  it('with push stored as off neither subscribes nor unsubscribes, yet a message that arrives opens its post', async () => {
    fakes.stored.set('isPushNotificationEnabled', 'false');
    const { calls, emit } = fakeClient();

    await _initPushNotifications(() => english);
    emit('foreground', message({ post_id: '58' }));

    await vi.waitFor(() => expect(fakes.events.at(-1)).toBe('post 58 opened'));
    expect(calls.filter((call) => call.includes('subscribe'))).toEqual([]);
    expect(fakes.stored.get('isPushNotificationEnabled')).toBe('false');
  });

  it('asks the reader to wait in the language the app shows when the message arrives, not the one at set-up', async () => {
    const { emit } = fakeClient();
    let shown = english;
    await _initPushNotifications(() => shown);

    shown = new KivoLocalizations({ dialog_please_wait: 'يرجى الانتظار' });
    emit('foreground', message({ post_id: '58' }));

    await vi.waitFor(() => expect(fakes.events.at(-1)).toBe('post 58 opened'));
    expect(fakes.events[0]).toBe('dialog 1 shown: يرجى الانتظار');
  });

  it('processes a message whose notification was opened, like one in the foreground', async () => {
    const { emit } = fakeClient();
    await _initPushNotifications(() => english);

    emit('opened', message({ post_id: '58' }));

    await vi.waitFor(() => expect(fakes.events.at(-1)).toBe('post 58 opened'));
  });

  it('without a token does not subscribe at this start', async () => {
    const { calls } = fakeClient({ failing: 'getToken' });

    await expect(_initPushNotifications(() => english)).resolves.toBeUndefined();

    expect(calls.filter((call) => call.includes('subscribe'))).toEqual([]);
    expect(fakes.stored.has('isPushNotificationEnabled')).toBe(false);
  });

  it('ends when the launching message cannot be had: no listeners, no permission, no subscription', async () => {
    const { calls } = fakeClient({ failing: 'launchingMessage' });

    await expect(_initPushNotifications(() => english)).rejects.toThrow('launchingMessage failed');

    expect(calls).toEqual(['launchingMessage']);
  });

  it('sets up nothing when push notifications are switched off for the build', async () => {
    fakes.config.pushNotificationsEnabled = false;
    const { calls } = fakeClient();

    await _initPushNotifications(() => english);

    expect(calls).toEqual([]);
  });

  it('sets up nothing, and fails nothing, in a build without a messaging client', async () => {
    await expect(_initPushNotifications(() => english)).resolves.toBeUndefined();
    expect(fakes.stored.size).toBe(0);
  });
});

describe('the push switch', () => {
  it.each([
    [true, 'subscribe ZELKORA'],
    [false, 'unsubscribe ZELKORA'],
  ])('set to %s changes the subscription and stores the choice', async (enabled, call) => {
    const { calls } = fakeClient();

    setSubscription(enabled);

    await vi.waitFor(() => expect(calls).toEqual([call]));
    await vi.waitFor(() => expect(fakes.stored.get('isPushNotificationEnabled')).toBe(String(enabled)));
  });

  it('stores the choice where topics cannot be subscribed to, and where there is no messaging at all', async () => {
    const { calls } = fakeClient();
    fakes.topics = false;
    setSubscription(false);
    await vi.waitFor(() => expect(fakes.stored.get('isPushNotificationEnabled')).toBe('false'));
    expect(calls).toEqual([]);

    fakes.client = null;
    setSubscription(true);
    await vi.waitFor(() => expect(fakes.stored.get('isPushNotificationEnabled')).toBe('true'));
  });
});
