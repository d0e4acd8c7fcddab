import { StrictMode, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import './theme/variables.css';
import './theme/loading_dialog.css';
import './theme/accessibility.css';
import { Config } from './config';
import {
  KivoLocalizations,
  KivoLocalizationsContext,
  KivoLocalizationsDelegate,
  type Locale,
} from './helpers/kivo_localizations';
import { useTextSizeSetting } from './helpers/use_text_size';
import { KivoNewsContext, SettingKeys, type Brightness, type KivoNewsState } from './kivo_news_context';
import { AppNavigator } from './platform/app_navigator';
import type { Page } from './platform/navigator';
import { readBoolean, readText, writeBoolean, writeText } from './platform/preferences';
import { registerServiceWorker } from './platform/service_worker';
import { fixTextScale } from './platform/text_scale';
import { HomeScreen } from './screens/home_screen';
import { ErrorBoundary } from './widgets/error_boundary';
import { KivoNewsDrawerHost } from './widgets/kivo_news_drawer';
import { KivoNewsDrawerMenu } from './widgets/kivo_news_drawer_menu';

const MAIN_CONTENT_ID = 'kivo-main';

/** The start screen; module-level, so that the navigator keeps its stack when the root redraws. */
const startPage: Page = () => <HomeScreen />;

/** Arabic when right-to-left is on, else the configured language. */
function _getLocale(rtlEnabled: boolean): Locale {
  return { languageCode: rtlEnabled ? 'ar' : Config.defaultLocale };
}

/** The configured language first, then the other of English and Arabic. */
function _getLocalesFromLocaleCodes(): Locale[] {
  return [{ languageCode: Config.defaultLocale }, { languageCode: Config.defaultLocale === 'ar' ? 'en' : 'ar' }];
}

/** The locale the app runs in: the asked-for one when it is supported, else the first supported one. */
function resolveLocale(wanted: Locale): Locale {
  const supported = _getLocalesFromLocaleCodes();
  return supported.find((locale) => locale.languageCode === wanted.languageCode) ?? (supported[0] as Locale);
}

async function _setDefaultBrightness(setBrightness: (brightness: Brightness) => Promise<void>): Promise<void> {
  let text = (await readText(SettingKeys.brightness)) ?? '';
  if (text !== 'light' && text !== 'dark') text = Config.defaultColor === 'dark' ? 'dark' : 'light';
  await setBrightness(text === 'dark' ? 'dark' : 'light');
}

async function _setDefaultRTLSupport(setRTLSettings: (value: boolean) => Promise<void>): Promise<void> {
  const stored = await readBoolean(SettingKeys.isRTLEnabled);
  await setRTLSettings(stored ?? Config.defaultLocale === 'ar');
}

/** The push operations, loaded apart from the start screen's code. */
const pushNotifications = () => import('./push_notifications');

/** Runs `task` once the browser is idle after start, so that it does not compete with the first screen. */
function whenIdle(task: () => void): void {
  // Safari has no requestIdleCallback.
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(task, { timeout: 2000 });
  else setTimeout(task, 1);
}

/** Puts the theme, language and direction on <html>, where Ionic and the palette look for them. */
function useDocumentAppearance(dark: boolean, languageCode: string): void {
  useLayoutEffect(() => {
    document.documentElement.classList.toggle('ion-palette-dark', dark);
  }, [dark]);
  useLayoutEffect(() => {
    document.documentElement.lang = languageCode;
    document.documentElement.dir = languageCode === 'ar' ? 'rtl' : 'ltr';
  }, [languageCode]);
}

/** The table of the language, loaded afresh whenever the language changes. */
function useLocalizations(locale: Locale): KivoLocalizations {
  const [localizations, setLocalizations] = useState(() => new KivoLocalizations());
  useEffect(() => {
    if (!KivoLocalizationsDelegate.isSupported(locale)) return;
    let current = true;
    void KivoLocalizationsDelegate.load(locale).then((loaded) => {
      if (current) setLocalizations(loaded);
    });
    return () => {
      current = false;
    };
  }, [locale]);
  return localizations;
}

/** The root view: theme, language, the navigator with the start screen, and the state views reach through useKivoNews. */
export function KivoNews() {
  const [brightness, setBrightnessValue] = useState<Brightness | null>(null);
  const [rtlEnabled, setRtlEnabled] = useState(false);
  const selected = useRef(0);
  const pushStarted = useRef(false);
  const languageCode = resolveLocale(_getLocale(rtlEnabled)).languageCode;
  const locale = useMemo(() => ({ languageCode }), [languageCode]);
  const localizations = useLocalizations(locale);
  // Push messages arrive outside any view: they read the texts shown at that moment through this.
  const currentLocalizations = useRef(localizations);
  useLayoutEffect(() => {
    currentLocalizations.current = localizations;
  }, [localizations]);
  useDocumentAppearance(brightness === 'dark', languageCode);
  const [textSize, setTextSize] = useTextSizeSetting();

  const setBrightness = useCallback(async (value: Brightness) => {
    setBrightnessValue(value);
    await writeText(SettingKeys.brightness, value === 'dark' ? 'dark' : 'light');
  }, []);

  const setRTLSettings = useCallback(async (value: boolean) => {
    setRtlEnabled(value);
    await writeBoolean(SettingKeys.isRTLEnabled, value);
  }, []);

  // Stored settings apply when the store answers; the first frame is light, in the configured language.
  useEffect(() => {
    void _setDefaultBrightness(setBrightness);
    void _setDefaultRTLSupport(setRTLSettings);
    // Once per start, also where React runs this effect twice (strict mode in development).
    if (pushStarted.current) return;
    pushStarted.current = true;
    whenIdle(() => void pushNotifications().then((push) => push._initPushNotifications(() => currentLocalizations.current)));
  }, [setBrightness, setRTLSettings]);

  const state = useMemo<KivoNewsState>(
    () => ({
      get selected() {
        return selected.current;
      },
      brightness,
      rtlEnabled,
      languageCode,
      textSize,
      setSelected(index: number) {
        selected.current = index;
      },
      setBrightness,
      setTextSize,
      setSubscription(enabled: boolean) {
        void pushNotifications().then((push) => push.setSubscription(enabled));
      },
    }),
    [brightness, rtlEnabled, languageCode, textSize, setBrightness, setTextSize],
  );

  // After an error the app starts over at the start screen, with "home" highlighted.
  const restart = useCallback(() => {
    selected.current = 0;
  }, []);

  return (
    <IonApp>
      <KivoNewsContext.Provider value={state}>
        <KivoLocalizationsContext.Provider value={localizations}>
          <ErrorBoundary onRestart={restart}>
            <KivoNewsDrawerHost>
              <KivoNewsDrawerMenu contentId={MAIN_CONTENT_ID} />
              <AppNavigator id={MAIN_CONTENT_ID} root={startPage} />
            </KivoNewsDrawerHost>
          </ErrorBoundary>
        </KivoLocalizationsContext.Provider>
      </KivoNewsContext.Provider>
    </IonApp>
  );
}

export function main(): void {
  setupIonicReact({ mode: 'md' });
  void fixTextScale();
  registerServiceWorker();
  createRoot(document.getElementById('root') as HTMLElement).render(
    <StrictMode>
      <KivoNews />
    </StrictMode>,
  );
}

// The page that hosts the app has the element; a test that imports the root view has none.
if (document.getElementById('root') !== null) main();
