import { Config } from './config';
import type { KivoLocalizations } from './localization/kivo_localizations';
import { WordPress } from './site/wordpress';
import { firstCategoryId } from './lists/first_category';
import { jsonList } from './site/json_list';
import { SettingKeys } from './kivo_news_context';
import { CategoryModel } from './models/category_model';
import { decimalId, decimalIdOrNull, ModelFormatError } from './models/json';
import { PostModel } from './models/post_model';
import { canSubscribeToTopics, messagingClient } from './platform/messaging/messaging';
import type { PushMessage } from './platform/messaging/messaging_types';
import { readBoolean, writeBoolean } from './platform/preferences';
import { pushSinglePost } from './screens/open_single_post';
import { showToast } from './ui/toast';
import { showLoadingDialog } from './widgets/status/loading_dialog';

// The root's push operations: set-up at start, the processing of each message, and the subscription that
// the settings screen switches. The root loads this module when it is first shown, apart from the start
// screen's code.

/** The one topic on which the office announces new posts. */
export const TOPIC = 'ZELKORA';

const LOAD_ERROR_TEXT = 'An error occured loading post data!';
const LOAD_ERROR_MILLISECONDS = 5000;

/**
 * Set-up, once per start. Nobody waits for it. `currentLocalizations` gives the texts the root shows at the
 * moment a message arrives (the language may change after set-up).
 */
export async function _initPushNotifications(currentLocalizations: () => KivoLocalizations): Promise<void> {
  if (!Config.pushNotificationsEnabled) return;
  const messaging = await messagingClient();
  // A build without a Firebase app has no messaging: the app runs without push.
  if (messaging === null) return;
  const launchingMessage = await messaging.launchingMessage();
  const processMessage = (message: PushMessage) => void _processPushNotification(message, currentLocalizations());
  messaging.onOpenedMessage(processMessage);
  messaging.onForegroundMessage(processMessage);
  if (launchingMessage !== null) processMessage(launchingMessage);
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
async function _subscribe(): Promise<void> {
  const messaging = canSubscribeToTopics() ? await messagingClient() : null;
  await messaging?.subscribeToTopic(TOPIC);
}

async function _unsubscribe(): Promise<void> {
  const messaging = canSubscribeToTopics() ? await messagingClient() : null;
  await messaging?.unsubscribeFromTopic(TOPIC);
}

async function _setSettingToStorage(enabled: boolean): Promise<void> {
  await writeBoolean(SettingKeys.isPushNotificationEnabled, enabled);
}

/**
 * Loads the post that a message announces and opens it above whatever screen is showing; on any failure
 * the reader stays where they are and is told, with a retry unless the message names no post. Each
 * processing shows and closes its own dialog, so overlapping messages, or a dialog the reader dismissed,
 * never close another route.
 */
export async function _processPushNotification(message: PushMessage, localizations: KivoLocalizations): Promise<void> {
  console.debug('Processing push notification. Payload:');
  console.debug(JSON.stringify(message));
  console.debug(message.data.post_id ?? null);
  console.debug(message.data);
  const dialog = showLoadingDialog({ message: localizations.localizedString('dialog_please_wait') });
  let post: PostModel;
  try {
    post = await _loadPostOrKept(message.data.post_id);
  } catch {
    dialog.close();
    const retry = decimalIdOrNull(message.data.post_id) !== null ? () => void _processPushNotification(message, localizations) : null;
    _showLoadError(retry, localizations);
    return;
  }
  dialog.close();
  pushSinglePost(post);
}

/** The announced post; when it cannot be loaded, the copy kept on the device (the reader may be offline by now). */
async function _loadPostOrKept(postId: unknown): Promise<PostModel> {
  try {
    return await _loadPost(postId);
  } catch (error) {
    const { keptPost } = await import('./offline/kept_posts');
    const kept = await keptPost(decimalId(postId, 'post_id'));
    if (kept === null) throw error;
    return kept;
  }
}

/** The announced post with its first category, not bookmarked whatever the bookmark list holds. */
async function _loadPost(postId: unknown): Promise<PostModel> {
  const postResponse = await WordPress.fetchPost(decimalId(postId, 'post_id'));
  const json: unknown = JSON.parse(postResponse.body);
  const categoryResponse = await WordPress.fetchCategory(String(firstCategoryId(json, 'post')));
  const [category] = jsonList(categoryResponse.body, 'categories');
  if (category === undefined) throw new ModelFormatError('categories', 'the post\'s first category was not sent');
  return PostModel.fromJson(json, CategoryModel.fromJson(category), { bookmarks: [] });
}

function _showLoadError(retry: (() => void) | null, localizations: KivoLocalizations): void {
  const action = retry === null ? null : { label: localizations.localizedString('error_retry'), onAction: retry };
  showToast(LOAD_ERROR_TEXT, { durationMs: LOAD_ERROR_MILLISECONDS, action });
}
