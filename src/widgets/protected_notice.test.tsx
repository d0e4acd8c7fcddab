import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-preact';
import { page } from 'vitest/browser';
import type * as ConfigModule from '../config';
import { ProtectedNotice } from './protected_notice';

const launchUrl = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('../platform/url_launcher', () => ({ launchUrl }));
vi.mock('../config', async () => {
  const { Config } = await vi.importActual<typeof ConfigModule>('../config');
  return { Config: Object.assign(Object.create(Config) as typeof Config, { apiEndpoint: 'https://news.example.org/wp-json/wp/v2' }) };
});

// A password-protected post in place of its body; texts show as their keys.

describe('the notice of a protected post', () => {
  it('opens the post\'s page on the site', async () => {
    render(<ProtectedNotice link="https://news.example.org/2024/05/locked/" />);
    await page.getByRole('button', { name: 'post_open_on_site' }).click();
    expect(launchUrl).toHaveBeenCalledWith('https://news.example.org/2024/05/locked/');
  });

  it.each([
    ['another host', 'https://evil.example/locked/'],
    ['the site\'s name as user info before another host', 'https://news.example.org@evil.example/'],
    ['a script address', 'javascript:alert(1)'],
  ])('offers no button when the post\'s link is %s', async (_, link) => {
    render(<ProtectedNotice link={link} />);
    await expect.element(page.getByText('post_protected')).toBeVisible();
    expect(page.getByRole('button').elements()).toEqual([]);
  });
});
