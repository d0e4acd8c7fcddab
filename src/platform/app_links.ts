import { isNativeApp } from './native_app';

/**
 * Hands every address the system opens the app with to `open`: the one it was started with (a cold start),
 * then each one while it runs (App Links, Universal Links). Browsers hand none.
 */
export function listenToAppLinks(open: (address: string) => void): void {
  if (!isNativeApp()) return;
  void import('@capacitor/app').then(async ({ App }) => {
    await App.addListener('appUrlOpen', ({ url }) => open(url));
    const launch = await App.getLaunchUrl();
    if (launch !== undefined && launch.url !== '') open(launch.url);
  });
}
