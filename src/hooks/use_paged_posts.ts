import { useCallback, useEffect, useRef, useState } from 'preact/hooks';
import type { CategoryModel } from '../models/category_model';
import { applyPage, initialPagedPosts, postsFromResponse, readTotal, type PagedPosts, type TotalRule } from '../helpers/paged_posts';
import { WordPress } from '../helpers/wordpress';

export interface PagedPostsLoader {
  readonly state: PagedPosts;
  /** Loads the next page, or page 1 again with `clear`; resolves once the result (or failure) is applied. */
  _loadData(options?: { clear?: boolean }): Promise<void>;
  /** Asks for the next page when one is due: none loading, none failed, more on the server, no refresh running. */
  loadMore(): void;
}

/**
 * A category's posts, page by page, as the paged screens show them. The first load starts when the screen is
 * first shown. A refresh supersedes every load still under way, so an old page can never land in the new list.
 */
export function usePagedPosts(category: CategoryModel, { featuredCount, totalRule }: { featuredCount: number; totalRule: TotalRule }): PagedPostsLoader {
  const [state, setState] = useState(initialPagedPosts);
  // Loads read and write the latest state at once, between renders.
  const latest = useRef(state);
  const generation = useRef(0);
  const refreshes = useRef(0);
  const shown = useRef(false);

  const update = useCallback((next: PagedPosts) => {
    latest.current = next;
    setState(next);
  }, []);

  const _loadData = useCallback(
    async ({ clear = false }: { clear?: boolean } = {}) => {
      const before = latest.current;
      const page = clear ? 1 : before.currentPage;
      if (page === 1) generation.current += 1;
      const loadGeneration = generation.current;
      if (before.firstLoad === 'failed') update({ ...before, firstLoad: 'loading' });
      else if (page > 1) update({ ...before, isLoadingMore: true, moreFailed: false });
      if (clear) refreshes.current += 1;
      const current = () => shown.current && loadGeneration === generation.current;
      try {
        const [response, bookmarks] = await Promise.all([WordPress.fetchPosts(category.id, { page }), WordPress.getBookmarkedPostIDs()]);
        const newPosts = postsFromResponse(response, category, bookmarks);
        const total = readTotal(response.headers, totalRule);
        if (current()) update(applyPage(latest.current, { page, newPosts, total, featuredCount }));
      } catch {
        if (!current()) return;
        const now = latest.current;
        if (now.firstLoad !== 'done') update({ ...now, firstLoad: 'failed' });
        else if (page > 1) update({ ...now, isLoadingMore: false, moreFailed: true });
        // A failed refresh keeps the lists as they were; a further page it superseded is no longer loading.
        else update({ ...now, isLoadingMore: false });
      } finally {
        if (clear) refreshes.current -= 1;
      }
    },
    [category, featuredCount, totalRule, update],
  );

  const loadMore = useCallback(() => {
    const now = latest.current;
    if (now.firstLoad !== 'done' || now.isLoadingMore || now.moreFailed || !now.hasMore || refreshes.current > 0) return;
    void _loadData();
  }, [_loadData]);

  useEffect(() => {
    shown.current = true;
    if (latest.current.firstLoad === 'loading' && generation.current === 0) void _loadData();
    return () => {
      shown.current = false;
    };
  }, [_loadData]);

  return { state, _loadData, loadMore };
}
