import type { ReactNode } from 'react';
import { IonButton, IonButtons, IonHeader, IonIcon, IonMenuButton, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBackSharp } from 'ionicons/icons';
import { useKivoLocalizations } from '../helpers/kivo_localizations';
import { appNavigator } from '../platform/navigator';
import { useNavPage } from '../platform/nav_page';
import { useDrawerHost } from './kivo_news_drawer';
import './kivo_appbar.css';

interface KivoNewsAppBarProps {
  /** Buttons at the end of the bar. */
  actions?: ReactNode;
  /** A part under the bar (the home screen's tab bar); the bar grows by its height. */
  bottom?: ReactNode;
  /** The screen's name as its main heading, for screen readers: the bar shows the app's name instead. */
  heading?: string;
}

/**
 * The bar every screen wears: the title "Veltrani" centred, a back arrow on a pushed page, the drawer's
 * menu button on a top-level screen that carries the drawer. 56 high, plus the height of `bottom`.
 */
export function KivoNewsAppBar({ actions, bottom, heading }: KivoNewsAppBarProps) {
  const localizations = useKivoLocalizations();
  const { pushed } = useNavPage();
  const drawer = useDrawerHost();
  const menuName = localizations.localizedString('menu');
  return (
    <IonHeader className="kivo-appbar">
      {heading === undefined ? null : (
        <h1 className="kivo-visually-hidden" tabIndex={-1}>
          {heading}
        </h1>
      )}
      <IonToolbar>
        <IonButtons slot="start">
          {pushed ? (
            <IonButton aria-label={localizations.localizedString('back')} onClick={() => void appNavigator.pop()}>
              <IonIcon slot="icon-only" icon={arrowBackSharp} flipRtl aria-hidden="true" />
            </IonButton>
          ) : drawer.enabled ? (
            // The menu button takes its name once, when made: a new language needs a new button.
            <IonMenuButton key={menuName} autoHide={false} aria-label={menuName} />
          ) : null}
        </IonButtons>
        <IonTitle>Veltrani</IonTitle>
        {actions === undefined ? null : <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
      {bottom}
    </IonHeader>
  );
}
