/*
 * Drives the push endpoints over real HTTP, playing both the sender and the listening app.
 * Commands go out through post and postJson, while openStream reads the event stream and hands out
 * one parsed event per call of next. A foreground message reaches only streams that are already
 * open, so the tests await openStream before they send. Each test gets a fresh site, which keeps
 * tokens, topics and waiting messages from leaking into the next one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startDemoSite, type DemoSite } from './server';

let site: DemoSite;
let base: string;

beforeEach(async () => {
  site = await startDemoSite();
  base = `${site.origin}/__demo/push`;
});

afterEach(async () => {
  await site.close();
});

/**
 * A string is sent as it stands, which is how a test can send broken JSON; anything else is
 * serialised first.
 */
function post(route: string, body: unknown): Promise<Response> {
  return fetch(base + route, { method: 'POST', body: typeof body === 'string' ? body : JSON.stringify(body) });
}

async function postJson(route: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await post(route, body);
  expect(response.status).toBe(200);
  return (await response.json()) as Record<string, unknown>;
}

interface Stream {
  /** The next event on the stream, as its name and parsed data. */
  next(): Promise<{ event: string; data: unknown }>;
  close(): Promise<void>;
}

/**
 * The service adds the stream to the client in the same turn in which it writes the headers. Once
 * fetch has resolved, a message sent next will therefore find the client connected.
 */
async function openStream(token: string): Promise<Stream> {
  const controller = new AbortController();
  const response = await fetch(`${base}/events?token=${token}`, { signal: controller.signal });
  expect(response.headers.get('content-type')).toBe('text/event-stream');
  const reader = (response.body as ReadableStream<Uint8Array>).getReader();
  const decoder = new TextDecoder();
  // Kept between calls of next, because one network chunk may hold two events or only half of one.
  let buffered = '';
  return {
    async next() {
      for (;;) {
        // The closing blank line is part of the pattern, so a half-received event waits for more
        // data. The service's opening lines do not match; they stay in the buffer and are cut off
        // together with the first event.
        const match = /event: (\w+)\ndata: (.*)\n\n/.exec(buffered);
        if (match) {
          buffered = buffered.slice(match.index + match[0].length);
          return { event: match[1] as string, data: JSON.parse(match[2] as string) };
        }
        const { value, done } = await reader.read();
        if (done) throw new Error('The stream ended.');
        // With stream: true the decoder holds back a character whose bytes are split over two
        // chunks.
        buffered += decoder.decode(value, { stream: true });
      }
    },
    async close() {
      controller.abort();
      // Aborting makes the closed promise reject, which is the expected end here and is swallowed.
      await reader.closed.catch(() => undefined);
    },
  };
}

async function clients(): Promise<Record<string, unknown>[]> {
  const response = await fetch(`${base}/subscriptions`);
  return ((await response.json()) as { clients: Record<string, unknown>[] }).clients;
}

describe('the demo push service', () => {
  it('delivers a topic message only to the clients subscribed to it, and says which it reached', async () => {
    const subscribed = await openStream('reader-a');
    const other = await openStream('reader-b');
    await postJson('/subscribe', { token: 'reader-a', topic: 'ZELKORA' });

    const sent = await postJson('/send', { topic: 'ZELKORA', data: { post_id: '58' } });

    expect(sent.delivered).toEqual(['reader-a']);
    expect(await subscribed.next()).toEqual({ event: 'foreground', data: { messageId: sent.messageId, data: { post_id: '58' } } });
    // Addressing a token needs no subscription, and "opened" only changes the event name on the
    // stream.
    await postJson('/send', { to: 'reader-b', data: { post_id: '7' }, as: 'opened' });
    expect(await other.next()).toMatchObject({ event: 'opened', data: { data: { post_id: '7' } } });
    await Promise.all([subscribed.close(), other.close()]);
  });

  it('reaches a client that has not subscribed when the message is sent to its token or to all', async () => {
    const stream = await openStream('switched-off');
    // The stream is open but the topic has no subscriber. That nothing was written for post 1 is
    // shown further down, where the first event read is post 2.
    expect((await postJson('/send', { topic: 'ZELKORA', data: { post_id: '1' } })).delivered).toEqual([]);

    expect((await postJson('/send', { to: 'all', data: { post_id: '2' } })).delivered).toEqual(['switched-off']);
    expect(await stream.next()).toMatchObject({ data: { data: { post_id: '2' } } });
    expect((await postJson('/send', { to: 'switched-off', data: { post_id: '3' } })).delivered).toEqual(['switched-off']);
    expect(await stream.next()).toMatchObject({ data: { data: { post_id: '3' } } });
    await stream.close();
  });

  it('keeps a launching message for the client\'s next start and hands it out once', async () => {
    await postJson('/subscribe', { token: 'sleeper', topic: 'ZELKORA' });
    const sent = await postJson('/send', { topic: 'ZELKORA', data: { post_id: '58' }, as: 'launch' });
    // This client has no stream at all, yet counts as reached, because a launch message is stored
    // instead of written.
    expect(sent.delivered).toEqual(['sleeper']);

    expect(await postJson('/launch', { token: 'sleeper' })).toEqual({ message: { messageId: sent.messageId, data: { post_id: '58' } } });
    expect(await postJson('/launch', { token: 'sleeper' })).toEqual({ message: null });
  });

  it('lists each client with its topics and whether its stream is open', async () => {
    const stream = await openStream('listed');
    await postJson('/register', { token: 'listed' });
    await postJson('/subscribe', { token: 'listed', topic: 'ZELKORA' });
    await postJson('/subscribe', { token: 'listed', topic: 'OTHER' });
    await postJson('/unsubscribe', { token: 'listed', topic: 'OTHER' });
    // The exact list also proves that opening the stream and registering led to one client entry,
    // not two.
    expect(await clients()).toEqual([
      { token: 'listed', topics: ['ZELKORA'], registered: true, permissionRequested: false, connected: true, launchPending: false },
    ]);

    await stream.close();
    // The server notices the dropped connection some time after the abort, so the flag is polled
    // rather than read once.
    await expect.poll(async () => (await clients())[0]?.connected).toBe(false);
    // A foreground message to a client that is not listening is lost, as with the real service.
    expect((await postJson('/send', { to: 'listed', data: {} })).delivered).toEqual([]);
  });

  // The last row is a string, which post sends unserialised; the other bodies are valid JSON that
  // breaks a rule of the message format.
  it.each([
    ['neither a topic nor a token', { data: { post_id: '1' } }],
    ['both a topic and a token', { topic: 'ZELKORA', to: 'all', data: {} }],
    ['a data value that is not text', { topic: 'ZELKORA', data: { post_id: 58 } }],
    ['data that is a list', { topic: 'ZELKORA', data: ['58'] }],
    ['an unknown way of delivery', { topic: 'ZELKORA', data: {}, as: 'later' }],
    ['a token with a space', { to: 'a b', data: {} }],
    ['a body that is not JSON', '{"topic": '],
  ])('refuses a message with %s', async (_name, body) => {
    const response = await post('/send', body);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: expect.any(String) });
  });

  it('answers a browser\'s preflight, so the app can post JSON from its own origin', async () => {
    // Node's fetch sends no preflight by itself, so the test makes the OPTIONS request by hand.
    const response = await fetch(`${base}/subscribe`, { method: 'OPTIONS', headers: { Origin: 'http://127.0.0.1:8100' } });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8100');
    expect(response.headers.get('access-control-allow-headers')).toBe('Content-Type');
  });

  it('keeps push messages out of the request log, like the other control endpoints', async () => {
    await postJson('/register', { token: 'quiet' });
    expect(await (await fetch(`${site.origin}/__demo/requests`)).json()).toEqual([]);
  });
});
