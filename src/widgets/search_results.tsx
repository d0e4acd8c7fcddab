import type { ComponentChildren } from 'preact';
import { useKivoLocalizations } from '../hooks/use_localizations';
import type { PostModel } from '../models/post_model';
import { News } from './news';
import './search_results.css';

interface SearchResultsProps {
  posts: readonly PostModel[];
  /** The query that found the posts; empty for the list shown before anything was typed. */
  query: string;
  onPostTap: (post: PostModel) => void;
  /** What closes the list (further results, or the note that there are none). */
  end?: ComponentChildren;
}

/** The found posts under the heading "search_results", the list of the empty query too; a query that found nothing says so. */
export function SearchResults({ posts, query, onPostTap, end }: SearchResultsProps) {
  const localizations = useKivoLocalizations();
  return (
    <div class="kivo-search-results">
      <h2 class="kivo-search-results__heading">{localizations.localizedString('search_results')}</h2>
      {query !== '' && posts.length === 0 ? (
        <NothingFound query={query} />
      ) : (
        <>
          {posts.map((post) => (
            <News key={post.id} post={post} isHorizontal onTap={onPostTap} />
          ))}
          {end}
        </>
      )}
    </div>
  );
}

/** "Nothing found for …" with the reader's query as text, isolated so that its direction cannot reorder the sentence. */
function NothingFound({ query }: { query: string }) {
  const localizations = useKivoLocalizations();
  const [before = '', after = ''] = localizations.localizedString('search_nothing_found').split('{query}');
  return (
    <p class="kivo-search-results__nothing">
      {before}
      <bdi>{query}</bdi>
      {after}
    </p>
  );
}
