import { isNativeApp } from '../native_app';
import { Config } from '../../config';
import { webFirebaseOptions } from './firebase_web_options';
import type { MessagingClient } from './messaging_types';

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
  if (!isNativeApp() && webFirebaseOptions() === null) return null;
  const { createFirebaseMessaging } = await import('./messaging_firebase');
  return createFirebaseMessaging();
}

/**
 * Whether the push switch can change a subscription here at all: the native apps and the demo service have
 * topics; a browser's push service has none, and the app sends its token to no server that could stand in.
 */
export function canSubscribeToTopics(): boolean {
  return Config.pushMessaging === 'demo' || isNativeApp();
}
