import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { TextSize } from './localization/text_size';
import type { SharedValue } from './ui/shared_value';

export type Brightness = 'light' | 'dark';

/** The app's settings in the preferences store (the bookmarks key belongs to the bookmark store). */
export const SettingKeys = {
  /** "light" or "dark". */
  brightness: 'brightness',
  /** Arabic, right to left. */
  isRTLEnabled: 'isRTLEnabled',
  /** Subscribed to the news topic; absent means true. */
  isPushNotificationEnabled: 'isPushNotificationEnabled',
  /** "small", "normal", "large" or "larger": the size of posts' text; absent means "normal". */
  textSize: 'textSize',
} as const;

/** What the root offers to the views below it. */
export interface KivoNewsState {
  /** The highlighted drawer entry: a change redraws the drawer, and nothing else. */
  readonly selected: SharedValue<number>;
  /** None until the stored brightness has been restored; none shows as light. */
  readonly brightness: Brightness | null;
  readonly rtlEnabled: boolean;
  /** The language the app runs in: "ar" when right-to-left is on, else the configured default. */
  readonly languageCode: string;
  /** Normal until the stored size has been restored. */
  readonly textSize: TextSize;
  setBrightness(brightness: Brightness): Promise<void>;
  /** Scales the posts' text at once and stores the size. */
  setTextSize(size: TextSize): Promise<void>;
  setSubscription(enabled: boolean): void;
  /**
   * The start screen shows what it came for (its first posts, or why there are none): the work that waits
   * for that (the service worker, push set-up, the post screen's code) starts now. Only the first call counts.
   */
  startShown(): void;
  /** Opens an address: a post or category of the site in the app (loading at once), anything else outside. */
  openSiteAddress(address: string): void;
}

export const KivoNewsContext = createContext<KivoNewsState | null>(null);

/** The root's state, or null outside the root. */
export function useKivoNews(): KivoNewsState | null {
  return useContext(KivoNewsContext);
}
