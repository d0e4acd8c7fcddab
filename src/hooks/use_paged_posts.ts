import { useLayoutEffect, useState } from 'preact/hooks';
import { categoryPages, categoryUnseenPages, keptCategoryPage } from '../lists/category_pages';
import type { PagedPosts, TotalRule } from '../lists/paged_posts';
import { PagedPostsLoader } from '../lists/paged_posts_loader';
import type { CategoryModel } from '../models/category_model';
import { useSharedValue } from '../ui/use_shared_value';

interface PagedPostsOptions {
  /** The category's own id and its descendants' (`withDescendants`): the posts listed under it. */
  categoryIds: readonly number[];
  /** How many of page 1's posts are shown apart (the carousel). */
  featuredCount: number;
  totalRule: TotalRule;
  /** Page 1 is kept on the device, and shown from there when it cannot be loaded with nothing shown yet. */
  keepsFirstPage?: boolean;
}

/** A category's posts, page by page, as the paged screens show them; the first load starts when first shown. */
export function usePagedPosts(
  category: CategoryModel,
  { categoryIds, featuredCount, totalRule, keepsFirstPage = false }: PagedPostsOptions,
): { state: PagedPosts; loader: PagedPostsLoader } {
  const [loader] = useState(
    () =>
      new PagedPostsLoader(
        categoryPages(category, categoryIds, totalRule, { keepsFirstPage }),
        featuredCount,
        keepsFirstPage ? keptCategoryPage(category, totalRule) : null,
        categoryUnseenPages(category, categoryIds, totalRule),
      ),
  );
  const state = useSharedValue(loader.state);
  // Before the first paint, not after it: the first tab's page 1 is on the start's critical path.
  useLayoutEffect(() => {
    void loader._loadData();
    return () => loader.dispose();
  }, [loader]);
  return { state, loader };
}
