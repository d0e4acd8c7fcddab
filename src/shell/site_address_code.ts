import type { KivoLocalizations } from '../localization/kivo_localizations';
import type * as SiteAddresses from '../screens/open_site_address';
import { showToast } from '../ui/toast';
import { codeChunk } from './code_chunk';

// The opening of addresses in the app loads apart from the start screen's code. A tap on a link, an App Link
// or a start at one of the app's own addresses must not come to nothing when that code cannot be loaded.

const siteAddressCode = codeChunk(() => import('../screens/open_site_address'));

/** How long the note that the code could not be loaded stays up, with its retry. */
const FAILURE_NOTE_MS = 10_000;

/** Asks for the code ahead of its first use. */
export function preloadSiteAddresses(): void {
  siteAddressCode.preload();
}

/**
 * Runs `open` with the code that opens addresses: at once, in the task of the tap, when it has arrived, so
 * that the tap's dialog shows from the first moment. When it cannot be loaded, the reader is told, with a
 * way to try again.
 */
export function withSiteAddresses(open: (code: typeof SiteAddresses) => void, localizations: () => KivoLocalizations): void {
  const loaded = siteAddressCode.loaded();
  if (loaded !== null) return open(loaded);
  siteAddressCode.load().then(open, () => {
    const texts = localizations();
    showToast(texts.localizedString('open_link_failed'), {
      durationMs: FAILURE_NOTE_MS,
      action: { label: texts.localizedString('error_retry'), onAction: () => withSiteAddresses(open, localizations) },
    });
  });
}
