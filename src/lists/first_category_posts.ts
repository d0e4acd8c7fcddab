import type { CategoryModel } from '../models/category_model';
import { ModelFormatError } from '../models/json';
import { PostModel } from '../models/post_model';
import { firstCategoryId } from './first_category';
import { convertEach } from '../site/lenient_list';

/** The first category ids of the posts that name one, each once, in order of first appearance. */
export function firstCategoryIds(found: readonly unknown[]): number[] {
  const ids = new Set<number>();
  for (const [index, json] of found.entries()) {
    try {
      ids.add(firstCategoryId(json, `[${index}]`));
    } catch {
      // Left out, and told, when the posts are made.
    }
  }
  return [...ids];
}

/**
 * The posts of a list that mixes categories (search, bookmarks), each under its first category among
 * `categories`. A post that cannot be made, or whose category is not there, is left out.
 */
export function postsUnderFirstCategory(found: readonly unknown[], categories: readonly CategoryModel[], bookmarks: readonly number[], list: string): PostModel[] {
  return convertEach(
    found,
    (json, index) => {
      const id = firstCategoryId(json, `${list}[${index}]`);
      const category = categories.find((candidate) => candidate.id === id);
      if (category === undefined) throw new ModelFormatError(`${list}[${index}].categories[0]`, `category ${id} was not found`);
      return PostModel.fromJson(json, category, { bookmarks });
    },
    list,
  );
}
