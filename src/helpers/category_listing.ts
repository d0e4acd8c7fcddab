import type { CategoryModel } from '../models/category_model';
import { displayNames, withDescendants } from './category_tree';
import { categoriesFromResponse } from './list_response';
import { WordPress } from './wordpress';

/** A category as the tabs and the tiles show it. */
export interface ListedCategory {
  readonly category: CategoryModel;
  /** Its name, with its parent's in front where another category has the same name. */
  readonly title: string;
  /** Its own id and its descendants': the posts listed under it. */
  readonly postCategoryIds: readonly number[];
}

/** The site's category list, in the server's order, as the home screen and the categories screen read it. */
export async function loadCategories(): Promise<ListedCategory[]> {
  const categories = categoriesFromResponse(await WordPress.fetchCategories());
  const names = displayNames(categories);
  return categories.map((category) => ({
    category,
    title: names.get(category.id) ?? category.title,
    postCategoryIds: withDescendants(categories, category.id),
  }));
}
