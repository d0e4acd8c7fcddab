import { Capacitor } from '@capacitor/core';
import { FirebaseMessaging, type Notification as NativeNotification } from '@capacitor-firebase/messaging';
import type { FirebaseOptions } from 'firebase/app';
import type { Messaging } from 'firebase/messaging';
import { Config } from '../../config';
import { LAUNCH_PARAMETER, type OpenedNotice } from './firebase_web_protocol';
import { webFirebaseOptions } from './firebase_web_options';
import { toPushMessage, type MessagingClient, type PushMessage, type PushMessageListener } from './messaging_types';
import { appServiceWorker } from '../service_worker';

/**
 * Firebase Cloud Messaging: through the native plugin on Android and iOS, whose Firebase project comes from
 * the platform files; on the web through the Firebase SDK, only when the build has its Firebase settings.
 */
export async function createFirebaseMessaging(): Promise<MessagingClient | null> {
  if (Capacitor.isNativePlatform()) return nativeMessaging;
  const options = webFirebaseOptions();
  return options === null ? null : createWebMessaging(options);
}

const nativeMessaging: MessagingClient = {
  // The plugin keeps a tap that started the app for the first listener of opened notifications, so that
  // message arrives through `onOpenedMessage`.
  async launchingMessage() {
    return null;
  },
  onOpenedMessage(listener) {
    void FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) => listener(fromNative(notification)));
  },
  onForegroundMessage(listener) {
    void FirebaseMessaging.addListener('notificationReceived', ({ notification }) => listener(fromNative(notification)));
  },
  async requestPermission() {
    // On Android before 13 the plugin answers "granted" without asking.
    await FirebaseMessaging.requestPermissions();
  },
  async getToken() {
    return (await FirebaseMessaging.getToken()).token;
  },
  async subscribeToTopic(topic) {
    await FirebaseMessaging.subscribeToTopic({ topic });
  },
  async unsubscribeFromTopic(topic) {
    await FirebaseMessaging.unsubscribeFromTopic({ topic });
  },
};

function fromNative(notification: NativeNotification): PushMessage {
  return toPushMessage({ messageId: notification.id, data: notification.data });
}

async function createWebMessaging(options: FirebaseOptions): Promise<MessagingClient | null> {
  const [{ initializeApp }, sdk] = await Promise.all([import('firebase/app'), import('firebase/messaging')]);
  if (!(await sdk.isSupported())) return null;
  const app = initializeApp(options);
  // The app's service worker, which shows the messages that arrive while no window of the app is visible.
  const registration = await appServiceWorker();
  const messaging: Messaging = sdk.getMessaging(app);
  const vapidKey = Config.firebase.vapidKey || undefined;

  return {
    async launchingMessage() {
      return takeLaunchParameter();
    },
    onOpenedMessage(listener: PushMessageListener) {
      navigator.serviceWorker.addEventListener('message', (event: MessageEvent<Partial<OpenedNotice> | null>) => {
        const opened = event.data?.kivoPushOpened;
        if (opened !== undefined) listener(toPushMessage(opened));
      });
    },
    onForegroundMessage(listener: PushMessageListener) {
      sdk.onMessage(messaging, (payload) => listener({ messageId: payload.messageId, data: payload.data ?? {} }));
    },
    async requestPermission() {
      await Notification.requestPermission();
    },
    getToken() {
      return sdk.getToken(messaging, { vapidKey, serviceWorkerRegistration: registration });
    },
    async subscribeToTopic() {
      throw new Error('Topics are not available on the web.');
    },
    async unsubscribeFromTopic() {
      throw new Error('Topics are not available on the web.');
    },
  };
}

/** The message that the service worker put into the address of the window it opened; taken once. */
function takeLaunchParameter(): PushMessage | null {
  const address = new URL(location.href);
  const text = address.searchParams.get(LAUNCH_PARAMETER);
  if (text === null) return null;
  address.searchParams.delete(LAUNCH_PARAMETER);
  history.replaceState(history.state, '', address);
  try {
    return toPushMessage(JSON.parse(text));
  } catch {
    return { data: {} };
  }
}
