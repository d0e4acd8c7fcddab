/*
 * Builds a single route whose handler cuts the prefix off the path and lets answer do the rest:
 * validate the input, change the per-token clients and reply. A sent message passes through
 * parseSend, targets and deliver, and ends either on the open streams or in the client's launch
 * slot until /launch fetches it. The validators throw BadRequest, which handle alone turns into a
 * 400. All state sits in the closure of pushRoute, so two sites in one process share nothing.
 */
import type { ServerResponse } from 'node:http';
import { controlResponse, corsHeaders, type DemoResponse, type RequestContext, type Route } from './http';

// The demo site's stand-in for the push-messaging service. It keeps, per client token, the topics the client
// subscribed to, and delivers messages to the app as foreground messages (an event stream the app listens
// to), as taps on a notification while the app is in the background, or as the launching message of the
// client's next start. Tests and a person trying the demo send messages with POST /__demo/push/send.

export const PUSH_PATH = '/__demo/push';

/**
 * The first two double as event names on the stream; "launch" is never written there but stored.
 */
export type Delivery = 'foreground' | 'opened' | 'launch';

export interface DemoPushMessage {
  readonly messageId: string;
  /** Text keys to text values, as the real service allows. */
  readonly data: Readonly<Record<string, string>>;
}

interface Client {
  readonly topics: Set<string>;
  /** The app has asked for its registration token. */
  registered: boolean;
  permissionRequested: boolean;
  /**
   * A set, because one token may hold several connections at once, for example in two tabs.
   */
  readonly streams: Set<ServerResponse>;
  /**
   * One slot, not a queue: a later launch message replaces one that was not fetched yet.
   */
  launch: DemoPushMessage | null;
}

const TOKEN = /^[\w.:-]{1,200}$/;
/**
 * The percent sign is allowed, so a name with escapes such as caf%C3%A9 passes.
 */
const TOPIC = /^[\w.~%-]{1,900}$/;
const DELIVERIES: readonly Delivery[] = ['foreground', 'opened', 'launch'];
/**
 * Compared with the length of the decoded text, so it counts UTF-16 units, not bytes.
 */
const MAX_BODY_LENGTH = 64 * 1024;

/**
 * Its message goes back to the caller as the error text, so it should be worded for them.
 */
class BadRequest extends Error {}

/** The route of the push endpoints, with the service's state for the life of the demo site. */
export function pushRoute(): Route {
  const clients = new Map<string, Client>();
  let nextMessageId = 1;

  // Creates the entry on first use. Any request that names a valid token, even a message sent to
  // it, thus makes the client appear in the list.
  function client(token: string): Client {
    let found = clients.get(token);
    if (found === undefined) {
      found = { topics: new Set(), registered: false, permissionRequested: false, streams: new Set(), launch: null };
      clients.set(token, found);
    }
    return found;
  }

  // A single token is returned without asking whether it is known. The cast on topic relies on
  // parseSend, which guarantees a topic whenever "to" is absent.
  function targets(to: string | undefined, topic: string | undefined): string[] {
    if (to === 'all') return [...clients.keys()];
    if (to !== undefined) return [to];
    return [...clients].filter(([, entry]) => entry.topics.has(topic as string)).map(([token]) => token);
  }

  /** Hands the message to each target; gives the tokens that it reached. */
  function deliver(tokens: string[], message: DemoPushMessage, as: Delivery): string[] {
    // The filter callback does the sending, and its result says whether the token was reached.
    return tokens.filter((token) => {
      const entry = client(token);
      if (as === 'launch') {
        entry.launch = message;
        return true;
      }
      // JSON.stringify escapes line breaks, so the message stays on one data line; the blank line
      // ends the event.
      for (const stream of entry.streams) stream.write(`event: ${as}\ndata: ${JSON.stringify(message)}\n\n`);
      return entry.streams.size > 0;
    });
  }

  // Writes to the raw response and leaves it open, so null is returned in place of a finished
  // answer.
  function openStream(ctx: RequestContext, token: string): null {
    const entry = client(token);
    const response = ctx.res;
    // The CORS headers are flattened because writeHead takes names and values alternating in one
    // list.
    response.writeHead(200, [...corsHeaders(ctx).flat(), 'Content-Type', 'text/event-stream', 'Cache-Control', 'no-cache', 'Connection', 'keep-alive']);
    // A first line at once, so that the browser reports the stream open before any message comes.
    response.write('retry: 1000\n: connected\n\n');
    entry.streams.add(response);
    // Without this, a closed connection would still count as connected and as reached.
    response.on('close', () => entry.streams.delete(response));
    return null;
  }

  async function answer(ctx: RequestContext, route: string): Promise<DemoResponse | null> {
    const { method } = ctx;
    if (method === 'OPTIONS') return controlResponse(ctx, 204);
    // The token comes in the query because a browser's EventSource can only send a GET without a
    // body.
    if (method === 'GET' && route === '/events') return openStream(ctx, requireToken(ctx.url.searchParams.get('token')));
    if (method === 'GET' && route === '/subscriptions') {
      const list = [...clients].map(([token, entry]) => ({
        token,
        topics: [...entry.topics],
        registered: entry.registered,
        permissionRequested: entry.permissionRequested,
        connected: entry.streams.size > 0,
        launchPending: entry.launch !== null,
      }));
      return controlResponse(ctx, 200, { clients: list });
    }
    if (method !== 'POST') return controlResponse(ctx, 404, { error: `No ${method} ${PUSH_PATH}${route} here.` });

    // Parsing comes before the route is looked up, so broken JSON sent to an unknown path gives
    // 400, not 404.
    const body = parseJsonObject(await ctx.readBody());
    switch (route) {
      case '/send': {
        const { to, topic, data, as } = parseSend(body);
        // The number is taken only after parseSend has accepted the message, so refused ones leave
        // no gap: the first accepted is demo-1.
        const message: DemoPushMessage = { messageId: `demo-${nextMessageId++}`, data };
        return controlResponse(ctx, 200, { messageId: message.messageId, delivered: deliver(targets(to, topic), message, as) });
      }
      case '/register': {
        const token = requireToken(body.token);
        client(token).registered = true;
        return controlResponse(ctx, 200, { token });
      }
      case '/permission': {
        client(requireToken(body.token)).permissionRequested = true;
        return controlResponse(ctx, 200, { receive: 'granted' });
      }
      case '/launch': {
        const entry = client(requireToken(body.token));
        const message = entry.launch;
        // Nothing is awaited between reading and clearing the slot, so two requests at once cannot
        // both receive the message.
        entry.launch = null;
        return controlResponse(ctx, 200, { message });
      }
      case '/subscribe':
      case '/unsubscribe': {
        const { topics } = client(requireToken(body.token));
        const topic = requireTopic(body.topic);
        // Adding a topic twice or deleting an absent one changes nothing, so repeated calls
        // succeed alike.
        if (route === '/subscribe') topics.add(topic);
        else topics.delete(topic);
        return controlResponse(ctx, 200, {});
      }
      default:
        return controlResponse(ctx, 404, { error: `No POST ${PUSH_PATH}${route} here.` });
    }
  }

  return {
    pattern: /^\/__demo\/push(?:\/|$)/,
    control: true,
    async handle(ctx) {
      try {
        // The await is needed: returning the bare promise would let a rejection slip past the
        // catch below. For /__demo/push/send the slice leaves "/send", and for the bare prefix an
        // empty route.
        return await answer(ctx, ctx.url.pathname.slice(PUSH_PATH.length));
      } catch (error) {
        if (!(error instanceof BadRequest)) throw error;
        return controlResponse(ctx, 400, { error: error.message });
      }
    },
  };
}

function parseSend(body: Record<string, unknown>): { to?: string; topic?: string; data: Record<string, string>; as: Delivery } {
  const { to, topic, data = {}, as = 'foreground' } = body;
  // The two sides are equal when both are missing or both are given, so this one test refuses
  // either case.
  if ((to === undefined) === (topic === undefined)) throw new BadRequest('Give either "topic" or "to" (a token, or "all").');
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new BadRequest('"data" must be an object.');
  for (const [key, value] of Object.entries(data)) {
    if (typeof value !== 'string') throw new BadRequest(`data "${key}" must be text, as the real service requires.`);
  }
  if (!DELIVERIES.includes(as as Delivery)) throw new BadRequest(`"as" must be one of ${DELIVERIES.join(', ')}.`);
  return {
    ...(to === undefined ? { topic: requireTopic(topic) } : { to: to === 'all' ? to : requireToken(to) }),
    data: data as Record<string, string>,
    as: as as Delivery,
  };
}

function requireToken(value: unknown): string {
  if (typeof value !== 'string' || !TOKEN.test(value)) throw new BadRequest('"token" must be a client token.');
  return value;
}

function requireTopic(value: unknown): string {
  if (typeof value !== 'string' || !TOPIC.test(value)) throw new BadRequest('"topic" must be a topic name.');
  return value;
}

function parseJsonObject(text: string): Record<string, unknown> {
  if (text.length > MAX_BODY_LENGTH) throw new BadRequest('The body is too large.');
  let value: unknown;
  try {
    // An empty body counts as {}, so a missing token is reported as such and not as broken JSON.
    value = JSON.parse(text === '' ? '{}' : text);
  } catch {
    throw new BadRequest('The body must be JSON.');
  }
  // Both null and arrays have the type "object" and need their own tests.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new BadRequest('The body must be a JSON object.');
  return value as Record<string, unknown>;
}
