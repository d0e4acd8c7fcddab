import type { ComponentChildren } from 'preact';
import { arrowBackSharp, menuSharp } from 'ionicons/icons';
import { Config } from '../config';
import { useKivoLocalizations } from '../hooks/use_localizations';
import { appNavigator } from '../platform/navigation/navigator';
import { Icon } from '../ui/icon';
import { IconButton } from '../ui/icon_button';
import { useNavPage } from '../ui/navigator_view';
import { useDrawerHost } from './kivo_news_drawer';
import './kivo_appbar.css';

interface KivoNewsAppBarProps {
  /** Buttons at the end of the bar. */
  actions?: ComponentChildren;
  /** A part under the bar (the home screen's tab bar); the bar grows by its height. */
  bottom?: ComponentChildren;
  /** The screen's name as its main heading, for screen readers: the bar shows the app's name instead. */
  heading?: string;
}

/**
 * The bar every screen wears: the office's name centred, a back arrow on a pushed page, the drawer's menu
 * button on a top-level screen that carries the drawer. 56 high, plus the height of `bottom`.
 */
export function KivoNewsAppBar({ actions, bottom, heading }: KivoNewsAppBarProps) {
  const localizations = useKivoLocalizations();
  const { pushed } = useNavPage();
  const drawer = useDrawerHost();
  return (
    <header class="kivo-appbar">
      {heading === undefined ? null : (
        <h1 class="kivo-visually-hidden" tabIndex={-1}>
          {heading}
        </h1>
      )}
      <div class="kivo-appbar__bar">
        <div class="kivo-appbar__start">
          {pushed ? (
            <IconButton label={localizations.localizedString('back')} onClick={() => void appNavigator.pop()}>
              <Icon svg={arrowBackSharp} flipRtl />
            </IconButton>
          ) : drawer.enabled ? (
            <IconButton label={localizations.localizedString('menu')} onClick={() => drawer.setOpen(true)}>
              <Icon svg={menuSharp} />
            </IconButton>
          ) : null}
        </div>
        <div class="kivo-appbar__title">{Config.office.name}</div>
        <div class="kivo-appbar__end">{actions}</div>
      </div>
      {bottom}
    </header>
  );
}
