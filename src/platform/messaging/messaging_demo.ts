import { requireObject } from '../../models/json';
import { toPushMessage, type MessagingClient, type PushMessage, type PushMessageListener } from './messaging_types';

// The client of the demo site's stand-in for the push-messaging service (demo/push.ts), reached at the
// origin of the API endpoint. Like the real client, it keeps its own registration token on the device.

const TOKEN_KEY = 'kivo.demoPushToken';

type Stream = 'foreground' | 'opened';

export class DemoMessaging implements MessagingClient {
  private readonly _base: string;
  private readonly _token = storedToken();
  private readonly _listeners: Record<Stream, PushMessageListener[]> = { foreground: [], opened: [] };
  private _events: EventSource | null = null;

  constructor(apiEndpoint: string) {
    this._base = `${new URL(apiEndpoint).origin}/__demo/push`;
  }

  async launchingMessage(): Promise<PushMessage | null> {
    const { message } = requireObject(await this._post('/launch'), 'launch answer');
    return message === null || message === undefined ? null : toPushMessage(message);
  }

  onOpenedMessage(listener: PushMessageListener): void {
    this._listen('opened', listener);
  }

  onForegroundMessage(listener: PushMessageListener): void {
    this._listen('foreground', listener);
  }

  async requestPermission(): Promise<void> {
    await this._post('/permission');
  }

  async getToken(): Promise<string> {
    await this._post('/register');
    return this._token;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await this._post('/subscribe', { topic });
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    await this._post('/unsubscribe', { topic });
  }

  /** One event stream serves both kinds of message; it opens with the first listener. */
  private _listen(stream: Stream, listener: PushMessageListener): void {
    this._listeners[stream].push(listener);
    if (this._events !== null) return;
    this._events = new EventSource(`${this._base}/events?token=${encodeURIComponent(this._token)}`);
    for (const kind of ['foreground', 'opened'] as const) {
      this._events.addEventListener(kind, (event) => {
        const message = toPushMessage(JSON.parse((event as MessageEvent<string>).data));
        for (const each of this._listeners[kind]) each(message);
      });
    }
  }

  private async _post(route: string, body: Record<string, string> = {}): Promise<unknown> {
    const response = await fetch(this._base + route, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token: this._token, ...body }),
    });
    if (!response.ok) throw new Error(`The demo push service answered ${response.status} to ${route}.`);
    return response.json();
  }
}

function storedToken(): string {
  const stored = localStorage.getItem(TOKEN_KEY);
  if (stored !== null) return stored;
  const bytes = crypto.getRandomValues(new Uint8Array(12));
  const token = `demo-${Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
  localStorage.setItem(TOKEN_KEY, token);
  return token;
}
