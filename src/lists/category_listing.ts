import type { CategoryModel } from '../models/category_model';
import { displayNames, withDescendants } from './category_tree';
import { CATEGORY_LIST_KEY, keepListWhenIdle, readKeptList } from '../offline/kept_lists';
import { categoriesFromResponse } from '../site/list_response';
import { WordPress } from '../site/wordpress';

/** A category as the tabs and the tiles show it. */
export interface ListedCategory {
  readonly category: CategoryModel;
  /** Its name, with its parent's in front where another category has the same name. */
  readonly title: string;
  /** Its own id and its descendants': the posts listed under it. */
  readonly postCategoryIds: readonly number[];
}

/** The category list as the start screen shows it: fresh, or after a failed load the copy kept on the device. */
export interface CategoryListing {
  readonly categories: readonly ListedCategory[];
  /** When the kept copy shown was received; null for a fresh list. */
  readonly savedAt: Date | null;
}

/**
 * The site's category list, in the server's order, as the home screen and the categories screen read it.
 * A list read without fault is kept on the device for a start without a network.
 */
export async function loadCategories(): Promise<ListedCategory[]> {
  const response = await WordPress.fetchCategories();
  const listed = listedCategories(categoriesFromResponse(response));
  keepListWhenIdle(CATEGORY_LIST_KEY, response);
  return listed;
}

/** The category list afresh; when that fails, the one kept on the device, or the failure when none is kept. */
export async function loadCategoriesOrKept(): Promise<CategoryListing> {
  try {
    return { categories: await loadCategories(), savedAt: null };
  } catch (error) {
    const kept = await readKeptList(CATEGORY_LIST_KEY, (response) => listedCategories(categoriesFromResponse(response)));
    if (kept === null) throw error;
    return { categories: kept.value, savedAt: kept.savedAt };
  }
}

function listedCategories(categories: CategoryModel[]): ListedCategory[] {
  const names = displayNames(categories);
  const descendantsOf = withDescendants(categories);
  return categories.map((category) => ({
    category,
    title: names.get(category.id) ?? category.title,
    postCategoryIds: descendantsOf(category.id),
  }));
}
