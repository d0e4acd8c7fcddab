import { Capacitor } from '@capacitor/core';
import type { FirebaseOptions } from 'firebase/app';
import { Config } from '../config';
import { isJsonObject } from '../models/json';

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

// The client is made on first use and lives as long as the app: its streams deliver for the app's life.
let client: Promise<MessagingClient | null> | null = null;

/**
 * The app's messaging client, or null when this build has none (Firebase on the web without the build's
 * Firebase settings, or a Firebase app that could not be made). Each service's code is loaded only here.
 */
export function messagingClient(): Promise<MessagingClient | null> {
  client ??= makeClient().catch(() => null);
  return client;
}

async function makeClient(): Promise<MessagingClient | null> {
  if (Config.pushMessaging === 'demo') {
    const { DemoMessaging } = await import('./messaging_demo');
    return new DemoMessaging(Config.apiEndpoint);
  }
  // A web build without Firebase settings has no push at all: not even the Firebase client is loaded.
  if (!Capacitor.isNativePlatform() && webFirebaseOptions() === null) return null;
  const { createFirebaseMessaging } = await import('./messaging_firebase');
  return createFirebaseMessaging();
}

/** The web build's Firebase app, or null when the build lacks any of its settings. */
export function webFirebaseOptions(): FirebaseOptions | null {
  const { apiKey, projectId, messagingSenderId, appId } = Config.firebase;
  if (!apiKey || !projectId || !messagingSenderId || !appId) return null;
  return { apiKey, projectId, messagingSenderId, appId };
}

/**
 * Whether the push switch can change a subscription here at all: the native apps and the demo service have
 * topics; a browser's push service has none, and the app sends its token to no server that could stand in.
 */
export function canSubscribeToTopics(): boolean {
  return Config.pushMessaging === 'demo' || Capacitor.isNativePlatform();
}
