import { useKivoLocalizations } from '../../hooks/use_localizations';
import { CircularProgress } from '../../ui/circular_progress';
import './loading_infinite.css';

interface LoadingInfiniteProps {
  /** Whether the list this row closes has more posts to load. */
  hasMore: boolean;
}

/** The last row of a paged list: a small ring while more posts remain, nothing (no height) after that. */
export function LoadingInfinite({ hasMore }: LoadingInfiniteProps) {
  const localizations = useKivoLocalizations();
  if (!hasMore) return null;
  return (
    <div class="kivo-loading-infinite">
      <CircularProgress size={20} strokeWidth={2} label={localizations.localizedString('loading')} />
    </div>
  );
}
