import { CategoryModel } from '../models/category_model';
import { decimalInteger, ModelFormatError, requireObject } from '../models/json';
import { PostModel } from '../models/post_model';
import type { HttpResponse } from './http_response';
import { chunked } from './chunked';
import { unseenPosts } from './distinct_posts';
import { firstCategoryId } from './first_category';
import { okList } from './list_response';
import { WordPress } from './wordpress';

/** A request for categories by id gets the server's default page of 10. */
const CATEGORIES_PER_REQUEST = 10;

/**
 * Every bookmarked post the site still serves, each with its first category and marked bookmarked. With no
 * bookmarks nothing is requested. A post whose category is left out of the category list (excluded by
 * configuration) gets it fetched by id, so one such post does not fail the whole list.
 */
export async function loadBookmarkedPosts(): Promise<PostModel[]> {
  const ids = await WordPress.getBookmarkedPostIDs();
  if (ids.length === 0) return [];
  const [postResponses, categoryResponse] = await Promise.all([WordPress.fetchPostsFromList(ids), WordPress.fetchCategories()]);
  const found = postResponses.map(okList).flat();
  const categories = okList(categoryResponse);
  const firstCategories = found.map((json, index) => firstCategoryId(json, `bookmarked posts[${index}]`));

  const known = new Set(categories.map(categoryId));
  const missing = [...new Set(firstCategories.filter((id) => !known.has(id)))];
  for (const response of await fetchCategoriesById(missing)) categories.push(...okList(response));

  const posts = found.map((json, index) => {
    const categoryJson = categories.find((candidate) => categoryId(candidate) === firstCategories[index]);
    if (categoryJson === undefined) throw new ModelFormatError(`bookmarked posts[${index}].categories[0]`, `category ${firstCategories[index]} was not found`);
    // Every post gets a category object of its own.
    return PostModel.fromJson(json, CategoryModel.fromJson(categoryJson), { bookmarks: ids });
  });
  // Each response is newest first; knit several of them into one list in that order, each post once.
  return postResponses.length > 1 ? unseenPosts([], posts).sort(newestFirst) : posts;
}

function fetchCategoriesById(ids: readonly number[]): Promise<HttpResponse[]> {
  return Promise.all(chunked(ids, CATEGORIES_PER_REQUEST).map((chunk) => WordPress.fetchCategory(chunk.join(','))));
}

function categoryId(json: unknown): number {
  return decimalInteger(requireObject(json, 'category').id, 'category.id');
}

function newestFirst(a: PostModel, b: PostModel): number {
  const left = a.date ?? '';
  const right = b.date ?? '';
  return left < right ? 1 : left > right ? -1 : 0;
}
