import { beforeEach, describe, expect, it, vi } from 'vitest';

const launcher = vi.hoisted(() => ({ canOpenUrl: vi.fn(), openUrl: vi.fn() }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: launcher }));

const { isOpenableAddress, launchUrl } = await import('./url_launcher');

beforeEach(() => {
  launcher.canOpenUrl.mockReset().mockResolvedValue({ value: true });
  launcher.openUrl.mockReset().mockResolvedValue({ completed: true });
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

describe('launchUrl', () => {
  it('opens an address that the device can open', async () => {
    await launchUrl('https://www.example.org/');
    expect(launcher.openUrl).toHaveBeenCalledWith({ url: 'https://www.example.org/' });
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
