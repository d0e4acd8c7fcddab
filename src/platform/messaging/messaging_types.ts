import { isJsonObject } from '../../models/json';

// What every push-messaging service's client and the app share: the client's interface and the message.

/** A push message as the app uses it: only its data part is read. */
export interface PushMessage {
  readonly messageId?: string;
  /** Text keys to values; the one that matters is "post_id". */
  readonly data: Readonly<Record<string, unknown>>;
}

/** A message from a service's own shape: a data part that is not an object reads as empty. */
export function toPushMessage(value: unknown): PushMessage {
  const { messageId, data } = isJsonObject(value) ? value : {};
  return {
    ...(typeof messageId === 'string' ? { messageId } : {}),
    data: isJsonObject(data) ? data : {},
  };
}

export type PushMessageListener = (message: PushMessage) => void;

/** The push-messaging service's client, whichever service the build uses. */
export interface MessagingClient {
  /** The message whose notification started the app, or null. */
  launchingMessage(): Promise<PushMessage | null>;
  /** Messages whose notification the reader opened while the app was in the background. */
  onOpenedMessage(listener: PushMessageListener): void;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: PushMessageListener): void;
  /** Asks the reader to allow notifications (alerts, badges, sounds) where the platform asks at all. */
  requestPermission(): Promise<void>;
  /** The registration token; the app never sends it anywhere, it only waits for it. */
  getToken(): Promise<string>;
  /** Only where `canSubscribeToTopics()`; elsewhere these reject. */
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}
