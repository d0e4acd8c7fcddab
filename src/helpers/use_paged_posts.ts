import { useEffect, useState, useSyncExternalStore } from 'react';
import type { CategoryModel } from '../models/category_model';
import { categoryPages } from './category_pages';
import type { PagedPosts, TotalRule } from './paged_posts';
import { PagedPostsLoader } from './paged_posts_loader';

/** A category's posts, page by page, as the paged screens show them; the first load starts when first shown. */
export function usePagedPosts(category: CategoryModel, { featuredCount, totalRule }: { featuredCount: number; totalRule: TotalRule }): { state: PagedPosts; loader: PagedPostsLoader } {
  const [loader] = useState(() => new PagedPostsLoader(categoryPages(category, [category.id], totalRule), featuredCount));
  const state = useSyncExternalStore(loader.subscribe, loader.getState);
  useEffect(() => {
    void loader._loadData();
    return () => loader.dispose();
  }, [loader]);
  return { state, loader };
}
