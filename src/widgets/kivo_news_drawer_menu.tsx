import { lazy, Suspense, useEffect, useRef, useState, type ComponentType, type JSX } from 'react';
import { IonIcon, IonMenu, IonRippleEffect } from '@ionic/react';
import { settingsSharp } from 'ionicons/icons';
import { Config } from '../config';
import { useKivoLocalizations } from '../helpers/kivo_localizations';
import { useKivoNews } from '../kivo_news_context';
import { focusedElement, restoreFocus } from '../platform/nav_focus';
import { appNavigator, type Page } from '../platform/navigator';
import { launchUrl } from '../platform/url_launcher';
import { HomeScreen } from '../screens/home_screen';
import { KivoIcon, type KivoIconName } from './kivo_icon';
import { useDrawerHost } from './kivo_news_drawer';
import { Loading } from './loading';
import './kivo_news_drawer_menu.css';

/** One entry of the drawer. */
export interface DrawerItem {
  /** Localization key of the label. */
  readonly titleKey: string;
  readonly icon: JSX.Element;
  /** Makes a fresh instance of the screen the entry opens. */
  readonly screen: Page;
}

// The screens other than home load with their first opening, so that the start bundle stays small; the
// drawer asks for them as it opens, so they are usually there by the time an entry is tapped.
const screenLoaders = {
  categories: () => import('../screens/categories_screen').then((module) => module.CategoriesScreen),
  bookmarks: () => import('../screens/bookmarks_screen').then((module) => module.BookmarksScreen),
  about: () => import('../screens/about_screen').then((module) => module.AboutScreen),
  settings: () => import('../screens/settings_screen').then((module) => module.SettingsScreen),
};

function lazyScreen(load: () => Promise<ComponentType>): Page {
  const Screen = lazy(() => load().then((component) => ({ default: component })));
  return () => (
    <Suspense fallback={<Loading />}>
      <Screen />
    </Suspense>
  );
}

function fontIcon(name: KivoIconName): JSX.Element {
  return <KivoIcon name={name} size={20} />;
}

/** The drawer's entries; an entry's index is what the root keeps as the selected one. */
export const drawerItems: readonly DrawerItem[] = [
  { titleKey: 'home', icon: fontIcon('home'), screen: () => <HomeScreen /> },
  { titleKey: 'categories', icon: fontIcon('categories'), screen: lazyScreen(screenLoaders.categories) },
  { titleKey: 'bookmarks', icon: fontIcon('bookmark'), screen: lazyScreen(screenLoaders.bookmarks) },
  { titleKey: 'about_app', icon: fontIcon('about'), screen: lazyScreen(screenLoaders.about) },
  {
    titleKey: 'settings',
    icon: <IonIcon icon={settingsSharp} aria-hidden="true" style={{ fontSize: '20px' }} />,
    screen: lazyScreen(screenLoaders.settings),
  },
];

interface SocialLink {
  readonly glyph: KivoIconName;
  readonly nameKey: string;
  /** None: the glyph is shown but opens nothing. */
  readonly address: string | null;
}

const socialLinks: readonly SocialLink[] = [
  { glyph: 'instagram', nameKey: 'open_instagram', address: Config.instagramUrl },
  { glyph: 'twitter', nameKey: 'open_twitter', address: Config.twitterUrl },
  { glyph: 'social', nameKey: 'open_social', address: null },
];

/** The app's one drawer: header, the entries with the selected one highlighted, and social links. */
export function KivoNewsDrawerMenu({ contentId }: { contentId: string }) {
  const localizations = useKivoLocalizations();
  const root = useKivoNews();
  const { enabled } = useDrawerHost();
  const menu = useRef<HTMLIonMenuElement>(null);
  // The root keeps the selection without redrawing; the drawer reads it each time it opens.
  const [selected, setSelected] = useState(0);
  // The last control focused outside the drawer (the one that opened it), which gets focus back when the
  // drawer closes without a choice. Ionic's menu has moved focus into itself by the time it says it opens.
  const opener = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const follow = (event: FocusEvent) => {
      // The element itself, also inside a control's shadow root, where the focus really is.
      const target = event.composedPath()[0];
      if (target instanceof HTMLElement && !menu.current?.contains(event.target as Node)) opener.current = target;
    };
    document.addEventListener('focusin', follow);
    return () => document.removeEventListener('focusin', follow);
  }, []);

  const onWillOpen = () => {
    setSelected(root?.selected ?? 0);
    for (const load of Object.values(screenLoaders)) void load();
  };

  const onDidClose = () => {
    const focused = focusedElement();
    if (focused === null || menu.current?.contains(focused)) restoreFocus(opener.current);
  };

  const onEntryTap = (index: number, item: DrawerItem) => {
    void menu.current?.close();
    root?.setSelected(index);
    void appNavigator.replace(item.screen);
  };

  // IonMenu takes its name once, when made: a new language needs a new menu.
  const name = localizations.localizedString('menu');
  return (
    <IonMenu
      key={name}
      ref={menu}
      contentId={contentId}
      disabled={!enabled}
      className="kivo-drawer"
      aria-label={name}
      onIonWillOpen={onWillOpen}
      onIonDidClose={onDidClose}
    >
      <div className="kivo-drawer__column">
        <div className="kivo-drawer__header">
          <img className="kivo-drawer__logo" src={`${Config.assetBase}images/kivo_logo.png`} alt="" />
          <div>
            <div className="kivo-drawer__title">Veltrani</div>
            <div className="kivo-drawer__subtitle">Part of Marvoren</div>
          </div>
        </div>
        <nav className="kivo-drawer__entries">
          <ul>
            {drawerItems.map((item, index) => (
              <li key={item.titleKey}>
                <button
                  type="button"
                  className="kivo-drawer__entry ion-activatable"
                  aria-current={index === selected ? 'page' : undefined}
                  onClick={() => onEntryTap(index, item)}
                >
                  <span className="kivo-drawer__entry-icon">{item.icon}</span>
                  <span className="kivo-drawer__entry-title">{localizations.localizedString(item.titleKey)}</span>
                  <IonRippleEffect />
                </button>
              </li>
            ))}
          </ul>
        </nav>
        <div className="kivo-drawer__footer">
          {socialLinks.map((link) => (
            <SocialButton key={link.glyph} link={link} name={localizations.localizedString(link.nameKey)} />
          ))}
        </div>
      </div>
    </IonMenu>
  );
}

function SocialButton({ link: { glyph, address }, name }: { link: SocialLink; name: string }) {
  // A page that cannot be opened ends in a rejected launch and nothing visible: the drawer stays open.
  const open = address === null ? undefined : () => void launchUrl(address);
  return (
    <button type="button" className="kivo-drawer__social ion-activatable" aria-label={name} onClick={open}>
      <KivoIcon name={glyph} size={24} />
      <IonRippleEffect />
    </button>
  );
}
