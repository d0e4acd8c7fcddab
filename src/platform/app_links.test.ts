import { beforeEach, describe, expect, it, vi } from 'vitest';

const listeners: ((event: { url: string }) => void)[] = [];
let launchUrl: { url: string } | undefined;
let native = true;

vi.mock('./native_app', () => ({ isNativeApp: () => native }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (_: 'appUrlOpen', listener: (event: { url: string }) => void) => void listeners.push(listener),
    getLaunchUrl: async () => launchUrl,
  },
}));

const { listenToAppLinks } = await import('./app_links');

beforeEach(() => {
  listeners.length = 0;
  launchUrl = undefined;
  native = true;
});

describe('addresses the system opens the app with', () => {
  it('hands on the one of a cold start, then each one while the app runs', async () => {
    launchUrl = { url: 'https://news.example.org/town-hall/' };
    const opened: string[] = [];
    listenToAppLinks((address) => opened.push(address));
    await vi.waitFor(() => expect(opened).toEqual(['https://news.example.org/town-hall/']));
    listeners[0]?.({ url: 'https://news.example.org/category/sports/' });
    expect(opened).toEqual(['https://news.example.org/town-hall/', 'https://news.example.org/category/sports/']);
  });

  it('hands on nothing for an ordinary start, nor in a browser', async () => {
    const opened: string[] = [];
    listenToAppLinks((address) => opened.push(address));
    await vi.waitFor(() => expect(listeners).toHaveLength(1));
    native = false;
    listenToAppLinks((address) => opened.push(address));
    await Promise.resolve();
    expect([opened, listeners.length]).toEqual([[], 1]);
  });
});
