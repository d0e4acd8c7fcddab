import type { ComponentChildren } from 'preact';
import type { PagedPosts } from '../../lists/paged_posts';
import type { PagedPostsLoader } from '../../lists/paged_posts_loader';
import { EndOfList } from '../../ui/end_of_list';
import { LoadError } from './load_error';
import { Loading } from './loading';
import { LoadingInfinite } from './loading_infinite';
import './paged_list_end.css';

/** A paged list once its first page has arrived. */
export type ShownLists = Exclude<PagedPosts, { kind: 'loading' } | { kind: 'failed' }>;

/** A paged list by its state: the loading view, the error view with its retry, or the lists as `shown` draws them. */
export function pagedListView(state: PagedPosts, loader: PagedPostsLoader, shown: (lists: ShownLists) => ComponentChildren): ComponentChildren {
  switch (state.kind) {
    case 'loading':
      return <Loading />;
    case 'failed':
      return <LoadError onRetry={() => void loader._loadData()} />;
    default:
      return shown(state);
  }
}

interface PagedListEndProps {
  state: ShownLists;
  /** The reader arrived at the end of the list. */
  onReachEnd: () => void;
  /** The reader asked to load again the page that failed. */
  onRetry: () => void;
  /** The scroller whose end asks for the next page. */
  scroller: HTMLElement | null;
  /** Said once the list is complete (there are no more posts); nothing when absent. */
  completeNote?: string;
}

/**
 * What closes a paged list: progress while more posts remain, a retry when the last page failed, else
 * nothing or the note that there are no more.
 */
export function PagedListEnd({ state, onReachEnd, onRetry, scroller, completeNote }: PagedListEndProps) {
  const endOfList = <EndOfList scroller={scroller} onReached={onReachEnd} watch={state} />;
  switch (state.kind) {
    case 'more':
    case 'loadingMore':
      return (
        <>
          <LoadingInfinite hasMore />
          {endOfList}
        </>
      );
    case 'moreFailed':
      return <LoadError compact onRetry={onRetry} />;
    case 'refreshing':
      return <LoadingInfinite hasMore={state.returnsTo === 'more'} />;
    case 'complete':
      return completeNote === undefined ? <LoadingInfinite hasMore={false} /> : <p class="kivo-paged-list-end__note">{completeNote}</p>;
  }
}
