import { beforeEach, describe, expect, it, vi } from 'vitest';

const launcher = vi.hoisted(() => ({ canOpenUrl: vi.fn(), openUrl: vi.fn() }));
const platform = vi.hoisted(() => ({ native: true }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: launcher }));
vi.mock('./native_app', () => ({ isNativeApp: () => platform.native }));

const { isOpenableAddress, launchUrl } = await import('./url_launcher');

const open = vi.fn();
beforeEach(() => {
  platform.native = true;
  launcher.canOpenUrl.mockReset().mockResolvedValue({ value: true });
  launcher.openUrl.mockReset().mockResolvedValue({ completed: true });
  open.mockReset().mockReturnValue(null);
  vi.stubGlobal('window', { open });
});

describe('isOpenableAddress', () => {
  it.each([
    ['https://www.example.org/news?id=1', true],
    ['HTTP://EXAMPLE.ORG/', true],
    ['mailto:ppid@example.org', true],
    ['tel:+62225550142', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['/relative/path', false],
    ['', false],
  ])('%s → %s', (address, openable) => {
    expect(isOpenableAddress(address)).toBe(openable);
  });
});

describe('launchUrl on a phone', () => {
  it('opens an address that the device can open', async () => {
    await launchUrl('https://www.example.org/');
    expect(launcher.openUrl).toHaveBeenCalledWith({ url: 'https://www.example.org/' });
    expect(open).not.toHaveBeenCalled();
  });

  it('refuses a script address without asking the device', async () => {
    await expect(launchUrl('javascript:alert(1)')).rejects.toThrow('Could not launch javascript:alert(1)');
    expect(launcher.canOpenUrl).not.toHaveBeenCalled();
    expect(launcher.openUrl).not.toHaveBeenCalled();
  });

  it('fails with "Could not launch" and opens nothing when the device has no app for the address', async () => {
    launcher.canOpenUrl.mockResolvedValue({ value: false });
    await expect(launchUrl('tel:+62225550142')).rejects.toThrow('Could not launch tel:+62225550142');
    expect(launcher.openUrl).not.toHaveBeenCalled();
  });
});

describe('launchUrl in a browser', () => {
  beforeEach(() => {
    platform.native = false;
  });

  it('opens the page in a new tab that has no handle on the app\'s tab and gets no referrer', async () => {
    await launchUrl('https://www.example.org/report');
    expect(open).toHaveBeenCalledExactlyOnceWith('https://www.example.org/report', '_blank', 'noopener,noreferrer');
    expect(launcher.openUrl).not.toHaveBeenCalled();
  });

  it('refuses a script address there too', async () => {
    await expect(launchUrl('javascript:alert(1)')).rejects.toThrow('Could not launch javascript:alert(1)');
    expect(open).not.toHaveBeenCalled();
  });
});
