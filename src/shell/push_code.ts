import type { KivoLocalizations } from '../localization/kivo_localizations';
import { codeChunk } from './code_chunk';
import { withCode } from './with_code';

// The push operations load apart from the start screen's code. The set-up waits for nobody and may simply
// not happen at this start; a change of the settings screen's switch must not be lost unsaid.

const pushCode = codeChunk(() => import('../push_notifications'));

/** The push set-up of this start, once its code has arrived; nothing without it. */
export function startPushNotifications(localizations: () => KivoLocalizations): void {
  pushCode.load().then(
    (push) => push._initPushNotifications(localizations),
    () => undefined,
  );
}

/** Subscribes or unsubscribes, and stores the choice; when the code cannot be loaded, the reader is told, with a retry. */
export function setPushSubscription(enabled: boolean, localizations: () => KivoLocalizations): void {
  withCode(pushCode, (push) => push.setSubscription(enabled), 'push_setting_failed', localizations);
}
