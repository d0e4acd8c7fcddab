import { Config } from '../config';
import { loadLinkedCategory } from '../lists/linked_category';
import type { KivoLocalizations } from '../localization/kivo_localizations';
import { loadLinkedPost, NotInApp } from '../site/linked_post';
import { classifyLink, type CategoryLink, type PostLink } from '../site/site_links';
import type { AppRoute } from '../platform/navigation/app_routes';
import { canLaunchWithoutTap, isOpenableAddress, launchUrl } from '../platform/url_launcher';
import { showLoadingDialog } from '../widgets/status/loading_dialog';
import { showOpenFailedDialog } from '../widgets/status/open_failed_dialog';
import { pushSingleCategory } from './open_single_category';
import { pushSinglePost } from './open_single_post';

// The one way an address opens in the app, whoever hands it over: a link tapped in a post, an App Link or
// Universal Link given to the shell, the web build's own /posts/<id> and /categories/<id>. A post or a
// category's list opens above the current screen once loaded; the "please wait" dialog shows from the first
// moment, so that a tap always answers. Anything else opens in the browser.

/** Opens an address of the site in the app, or any other web, mail or phone address outside it. */
export function openSiteAddress(address: string, localizations: KivoLocalizations): void {
  if (!isOpenableAddress(address)) return;
  const target = classifyLink(address, Config.apiEndpoint, Config.siteHosts);
  if (target.kind === 'outside') openOutside(address);
  else openTarget(target, address, localizations);
}

/** Opens the screen of one of the app's own addresses, which has no page of the site to fall back on. */
export function openAppRoute(route: AppRoute, localizations: KivoLocalizations): void {
  openTarget(route.kind === 'post' ? { kind: 'id', id: route.id } : { kind: 'categoryId', id: route.id }, null, localizations);
}

/**
 * Loads what the target names under the loading dialog and opens its screen, unless the reader dismissed the
 * dialog meanwhile. When the site has no such post or category, the address is something else of the site's:
 * it opens in the browser. When loading failed, the reader may try again or, for a link, open it in the
 * browser; a browser only lets a page open another from a tap, so past the tap's moment that takes a tap of
 * its own.
 */
function openTarget(target: PostLink | CategoryLink, address: string | null, localizations: KivoLocalizations): void {
  const text = (key: string) => localizations.localizedString(key);
  const dialog = showLoadingDialog({ message: text('dialog_please_wait') });
  void openedScreen(target).then(
    (open) => {
      if (!dialog.isOpen()) return;
      dialog.close();
      open();
    },
    (error: unknown) => {
      if (!dialog.isOpen()) return;
      dialog.close();
      const notInApp = error instanceof NotInApp;
      if (notInApp && address !== null && canLaunchWithoutTap()) {
        openOutside(address);
        return;
      }
      showOpenFailedDialog(
        { message: text(notInApp ? 'open_link_not_in_app' : 'open_link_failed'), retry: text('error_retry'), openInBrowser: text('open_in_browser'), close: text('dialog_close') },
        {
          onRetry: notInApp ? undefined : () => openTarget(target, address, localizations),
          onOpenInBrowser: address === null ? undefined : () => openOutside(address),
        },
      );
    },
  );
}

/** The target loaded, as the opening of its screen. */
async function openedScreen(target: PostLink | CategoryLink): Promise<() => void> {
  if (target.kind === 'slug' || target.kind === 'id') {
    const post = await loadLinkedPost(target);
    return () => pushSinglePost(post);
  }
  const listed = await loadLinkedCategory(target);
  return () => pushSingleCategory(listed);
}

function openOutside(address: string): void {
  void launchUrl(address).catch(() => undefined);
}
