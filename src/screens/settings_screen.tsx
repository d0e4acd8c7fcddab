import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useKivoLocalizations } from '../helpers/kivo_localizations';
import { SettingKeys, useKivoNews } from '../kivo_news_context';
import { canSubscribeToTopics } from '../platform/messaging';
import { readBoolean } from '../platform/preferences';
import { KivoNewsAppBar } from '../widgets/kivo_appbar';
import { KivoNewsDrawer } from '../widgets/kivo_news_drawer';
import { KivoToggle } from '../widgets/kivo_toggle';
import { TextSizeChoice } from '../widgets/text_size_choice';
import './settings_screen.css';

/** The stored push setting; absent means on. */
async function _areNotificationsEnabled(): Promise<boolean> {
  return (await readBoolean(SettingKeys.isPushNotificationEnabled)) ?? true;
}

/**
 * Push notifications, night mode and the size of posts' text; every change goes straight to the root, which
 * applies and stores it.
 */
export function SettingsScreen() {
  const localizations = useKivoLocalizations();
  const root = useKivoNews();
  const [push, setPush] = useState(true);
  // Where the switch cannot subscribe (a browser), it still stores the choice and says so beside it.
  const topicsAvailable = canSubscribeToTopics();
  // A root whose brightness is not restored yet counts as light.
  const [night, setNight] = useState(root?.brightness === 'dark');

  useEffect(() => {
    let shown = true;
    void _areNotificationsEnabled().then((enabled) => {
      if (shown) setPush(enabled);
    });
    return () => {
      shown = false;
    };
  }, []);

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
    <IonPage>
      <KivoNewsAppBar heading={localizations.localizedString('settings')} />
      <KivoNewsDrawer />
      <IonContent>
        <div className="kivo-settings">
          <div className="kivo-settings__row">
            <KivoToggle checked={push} onChange={onPushChange} aria-describedby={topicsAvailable ? undefined : 'kivo-settings-push-note'}>
              {localizations.localizedString('enable_push_notifications')}
            </KivoToggle>
            {topicsAvailable ? null : (
              <p id="kivo-settings-push-note" className="kivo-settings__note">
                {localizations.localizedString('push_topics_unavailable')}
              </p>
            )}
          </div>
          <div className="kivo-settings__row">
            <KivoToggle checked={night} onChange={onNightChange}>
              Mode Malam
            </KivoToggle>
          </div>
          <div className="kivo-settings__row">
            <TextSizeChoice value={root?.textSize ?? 'normal'} onChange={(size) => void root?.setTextSize(size)} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
