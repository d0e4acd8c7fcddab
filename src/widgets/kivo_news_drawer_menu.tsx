import type { VNode } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { Config } from '../config';
import { useKivoLocalizations } from '../hooks/use_localizations';
import { useKivoNews } from '../kivo_news_context';
import { openLayer, type LayerHandle } from '../platform/navigation/back_stack';
import { appNavigator, type Page } from '../platform/navigation/navigator';
import { launchUrl } from '../platform/url_launcher';
import { DrawerPanel } from '../ui/drawer_panel';
import { SharedValue } from '../ui/shared_value';
import { useSharedValue } from '../ui/use_shared_value';
import { KivoIcon, type KivoIconName } from './kivo_icon';
import { useDrawerHost } from './kivo_news_drawer';
import './kivo_news_drawer_menu.css';

/** One entry of the drawer. */
export interface DrawerItem {
  /** Localization key of the label. */
  readonly titleKey: string;
  readonly icon: VNode;
  /** Makes a fresh instance of the screen the entry opens. */
  readonly screen: Page;
  /** Fetches the screen's code ahead of a tap, when the drawer opens. */
  readonly preload?: () => void;
}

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

// Outside the root (a view test), the first entry is the selected one.
const NO_ROOT_SELECTION = new SharedValue(0);

/** The app's one drawer: header, the entries with the selected one highlighted, and social links. */
export function KivoNewsDrawerMenu({ items }: { items: readonly DrawerItem[] }) {
  const localizations = useKivoLocalizations();
  const root = useKivoNews();
  const { open, setOpen } = useDrawerHost();
  const selected = useSharedValue(root?.selected ?? NO_ROOT_SELECTION);
  const layer = useRef<LayerHandle | null>(null);

  useEffect(() => {
    if (!open) return;
    for (const item of items) item.preload?.();
    // Back closes the drawer first.
    layer.current = openLayer({ closesForPages: true, onBack: () => setOpen(false) });
    return () => {
      layer.current?.dismiss();
      layer.current = null;
    };
  }, [open, items, setOpen]);

  const onEntryTap = (index: number, item: DrawerItem) => {
    setOpen(false);
    root?.selected.set(index);
    appNavigator.replace(item.screen);
  };

  return (
    <DrawerPanel open={open} onDismiss={() => setOpen(false)} label={localizations.localizedString('menu')} className="kivo-drawer">
      <div class="kivo-drawer__column">
        <div class="kivo-drawer__header">
          <img class="kivo-drawer__logo" src={`${Config.assetBase}images/kivo_logo.png`} alt="" loading="lazy" decoding="async" />
          <div>
            <div class="kivo-drawer__title">{Config.office.name}</div>
            <div class="kivo-drawer__subtitle">{Config.office.subtitle}</div>
          </div>
        </div>
        <nav class="kivo-drawer__entries" aria-label={localizations.localizedString('menu')}>
          <ul>
            {items.map((item, index) => (
              <li key={item.titleKey}>
                <button
                  type="button"
                  class="kivo-drawer__entry"
                  aria-current={index === selected ? 'page' : undefined}
                  onClick={() => onEntryTap(index, item)}
                >
                  <span class="kivo-drawer__entry-icon">{item.icon}</span>
                  <span class="kivo-drawer__entry-title">{localizations.localizedString(item.titleKey)}</span>
                </button>
              </li>
            ))}
          </ul>
        </nav>
        <div class="kivo-drawer__footer">
          {socialLinks.map((link) => (
            <SocialButton key={link.glyph} link={link} name={localizations.localizedString(link.nameKey)} />
          ))}
        </div>
      </div>
    </DrawerPanel>
  );
}

function SocialButton({ link: { glyph, address }, name }: { link: SocialLink; name: string }) {
  // A page that cannot be opened ends in a rejected launch and nothing visible: the drawer stays open.
  const open = address === null ? undefined : () => void launchUrl(address).catch(() => undefined);
  return (
    <button type="button" class="kivo-drawer__social" aria-label={name} onClick={open}>
      <KivoIcon name={glyph} size={24} />
    </button>
  );
}
