import { settingsSharp } from 'ionicons/icons';
import { HomeScreen } from '../screens/home_screen';
import { Icon } from '../ui/icon';
import { KivoIcon, type KivoIconName } from '../widgets/kivo_icon';
import type { DrawerItem } from '../widgets/kivo_news_drawer_menu';
import { lazyScreen } from './lazy_screen';

// The screens other than home load with their first opening; the drawer asks for them as it opens, so they
// are usually there by the time an entry is tapped.

function fontIcon(name: KivoIconName) {
  return <KivoIcon name={name} size={20} />;
}

/** The drawer's entries; an entry's index is what the root keeps as the selected one. */
export const drawerItems: readonly DrawerItem[] = [
  { titleKey: 'home', icon: fontIcon('home'), screen: () => <HomeScreen /> },
  { titleKey: 'categories', icon: fontIcon('categories'), ...lazyScreen(() => import('../screens/categories_screen').then((module) => module.CategoriesScreen)) },
  { titleKey: 'bookmarks', icon: fontIcon('bookmark'), ...lazyScreen(() => import('../screens/bookmarks_screen').then((module) => module.BookmarksScreen)) },
  { titleKey: 'about_app', icon: fontIcon('about'), ...lazyScreen(() => import('../screens/about_screen').then((module) => module.AboutScreen)) },
  { titleKey: 'settings', icon: <Icon svg={settingsSharp} size={20} />, ...lazyScreen(() => import('../screens/settings_screen').then((module) => module.SettingsScreen)) },
];
