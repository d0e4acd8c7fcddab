import type { CategoryModel } from '../models/category_model';
import type { PageSource } from './paged_posts_loader';
import { pageFromResponse, type TotalRule } from './paged_posts';
import { WordPress } from './wordpress';

/**
 * The pages of a category's posts, each with the stored bookmarks read beside it. `categoryIds` are the
 * category's own and its descendants' (`withDescendants`); every post is shown under `category`.
 */
export function categoryPages(category: CategoryModel, categoryIds: readonly number[], totalRule: TotalRule): PageSource {
  return async (page, signal) => {
    const [response, bookmarks] = await Promise.all([WordPress.fetchPosts(categoryIds, { page, signal }), WordPress.getBookmarkedPostIDs()]);
    return pageFromResponse(response, category, bookmarks, totalRule);
  };
}
