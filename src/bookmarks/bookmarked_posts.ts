import { CategoryModel } from '../models/category_model';
import type { PostModel } from '../models/post_model';
import type { HttpResponse } from '../site/http_response';
import { chunked } from '../site/chunked';
import { unseenPosts } from '../lists/distinct_posts';
import { firstCategoryIds, postsUnderFirstCategory } from '../lists/first_category_posts';
import { newestFirst } from '../lists/newest_first';
import { convertEach } from '../site/lenient_list';
import { okList } from '../site/list_response';
import { offlineCopies } from '../offline/offline_reading';
import { WordPress } from '../site/wordpress';

/** A request for categories by id gets the server's default page of 10. */
const CATEGORIES_PER_REQUEST = 10;

/**
 * Every bookmarked post the site still serves, each with its first category and marked bookmarked; their
 * copies on the device are brought up to date. With no bookmarks nothing is requested. A post whose category is left out of the category list (excluded by
 * configuration) gets it fetched by id; a post that cannot be read, or whose category the site no longer
 * has, is left out, so that one such post does not fail the whole list.
 */
export async function loadBookmarkedPosts(): Promise<PostModel[]> {
  const ids = await WordPress.getBookmarkedPostIDs();
  if (ids.length === 0) return [];
  const [postResponses, categoryResponse] = await Promise.all([WordPress.fetchPostsFromList(ids), WordPress.fetchCategories()]);
  const found = postResponses.map(okList).flat();
  const categories = categoriesOf([categoryResponse]);

  const known = new Set(categories.map((category) => category.id));
  const missing = firstCategoryIds(found).filter((id) => !known.has(id));
  categories.push(...categoriesOf(await fetchCategoriesById(missing)));

  const posts = postsUnderFirstCategory(found, categories, ids, 'bookmarked posts');
  offlineCopies.bookmarksLoaded(posts);
  // Each response is newest first; knit several of them into one list in that order, each post once.
  return postResponses.length > 1 ? unseenPosts([], posts).sort(newestFirst) : posts;
}

function fetchCategoriesById(ids: readonly number[]): Promise<HttpResponse[]> {
  return Promise.all(chunked(ids, CATEGORIES_PER_REQUEST).map((chunk) => WordPress.fetchCategory(chunk.join(','))));
}

function categoriesOf(responses: readonly HttpResponse[]): CategoryModel[] {
  return convertEach(responses.map(okList).flat(), (json) => CategoryModel.fromJson(json), 'categories of bookmarked posts');
}
