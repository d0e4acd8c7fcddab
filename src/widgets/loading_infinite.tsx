import { CircularProgress } from './progress_indicator';
import './loading_infinite.css';

interface LoadingInfiniteProps {
  /** Whether the list this row closes has more posts to load. */
  hasMore: boolean;
}

/** The last row of a paged list: a small ring while more posts remain, nothing (no height) after that. */
export function LoadingInfinite({ hasMore }: LoadingInfiniteProps) {
  if (!hasMore) return null;
  return (
    <div className="kivo-loading-infinite">
      <CircularProgress size={20} strokeWidth={2} />
    </div>
  );
}
