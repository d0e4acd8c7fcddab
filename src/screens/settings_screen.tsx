import { useState } from 'preact/hooks';
import { useAnswer } from '../hooks/use_answer';
import { useKivoLocalizations } from '../hooks/use_localizations';
import { SettingKeys, useKivoNews } from '../kivo_news_context';
import { canSubscribeToTopics } from '../platform/messaging/messaging';
import { readBoolean } from '../platform/preferences';
import { Switch } from '../ui/switch';
import { KivoNewsAppBar } from '../widgets/kivo_appbar';
import { KivoNewsDrawer } from '../widgets/kivo_news_drawer';
import { OfflineStorage } from '../widgets/offline/offline_storage';
import { TextSizeChoice } from '../widgets/text_size_choice';
import './settings_screen.css';

const PUSH_NOTE_ID = 'kivo-settings-push-note';

/** The stored push setting; absent means on. */
async function _areNotificationsEnabled(): Promise<boolean> {
  return (await readBoolean(SettingKeys.isPushNotificationEnabled)) ?? true;
}

/**
 * Push notifications, night mode and the size of posts' text; every change goes straight to the root, which
 * applies and stores it. Below them, the space the copies for reading offline take.
 */
export function SettingsScreen() {
  const localizations = useKivoLocalizations();
  const root = useKivoNews();
  const [push, setPush] = useAnswer(_areNotificationsEnabled, true);
  // Where the switch cannot subscribe (a browser), it still stores the choice and says so beside it.
  const topicsAvailable = canSubscribeToTopics();
  // A root whose brightness is not restored yet counts as light.
  const [night, setNight] = useState(root?.brightness === 'dark');


  const _updateNotifications = (enabled: boolean) => root?.setSubscription(enabled);

  const onPushChange = (enabled: boolean) => {
    setPush(enabled);
    _updateNotifications(enabled);
  };

  // The switch only flips, so its reported position is not needed.
  const onNightChange = () => {
    setNight(!night);
    void root?.setBrightness(night ? 'light' : 'dark');
  };

  return (
    <div class="kivo-screen">
      <KivoNewsAppBar heading={localizations.localizedString('settings')} />
      <KivoNewsDrawer />
      <div class="kivo-scroller">
        <div class="kivo-settings">
          <div class="kivo-settings__row">
            <Switch checked={push} onChange={onPushChange} describedBy={topicsAvailable ? undefined : PUSH_NOTE_ID}>
              {localizations.localizedString('enable_push_notifications')}
            </Switch>
            {topicsAvailable ? null : (
              <p id={PUSH_NOTE_ID} class="kivo-settings__note">
                {localizations.localizedString('push_topics_unavailable')}
              </p>
            )}
          </div>
          <div class="kivo-settings__row">
            <Switch checked={night} onChange={onNightChange}>
              Mode Malam
            </Switch>
          </div>
          <div class="kivo-settings__row">
            <TextSizeChoice value={root?.textSize ?? 'normal'} onChange={(size) => void root?.setTextSize(size)} />
          </div>
          <div class="kivo-settings__row">
            <OfflineStorage />
          </div>
        </div>
      </div>
    </div>
  );
}
