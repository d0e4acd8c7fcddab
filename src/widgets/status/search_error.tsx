import { LoadError } from './load_error';

/**
 * Shown when a search failed: the error icon and "something went wrong, please try again". No button: the
 * reader retries by changing the query.
 */
export function SearchError() {
  return <LoadError />;
}
