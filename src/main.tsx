import { render } from 'preact';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import './theme/variables.css';
import './theme/base.css';
import './theme/accessibility.css';
import { Config } from './config';
import { bookmarkStore } from './bookmarks/bookmark_store';
import { prepareLocalizedDate } from './localization/dates';
import { KivoLocalizations, KivoLocalizationsDelegate, type Locale } from './localization/kivo_localizations';
import { followBookmarksForOfflineReading } from './offline/offline_keeping';
import { whenIdle } from './offline/when_idle';
import { KivoLocalizationsContext } from './hooks/use_localizations';
import { useTextSizeSetting } from './hooks/use_text_size';
import { KivoNewsContext, SettingKeys, type Brightness, type KivoNewsState } from './kivo_news_context';
import { listenToAppLinks } from './platform/app_links';
import { followThemeInStatusBar, hideSplashScreen } from './platform/native_look';
import { takeStartRoute, type AppRoute } from './platform/navigation/app_routes';
import { startBackStack } from './platform/navigation/back_stack';
import { appNavigator, type Page } from './platform/navigation/navigator';
import { readBoolean, readText, writeBoolean, writeText } from './platform/preferences';
import { registerServiceWorker } from './platform/service_worker';
import { readStartHints, writeStartHints, type StartHints } from './platform/start_hints';
import { removeStartPaint } from './platform/start_paint';
import { fixTextScale } from './platform/text_scale';
import { HomeScreen } from './screens/home_screen';
import { preloadSinglePost } from './screens/open_single_post';
import { drawerItems } from './shell/drawer_items';
import { setPushSubscription, startPushNotifications } from './shell/push_code';
import { preloadSiteAddresses, withSiteAddresses } from './shell/site_address_code';
import { NavigatorView } from './ui/navigator_view';
import { showToast, ToastHost } from './ui/toast';
import { SharedValue } from './ui/shared_value';
import { useSharedValue } from './ui/use_shared_value';
import { ErrorBoundary } from './widgets/status/error_boundary';
import { KivoNewsDrawerHost } from './widgets/kivo_news_drawer';
import { KivoNewsDrawerMenu } from './widgets/kivo_news_drawer_menu';

/** The class on <html> that turns the palette to night. */
export const DARK_CLASS = 'kivo-dark';

/** When the work that waits for the start screen's content starts at the latest. */
const START_AT_THE_LATEST_MS = 10_000;

/** How long a note about the app's own state stays up. */
const NOTICE_MS = 5000;

/** The start screen. */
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

/** Puts the theme, language and direction on <html>, where the palette and the layout look for them. */
function useDocumentAppearance(dark: boolean, languageCode: string): void {
  useLayoutEffect(() => {
    document.documentElement.classList.toggle(DARK_CLASS, dark);
    followThemeInStatusBar(dark);
  }, [dark]);
  useLayoutEffect(() => {
    document.documentElement.lang = languageCode;
    document.documentElement.dir = languageCode === 'ar' ? 'rtl' : 'ltr';
  }, [languageCode]);
}

/** The theme the start page painted: the one stored last time; on a first start, night only if the build starts dark. */
function startBrightness({ dark }: StartHints): Brightness | null {
  if (dark !== undefined) return dark ? 'dark' : 'light';
  return document.documentElement.classList.contains(DARK_CLASS) ? 'dark' : null;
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

/** Tells the reader, once, that stored bookmarks that could not be read were kept aside. */
function useBookmarkNotice(localizations: KivoLocalizations): void {
  useEffect(
    () =>
      bookmarkStore.subscribe(() => {
        const notice = bookmarkStore.takeNotice();
        if (notice !== null) showToast(localizations.localizedString(notice), { durationMs: NOTICE_MS });
      }),
    [localizations],
  );
}

/**
 * Once the texts are there for its dialogs, opens the app's own address it was started at, and each address
 * the system hands the shell (App Links, Universal Links).
 */
function useAddressOpening(startRoute: AppRoute | null, localizations: KivoLocalizations, current: { readonly current: KivoLocalizations }): void {
  const untranslated = useRef(localizations);
  const started = useRef(false);
  useEffect(() => {
    if (started.current || localizations === untranslated.current) return;
    started.current = true;
    const texts = () => current.current;
    if (startRoute !== null) withSiteAddresses((opening) => opening.openAppRoute(startRoute, texts()), texts);
    listenToAppLinks((address) => withSiteAddresses((opening) => opening.openSiteAddress(address, texts()), texts));
  }, [startRoute, localizations, current]);
}

/** The element of the page on top of the navigator. */
function topPageElement(): Element | null {
  return document.querySelector('.kivo-navigator > .kivo-navigator__page:last-child');
}

/** The navigator's stack as the view shows it. */
function AppNavigator() {
  const entries = useSharedValue(appNavigator.stack);
  return <NavigatorView entries={entries} onFadeInDone={appNavigator.fadeInDone} />;
}

/** The root view: theme, language, the navigator with the start screen, and the state views reach through useKivoNews. */
export function KivoNews() {
  // The app's one navigator starts again at the start screen with each root (a test mounts several); an
  // address of the app's own opens above it.
  const [startRoute] = useState<AppRoute | null>(() => {
    const route = takeStartRoute(Config.assetBase);
    startBackStack();
    appNavigator.start(startPage, topPageElement);
    return route;
  });
  // The start page painted the first frame in the theme and language stored last time: the root starts there,
  // so that the stored settings, once read, change nothing (and redraw nothing) on an ordinary start.
  const [brightness, setBrightnessValue] = useState<Brightness | null>(() => startBrightness(readStartHints()));
  const [rtlEnabled, setRtlEnabled] = useState(() => readStartHints().language === 'ar');
  const [selected] = useState(() => new SharedValue(0));
  const languageCode = resolveLocale(_getLocale(rtlEnabled)).languageCode;
  const locale = useMemo(() => ({ languageCode }), [languageCode]);
  const localizations = useLocalizations(locale);
  // Push messages arrive outside any view: they read the texts shown at that moment through this.
  const currentLocalizations = useRef(localizations);
  currentLocalizations.current = localizations;
  useDocumentAppearance(brightness === 'dark', languageCode);
  // Once the first frame is up, while the start's requests are on their way.
  useEffect(() => prepareLocalizedDate(languageCode), [languageCode]);
  useBookmarkNotice(localizations);
  useAddressOpening(startRoute, localizations, currentLocalizations);
  const [textSize, setTextSize] = useTextSizeSetting();

  const setBrightness = useCallback(async (value: Brightness) => {
    setBrightnessValue(value);
    writeStartHints({ dark: value === 'dark' });
    await writeText(SettingKeys.brightness, value === 'dark' ? 'dark' : 'light');
  }, []);

  const setRTLSettings = useCallback(async (value: boolean) => {
    setRtlEnabled(value);
    writeStartHints({ language: resolveLocale(_getLocale(value)).languageCode });
    await writeBoolean(SettingKeys.isRTLEnabled, value);
  }, []);

  // Stored settings apply when the store answers.
  useEffect(() => {
    void _setDefaultBrightness(setBrightness);
    void _setDefaultRTLSupport(setRTLSettings);
  }, [setBrightness, setRTLSettings]);

  // Nothing that the first screen's content can do without competes with it for the network or the CPU.
  const started = useRef(false);
  const startShown = useCallback(() => {
    if (started.current) return;
    started.current = true;
    // Whatever the start screen came to show (no tabs, an error), the start page's paint is not it.
    removeStartPaint();
    hideSplashScreen();
    registerServiceWorker();
    whenIdle(() => {
      preloadSinglePost();
      preloadSiteAddresses();
      startPushNotifications(() => currentLocalizations.current);
    });
  }, []);
  useEffect(() => {
    // A start screen that never gets that far (no network) still gets them, later.
    const timer = window.setTimeout(startShown, START_AT_THE_LATEST_MS);
    return () => window.clearTimeout(timer);
  }, [startShown]);

  // Bookmarks let go of, here or in another tab, take their copies for reading offline with them.
  useEffect(() => followBookmarksForOfflineReading(), []);

  const state = useMemo<KivoNewsState>(
    () => ({
      selected,
      brightness,
      rtlEnabled,
      languageCode,
      textSize,
      setBrightness,
      setTextSize,
      setSubscription(enabled: boolean) {
        setPushSubscription(enabled, () => currentLocalizations.current);
      },
      startShown,
      openSiteAddress(address: string) {
        const texts = () => currentLocalizations.current;
        withSiteAddresses((opening) => opening.openSiteAddress(address, texts()), texts);
      },
    }),
    [selected, brightness, rtlEnabled, languageCode, textSize, setBrightness, setTextSize, startShown],
  );

  // After an error the app starts over at the start screen, with "home" highlighted.
  const restart = useCallback(() => {
    selected.set(0);
    appNavigator.restart(startPage);
  }, [selected]);

  return (
    <KivoNewsContext.Provider value={state}>
      <KivoLocalizationsContext.Provider value={localizations}>
        <ErrorBoundary onRestart={restart}>
          <KivoNewsDrawerHost>
            <KivoNewsDrawerMenu items={drawerItems} />
            <AppNavigator />
          </KivoNewsDrawerHost>
        </ErrorBoundary>
        <ToastHost />
      </KivoLocalizationsContext.Provider>
    </KivoNewsContext.Provider>
  );
}

export function main(): void {
  void fixTextScale();
  render(<KivoNews />, document.getElementById('root') as HTMLElement);
}

// The page that hosts the app has the element; a test that imports the root view has none.
if (document.getElementById('root') !== null) main();
