import { Config } from './config';
import type { KivoLocalizations } from './helpers/kivo_localizations';
import { WordPress } from './helpers/wordpress';
import { SettingKeys } from './kivo_news_context';
import { CategoryModel } from './models/category_model';
import { PostModel } from './models/post_model';
import { canSubscribeToTopics, messagingClient, type PushMessage } from './platform/messaging';
import { readBoolean, writeBoolean } from './platform/preferences';
import { pushSinglePost } from './screens/open_single_post';
import { showToast } from './ui/toast';
import { showLoadingDialog } from './widgets/loading_dialog';

// The root's push operations: set-up at start, the processing of each message, and the subscription that
// the settings screen switches. The root loads this module when it is first shown, apart from the start
// screen's code.

/** The one topic on which the office announces new posts. */
export const TOPIC = 'ZELKORA';

const LOAD_ERROR_TEXT = 'An error occured loading post data!';
const LOAD_ERROR_MILLISECONDS = 5000;

/** The texts of the language the app runs in now; the root hands them over at set-up. */
let currentTexts: () => KivoLocalizations | null = () => null;

/** Set-up, once per start. Nobody waits for it. */
export async function _initPushNotifications(texts: () => KivoLocalizations): Promise<void> {
  currentTexts = texts;
  if (!Config.pushNotificationsEnabled) return;
  const messaging = await messagingClient();
  // A build without a Firebase app has no messaging: the app runs without push.
  if (messaging === null) return;
  const launchingMessage = await messaging.launchingMessage();
  messaging.onOpenedMessage((message) => void _processPushNotification(message));
  messaging.onForegroundMessage((message) => void _processPushNotification(message));
  if (launchingMessage !== null) void _processPushNotification(launchingMessage);
  // Android 13 and later and the web ask for permission as iOS does; elsewhere the client answers at once.
  void iOSPermission();
  try {
    await messaging.getToken();
  } catch {
    // No token at this start (permission refused, no Google services): no subscription either.
    return;
  }
  if ((await readBoolean(SettingKeys.isPushNotificationEnabled)) !== false) setSubscription(true);
}

/** Asks the reader for permission to show notifications; the answer is not used. */
export async function iOSPermission(): Promise<void> {
  const messaging = await messagingClient();
  await messaging?.requestPermission();
}

/** Subscribes or unsubscribes, and stores the choice; waits for neither. */
export function setSubscription(enabled: boolean): void {
  if (enabled) void _subscribe();
  else void _unsubscribe();
  void _setSettingToStorage(enabled);
}

// Where there are no topics (a browser), the switch only stores the choice, and says so on the screen.
export async function _subscribe(): Promise<void> {
  const messaging = canSubscribeToTopics() ? await messagingClient() : null;
  await messaging?.subscribeToTopic(TOPIC);
}

export async function _unsubscribe(): Promise<void> {
  const messaging = canSubscribeToTopics() ? await messagingClient() : null;
  await messaging?.unsubscribeFromTopic(TOPIC);
}

export async function _setSettingToStorage(enabled: boolean): Promise<void> {
  await writeBoolean(SettingKeys.isPushNotificationEnabled, enabled);
}

/**
 * Loads the post that a message announces and opens it above whatever screen is showing; on any failure
 * the reader stays where they are and is told. Each processing shows and closes its own dialog, so
 * overlapping messages, or a dialog the reader dismissed, never close another route.
 */
export async function _processPushNotification(message: PushMessage): Promise<void> {
  console.debug('Processing push notification. Payload:');
  console.debug(JSON.stringify(message));
  console.debug(message.data.post_id ?? null);
  console.debug(message.data);
  const dialog = showLoadingDialog({ message: currentTexts()?.localizedString('dialog_please_wait') ?? 'dialog_please_wait' });
  let post: PostModel;
  try {
    post = await _loadPost(message.data.post_id);
  } catch {
    dialog.close();
    _showLoadError();
    return;
  }
  dialog.close();
  await pushSinglePost(post);
}

/** The announced post with its first category, not bookmarked whatever the bookmark list holds. */
async function _loadPost(postId: unknown): Promise<PostModel> {
  const postResponse = await WordPress.fetchPost(parsePostId(postId));
  const json: unknown = JSON.parse(postResponse.body);
  const categories = (json as { categories?: unknown } | null)?.categories;
  if (!Array.isArray(categories) || categories.length === 0) throw new Error('The post has no categories.');
  const categoryResponse = await WordPress.fetchCategory(String(categories[0]));
  const categoryList: unknown = JSON.parse(categoryResponse.body);
  if (!Array.isArray(categoryList) || categoryList.length === 0) throw new Error('The category was not found.');
  return PostModel.fromJson(json, CategoryModel.fromJson(categoryList[0]), { bookmarks: [] });
}

/** A post id as a message carries it: decimal digits (as text, or a whole number). */
export function parsePostId(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^\d+$/.test(text)) throw new Error(`"post_id" is not a decimal number: ${String(value)}`);
  const id = Number(text);
  if (!Number.isSafeInteger(id)) throw new Error(`"post_id" is out of range: ${text}`);
  return id;
}

function _showLoadError(): void {
  showToast(LOAD_ERROR_TEXT, { durationMs: LOAD_ERROR_MILLISECONDS });
}
