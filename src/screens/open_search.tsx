import { useEffect } from 'preact/hooks';
import type { SearchDemoSearchDelegate } from '../lists/search';
import { appNavigator } from '../platform/navigation/navigator';
import { codeChunk } from '../shell/code_chunk';
import { LazyScreen } from '../shell/lazy_screen';
import type { SearchPageProps } from './search_page';

// The search page's code, and the search's own, are loaded with its first opening. The page opens at once
// all the same: until the code is there it shows the loading view, and the error view with a retry when the
// code does not come.
const searchCode = codeChunk(() =>
  Promise.all([import('./search_page'), import('../lists/search')]).then(([{ SearchPage }, { SearchDemoSearchDelegate }]) => ({ SearchPage, SearchDemoSearchDelegate })),
);

/** Where the opener keeps the one search of every opening of the page, so that its last results outlive the page. */
export interface SearchPlace {
  search: SearchDemoSearchDelegate | null;
}

/**
 * Opens the search page over the current screen, with the search kept in `place` (made there the first
 * time). Resolves when the page closes: with the id of the post that was opened from it, or null (back).
 */
export function showSearch(place: SearchPlace): Promise<number | null> {
  return new Promise((resolve) => {
    appNavigator.push(() => <SearchOpening place={place} onClosed={resolve} />);
  });
}

function SearchOpening({ place, onClosed }: { readonly place: SearchPlace; readonly onClosed: SearchPageProps['onClosed'] }) {
  // Left by back, from the browser or the device, without a post; or before the page's code ever came.
  useEffect(() => () => onClosed(null), [onClosed]);
  return (
    <LazyScreen
      chunk={searchCode}
      render={({ SearchPage, SearchDemoSearchDelegate }) => <SearchPage delegate={(place.search ??= new SearchDemoSearchDelegate())} onClosed={onClosed} />}
    />
  );
}
