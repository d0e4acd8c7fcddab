// What the web build's service worker and its window share, kept apart from both so that neither bundle
// pulls in the other's code.

/** The query parameter of the app's address that carries the message whose notification opened a new window. */
export const LAUNCH_PARAMETER = 'kivo_push';

/** A message from the worker to an open window of the app: the reader tapped a notification. */
export interface OpenedNotice {
  readonly kivoPushOpened: { readonly messageId?: string; readonly data: Readonly<Record<string, string>> };
}
