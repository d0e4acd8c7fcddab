import type { CategoryModel } from '../models/category_model';
import { categoryFirstPageKey, keepListWhenIdle, readKeptList } from '../offline/kept_lists';
import type { KeptFirstPage, PageSource, UnseenPageSource } from './paged_posts_loader';
import { pageFromResponse, type TotalRule } from './paged_posts';
import { WordPress } from '../site/wordpress';

/**
 * The pages of a category's posts, each with the stored bookmarks read beside it. `categoryIds` are the
 * category's own and its descendants' (`withDescendants`); every post is shown under `category`. With
 * `keepsFirstPage`, page 1 read without fault is kept on the device (see `keptCategoryPage`).
 */
export function categoryPages(category: CategoryModel, categoryIds: readonly number[], totalRule: TotalRule, { keepsFirstPage = false } = {}): PageSource {
  return async (page, signal) => {
    const [response, bookmarks] = await Promise.all([WordPress.fetchPosts(categoryIds, { page, signal }), WordPress.getBookmarkedPostIDs()]);
    const loaded = pageFromResponse(response, category, bookmarks, totalRule);
    if (keepsFirstPage && page === 1 && response.status === 200) keepListWhenIdle(categoryFirstPageKey(category.id), response);
    return loaded;
  };
}

/** The pages of the category's posts other than the ones held, read as its own pages are. */
export function categoryUnseenPages(category: CategoryModel, categoryIds: readonly number[], totalRule: TotalRule): UnseenPageSource {
  return async (held, page, signal) => {
    const [response, bookmarks] = await Promise.all([WordPress.fetchUnseenPosts(categoryIds, held, { page, signal }), WordPress.getBookmarkedPostIDs()]);
    return pageFromResponse(response, category, bookmarks, totalRule);
  };
}

/** Page 1 of the category's posts as last kept on the device, read as a fresh page is. */
export function keptCategoryPage(category: CategoryModel, totalRule: TotalRule): KeptFirstPage {
  return async () => {
    const bookmarks = await WordPress.getBookmarkedPostIDs();
    const kept = await readKeptList(categoryFirstPageKey(category.id), (response) => pageFromResponse(response, category, bookmarks, totalRule));
    return kept === null ? null : { ...kept.value, savedAt: kept.savedAt };
  };
}
