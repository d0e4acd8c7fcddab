import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-preact';
import { page, userEvent } from 'vitest/browser';
import '../theme/base.css';
import type { TextSize } from '../localization/text_size';
import { KivoNewsContext, type Brightness, type KivoNewsState } from '../kivo_news_context';
import { SharedValue } from '../ui/shared_value';
import { SettingsScreen } from './settings_screen';

beforeEach(() => {
  localStorage.clear();
});

function fakeRoot(brightness: Brightness | null, textSize: TextSize = 'normal'): KivoNewsState {
  return {
    selected: new SharedValue(4),
    brightness,
    rtlEnabled: false,
    languageCode: 'en',
    textSize,
    setBrightness: vi.fn(async () => undefined),
    setTextSize: vi.fn(async () => undefined),
    setSubscription: vi.fn(),
    startShown: vi.fn(),
    openSiteAddress: vi.fn(),
  };
}

async function showSettings(root: KivoNewsState): Promise<void> {
  await render(
    <KivoNewsContext.Provider value={root}>
      <SettingsScreen />
    </KivoNewsContext.Provider>,
  );
}

const pushSwitch = () => page.getByRole('switch', { name: 'enable_push_notifications' });
const nightSwitch = () => page.getByRole('switch', { name: 'Mode Malam' });

describe('the settings screen', () => {
  it.each([
    { brightness: 'dark' as const, on: true },
    { brightness: 'light' as const, on: false },
    // Not restored yet: counts as light.
    { brightness: null, on: false },
  ])('opened while the root is $brightness shows night mode on: $on', async ({ brightness, on }) => {
    await showSettings(fakeRoot(brightness));
    if (on) await expect.element(nightSwitch()).toBeChecked();
    else await expect.element(nightSwitch()).not.toBeChecked();
  });

  it('flips night mode each tap and hands the new brightness to the root', async () => {
    const root = fakeRoot('light');
    await showSettings(root);
    await nightSwitch().click();
    await expect.element(nightSwitch()).toBeChecked();
    await nightSwitch().click();
    await expect.element(nightSwitch()).not.toBeChecked();
    expect(vi.mocked(root.setBrightness).mock.calls).toEqual([['dark'], ['light']]);
  });

  it.each([
    { stored: null, on: true },
    { stored: 'true', on: true },
    { stored: 'false', on: false },
  ])('shows the push switch on: $on for a stored setting of $stored', async ({ stored, on }) => {
    if (stored !== null) localStorage.setItem('CapacitorStorage.isPushNotificationEnabled', stored);
    await showSettings(fakeRoot('light'));
    if (on) await expect.element(pushSwitch()).toBeChecked();
    else await expect.element(pushSwitch()).not.toBeChecked();
  });

  it('turning push off moves the switch at once and hands false to the root', async () => {
    const root = fakeRoot('light');
    await showSettings(root);
    await expect.element(pushSwitch()).toBeChecked();
    await pushSwitch().click();
    await expect.element(pushSwitch()).not.toBeChecked();
    expect(root.setSubscription).toHaveBeenCalledExactlyOnceWith(false);
  });

  it('shows the root\'s text size chosen and hands a new choice to the root, by keyboard too', async () => {
    const root = fakeRoot('light', 'large');
    await showSettings(root);
    const sizes = page.getByRole('group', { name: 'text_size' });
    await expect.element(sizes.getByRole('radio', { name: 'text_size_large', exact: true })).toBeChecked();
    await sizes.getByRole('radio', { name: 'text_size_small', exact: true }).click();
    expect(root.setTextSize).toHaveBeenLastCalledWith('small');
    // Arrow keys move through the sizes, as in any group of radio buttons.
    await userEvent.keyboard('{ArrowRight}');
    expect(root.setTextSize).toHaveBeenLastCalledWith('normal');
  });
});
