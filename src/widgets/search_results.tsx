import { useKivoLocalizations } from '../hooks/use_localizations';
import type { PostModel } from '../models/post_model';
import { News } from './news';
import './search_results.css';

interface SearchResultsProps {
  posts: readonly PostModel[];
  onPostTap: (post: PostModel) => void;
}

/** The found posts under the heading "search_results"; with none, the heading stands alone. */
export function SearchResults({ posts, onPostTap }: SearchResultsProps) {
  const localizations = useKivoLocalizations();
  return (
    <div class="kivo-search-results">
      <h2 class="kivo-search-results__heading">{localizations.localizedString('search_results')}</h2>
      {posts.map((post) => (
        <News key={post.id} post={post} isHorizontal onTap={onPostTap} />
      ))}
    </div>
  );
}
