import { CircularProgress } from './progress_indicator';
import './loading.css';

/** Fills a screen while its first load runs: a spinning ring in the middle. */
export function Loading() {
  return (
    <div className="kivo-loading">
      <CircularProgress size={36} strokeWidth={4} />
    </div>
  );
}
