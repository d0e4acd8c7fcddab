import { useEffect } from 'preact/hooks';
import type { SearchDemoSearchDelegate } from '../lists/search';
import { appNavigator } from '../platform/navigation/navigator';
import { codeChunk } from '../shell/code_chunk';
import { LazyScreen } from '../shell/lazy_screen';
import type { SearchPageProps } from './search_page';

// The search page's code is loaded with its first opening. The page opens at once all the same: until the
// code is there it shows the loading view, and the error view with a retry when the code does not come.
const searchPageCode = codeChunk(() => import('./search_page').then((module) => module.SearchPage));

/**
 * Opens the search page over the current screen. Resolves when the page closes: with the id of the post
 * that was opened from it, or null (back).
 */
export function showSearch(delegate: SearchDemoSearchDelegate): Promise<number | null> {
  return new Promise((resolve) => {
    appNavigator.push(() => <SearchOpening delegate={delegate} onClosed={resolve} />);
  });
}

function SearchOpening({ delegate, onClosed }: SearchPageProps) {
  // Left by back, from the browser or the device, without a post; or before the page's code ever came.
  useEffect(() => () => onClosed(null), [onClosed]);
  return <LazyScreen chunk={searchPageCode} render={(SearchPage) => <SearchPage delegate={delegate} onClosed={onClosed} />} />;
}
