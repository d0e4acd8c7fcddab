import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-preact';
import { page } from 'vitest/browser';
import '../theme/base.css';
import type * as ConfigModule from '../config';
import { codeChunk } from './code_chunk';
import { LazyScreen, lazyScreen } from './lazy_screen';

vi.mock('../config', async () => {
  const { Config } = await vi.importActual<typeof ConfigModule>('../config');
  // The app's configuration, with a time-out a test can wait for.
  return { Config: Object.assign(Object.create(Config) as typeof Config, { requestTimeoutMs: 300 }) };
});

// A top-level screen whose code loads with its first opening; texts show as their keys.

const Screen = () => <h1>the screen</h1>;

describe('a screen whose code loads on first opening', () => {
  it('shows the error view when its code fails to load, and its retry asks for the code again', async () => {
    const load = vi.fn<() => Promise<typeof Screen>>().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue(Screen);
    const lazy = lazyScreen(load);
    render(lazy.screen());
    await expect.element(page.getByRole('alert')).toHaveTextContent('search_error_something_went_wrong');
    await page.getByRole('button', { name: 'error_retry' }).click();
    await expect.element(page.getByRole('heading', { name: 'the screen' })).toBeVisible();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('ends a load that never comes with the error view, and a preload that failed is asked again on opening', async () => {
    const load = vi.fn<() => Promise<typeof Screen>>().mockReturnValueOnce(new Promise(() => undefined)).mockResolvedValue(Screen);
    const lazy = lazyScreen(load);
    lazy.preload?.();
    render(lazy.screen());
    await expect.element(page.getByRole('alert')).toBeVisible();
    await page.getByRole('button', { name: 'error_retry' }).click();
    await expect.element(page.getByRole('heading', { name: 'the screen' })).toBeVisible();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws a pushed page at once when its code is already there, so that a picture can fly into it', async () => {
    const chunk = codeChunk(async () => Screen);
    await chunk.load();
    const { container } = render(<LazyScreen chunk={chunk} render={(Loaded) => <Loaded />} />);
    // In the render itself, before any effect or promise has run.
    expect(container.querySelector('h1')?.textContent).toBe('the screen');
  });
});
