import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-preact';
import { page } from 'vitest/browser';
import english from '../public/lib/locale/i18n_en.json';
import arabic from '../public/lib/locale/i18n_ar.json';
import { KivoNews } from './main';
import { appNavigator } from './platform/navigation/navigator';
import { KivoNewsAppBar } from './widgets/kivo_appbar';

// The start screen, reduced to what the shell needs: the app bar, the drawer, and a way to push a page.
vi.mock('./screens/home_screen', async () => {
  const { KivoNewsAppBar } = await import('./widgets/kivo_appbar');
  const { KivoNewsDrawer } = await import('./widgets/kivo_news_drawer');
  const { appNavigator: navigator } = await import('./platform/navigation/navigator');
  const Detail = () => (
    <div class="kivo-screen">
      <KivoNewsAppBar />
      <div class="kivo-scroller">Detail page</div>
    </div>
  );
  return {
    HomeScreen: () => (
      <div class="kivo-screen">
        <KivoNewsAppBar />
        <KivoNewsDrawer />
        <div class="kivo-scroller">
          <p>Start screen</p>
          <button type="button" onClick={() => navigator.push(() => <Detail />)}>
            Open detail
          </button>
        </div>
      </div>
    ),
  };
});

const html = document.documentElement;

function stored(key: string): string | null {
  return localStorage.getItem(`CapacitorStorage.${key}`);
}

function store(key: string, value: string): void {
  localStorage.setItem(`CapacitorStorage.${key}`, value);
}

async function startApp(): Promise<void> {
  await render(<KivoNews />);
  await expect.element(page.getByText('Start screen')).toBeVisible();
  await expect.poll(() => (history.state as { kivoNav?: number } | null)?.kivoNav).toBe(0);
}

const drawer = () => document.querySelector<HTMLDialogElement>('dialog.kivo-drawer');

async function openDrawer(menuName: string): Promise<void> {
  await page.getByRole('button', { name: menuName, exact: true }).click();
  await expect.poll(() => drawer()?.open).toBe(true);
}

async function chooseFromDrawer(menuName: string, entry: string): Promise<void> {
  await openDrawer(menuName);
  await page.getByRole('button', { name: entry, exact: true }).click();
}

function drawerEntry(name: string): HTMLElement {
  const entry = [...document.querySelectorAll<HTMLElement>('.kivo-drawer__entry')].find(
    (element) => element.querySelector('.kivo-drawer__entry-title')?.textContent === name,
  );
  if (entry === undefined) throw new Error(`no drawer entry ${name}`);
  return entry;
}

beforeEach(() => {
  localStorage.clear();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('start-up', () => {
  it('a first start with nothing stored comes up light, English and left to right, and stores what it restored', async () => {
    await startApp();
    await expect.poll(() => stored('brightness')).toBe('light');
    await expect.poll(() => stored('isRTLEnabled')).toBe('false');
    expect(html.classList.contains('kivo-dark')).toBe(false);
    expect(html.lang).toBe('en');
    expect(html.dir).toBe('ltr');
    await expect.element(page.getByRole('button', { name: english.menu, exact: true })).toBeVisible();
  });

  it.each([
    { value: 'dark', dark: true, writtenBack: 'dark' },
    { value: 'light', dark: false, writtenBack: 'light' },
    // Anything else counts as nothing stored, and is replaced by the configured default (light).
    { value: 'sepia', dark: false, writtenBack: 'light' },
    { value: 'Dark', dark: false, writtenBack: 'light' },
    { value: '', dark: false, writtenBack: 'light' },
  ])('a stored brightness "$value" gives the dark theme: $dark, and leaves "$writtenBack" stored', async ({ value, dark, writtenBack }) => {
    store('brightness', value);
    await startApp();
    await expect.poll(() => stored('brightness')).toBe(writtenBack);
    await expect.poll(() => html.classList.contains('kivo-dark')).toBe(dark);
  });

  it('right-to-left stored as true runs in Arabic, right to left, with the drawer mirrored', async () => {
    store('isRTLEnabled', 'true');
    await startApp();
    await expect.poll(() => html.lang).toBe('ar');
    expect(html.dir).toBe('rtl');
    await openDrawer(arabic.menu);
    const panelBox = () => drawer()!.querySelector('.kivo-drawer-panel__content')!.getBoundingClientRect();
    // The drawer comes from the right (once it has slid in); its entries keep 50 free at their end, now the left side.
    await expect.poll(() => panelBox().right).toBe(window.innerWidth);
    const panel = panelBox();
    const home = drawerEntry(arabic.home).getBoundingClientRect();
    expect(home.right).toBe(panel.right);
    expect(home.left).toBe(panel.left + 50);
    const corners = getComputedStyle(drawerEntry(arabic.home));
    expect([corners.borderTopLeftRadius, corners.borderTopRightRadius, corners.borderBottomRightRadius]).toEqual(['0px', '25px', '25px']);
  });
});

describe('the drawer', () => {
  it('replaces the screen with a fresh one that back does not leave, and highlights the choice next time it opens', async () => {
    await startApp();
    const entries = history.length;
    const animate = vi.spyOn(Element.prototype, 'animate');
    await chooseFromDrawer(english.menu, english.about_app);
    await expect.element(page.getByRole('button', { name: 'Kunjungi Website Veltrani' })).toBeVisible();
    await expect.poll(() => document.body.textContent?.includes('Start screen')).toBe(false);
    await expect.poll(() => drawer()?.open).toBe(false);

    const fades = animate.mock.results.map((result) => (result.value as Animation).effect as KeyframeEffect);
    expect(fades.some((effect) => effect.getTiming().duration === 200 && effect.getKeyframes().some((frame) => 'opacity' in frame))).toBe(true);
    expect(history.length).toBe(entries);
    expect(appNavigator.canGoBack()).toBe(false);

    await openDrawer(english.menu);
    // The drawer reads its content afresh as it opens: the highlight follows within that render.
    await expect.poll(() => [drawerEntry(english.about_app).getAttribute('aria-current'), drawerEntry(english.home).hasAttribute('aria-current')]).toEqual(['page', false]);
  });

  it('cannot be opened above a pushed page, which shows a back arrow instead of the menu button', async () => {
    await startApp();
    await page.getByRole('button', { name: 'Open detail' }).click();
    await expect.element(page.getByText('Detail page')).toBeVisible();
    await expect.element(page.getByRole('button', { name: english.menu, exact: true })).not.toBeInTheDocument();
    await page.getByRole('button', { name: english.back, exact: true }).click();
    await expect.element(page.getByText('Start screen')).toBeVisible();
    await expect.element(page.getByRole('button', { name: english.menu, exact: true })).toBeVisible();
  });
});

describe('the settings', () => {
  it('the night switch turns the app dark at once, stores "dark", and the next start comes up dark with the switch on', async () => {
    const first = await render(<KivoNews />);
    await chooseFromDrawer(english.menu, english.settings);
    const night = page.getByRole('switch', { name: 'Mode Malam' });
    await expect.element(night).not.toBeChecked();
    await night.click();
    expect(html.classList.contains('kivo-dark')).toBe(true);
    expect(getComputedStyle(document.querySelector('.kivo-settings .kivo-switch')!).color).toBe('rgb(255, 255, 255)');
    expect(getComputedStyle(document.querySelector('.kivo-appbar')!).backgroundColor).toBe('rgb(27, 30, 40)');
    await expect.poll(() => stored('brightness')).toBe('dark');

    await first.unmount();
    html.classList.remove('kivo-dark');
    await startApp();
    await expect.poll(() => html.classList.contains('kivo-dark')).toBe(true);
    await chooseFromDrawer(english.menu, english.settings);
    await expect.element(page.getByRole('switch', { name: 'Mode Malam' })).toBeChecked();
  });
  it('the push switch stores the choice, and the screen opened again shows it', async () => {
    await startApp();
    await chooseFromDrawer(english.menu, english.settings);
    await page.getByRole('switch', { name: english.enable_push_notifications }).click();
    await expect.poll(() => stored('isPushNotificationEnabled')).toBe('false');
    await chooseFromDrawer(english.menu, english.settings);
    await expect.element(page.getByRole('switch', { name: english.enable_push_notifications })).not.toBeChecked();
  });
});

describe('accessible names', () => {
  it.each([
    { language: 'English', rtl: 'false', table: english },
    { language: 'Arabic', rtl: 'true', table: arabic },
  ])('every control of the shell is named from the $language table', async ({ rtl, table }) => {
    store('isRTLEnabled', rtl);
    await startApp();
    await expect.poll(() => html.lang).toBe(rtl === 'true' ? 'ar' : 'en');
    await openDrawer(table.menu);
    const names = ['home', 'categories', 'bookmarks', 'about_app', 'settings', 'open_instagram', 'open_twitter', 'open_social'] as const;
    for (const key of names) await expect.element(page.getByRole('button', { name: table[key], exact: true })).toBeVisible();
    await expect.element(page.getByRole('navigation', { name: table.menu, exact: true })).toBeInTheDocument();

    await page.getByRole('button', { name: table.settings, exact: true }).click();
    await expect.element(page.getByRole('switch', { name: table.enable_push_notifications, exact: true })).toBeVisible();
    await expect.element(page.getByRole('switch', { name: 'Mode Malam', exact: true })).toBeVisible();

    appNavigator.push(() => <KivoNewsAppBar />);
    await expect.element(page.getByRole('button', { name: table.back, exact: true })).toBeInTheDocument();
    await appNavigator.pop();
  });
});

describe('an error in a view', () => {
  it('shows a short message whose way back starts over at the start screen', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): never {
      throw new Error('broken view');
    }
    await startApp();
    appNavigator.push(() => <Broken />);
    await expect.element(page.getByText(english.error_boundary_message)).toBeVisible();
    await page.getByRole('button', { name: english.error_boundary_back }).click();
    await expect.element(page.getByText('Start screen')).toBeVisible();
    await expect.poll(() => (history.state as { kivoNav: number }).kivoNav).toBe(0);
    expect(appNavigator.canGoBack()).toBe(false);
  });
});
