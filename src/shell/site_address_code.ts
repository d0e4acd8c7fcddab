import type { KivoLocalizations } from '../localization/kivo_localizations';
import type * as SiteAddresses from '../screens/open_site_address';
import { codeChunk } from './code_chunk';
import { withCode } from './with_code';

// The opening of addresses in the app loads apart from the start screen's code. A tap on a link, an App Link
// or a start at one of the app's own addresses must not come to nothing when that code cannot be loaded.

const siteAddressCode = codeChunk(() => import('../screens/open_site_address'));

/** Asks for the code ahead of its first use. */
export function preloadSiteAddresses(): void {
  siteAddressCode.preload();
}

/** Runs `open` with the code that opens addresses; when it cannot be loaded, the reader is told, with a retry. */
export function withSiteAddresses(open: (code: typeof SiteAddresses) => void, localizations: () => KivoLocalizations): void {
  withCode(siteAddressCode, open, 'open_link_failed', localizations);
}
