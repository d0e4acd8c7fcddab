import { initializeApp, type FirebaseOptions } from 'firebase/app';
import { getMessaging } from 'firebase/messaging/sw';
import { Config } from '../../config';
import { LAUNCH_PARAMETER, type OpenedNotice } from './firebase_web_protocol';

// The push part of the web build's service worker (sw.ts), which has it only when the build has Firebase
// settings. The DOM library's types do not describe a service worker; these are the few parts used here.
interface WindowClient {
  readonly url: string;
  focus(): Promise<WindowClient>;
  postMessage(message: OpenedNotice): void;
}

interface NotificationClickEvent extends Event {
  readonly notification: Notification;
  waitUntil(work: Promise<unknown>): void;
}

declare const self: {
  readonly location: Location;
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowClient[]>;
    openWindow(url: string): Promise<WindowClient | null>;
  };
  addEventListener(type: 'notificationclick', listener: (event: NotificationClickEvent) => void): void;
};

/** The part of a notification's data under which the SDK keeps the message that it showed. */
interface ShownMessage {
  readonly FCM_MSG?: { readonly fcmMessageId?: string; readonly data?: Record<string, string> };
}

const { apiKey, projectId, messagingSenderId, appId } = Config.firebase;
const firebaseOptions: FirebaseOptions = { apiKey, projectId, messagingSenderId, appId };
const appAddress = new URL(Config.assetBase, self.location.href).href;

// Added before the SDK adds its own, so that a tap on a message's notification comes to the app: to the
// window that is open, as an opened message, or to a new one, as the message that launched it.
self.addEventListener('notificationclick', (event) => {
  const shown = (event.notification.data as ShownMessage | null)?.FCM_MSG;
  if (shown === undefined) return;
  event.stopImmediatePropagation();
  event.notification.close();
  const message = { ...(shown.fcmMessageId ? { messageId: shown.fcmMessageId } : {}), data: shown.data ?? {} };
  event.waitUntil(bringToApp(message));
});

async function bringToApp(message: OpenedNotice['kivoPushOpened']): Promise<void> {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open = windows.find((candidate) => candidate.url.startsWith(appAddress));
  if (open !== undefined) {
    (await open.focus()).postMessage({ kivoPushOpened: message });
    return;
  }
  const address = new URL(appAddress);
  address.searchParams.set(LAUNCH_PARAMETER, JSON.stringify(message));
  await self.clients.openWindow(address.href);
}

// The background handler: with the worker's Firebase app, the SDK shows the notification of each message
// that arrives while no window of the app is visible. Nothing else is done with the message here.
getMessaging(initializeApp(firebaseOptions));
