import { CategoryModel } from '../models/category_model';
import { decimalInteger, requireObject } from '../models/json';
import { PostModel } from '../models/post_model';
import { firstCategoryId } from '../lists/first_category';
import { okList } from './list_response';
import type { PostLink } from './site_links';
import { WordPress } from './wordpress';

/** The site answered that it has nothing of that name for the app (a slug of a page, a deleted post). */
export class NotInApp extends Error {}

/**
 * The post a link of the site leads to, with its first category and its bookmark state. Fails with NotInApp
 * when the site has no such post, and as the request failed otherwise.
 */
export async function loadLinkedPost(target: PostLink): Promise<PostModel> {
  const [json, bookmarks] = await Promise.all([postJson(target), WordPress.getBookmarkedPostIDs()]);
  return postWithFirstCategory(json, bookmarks);
}

/** A post's JSON made into a PostModel under its first category, which is fetched by id. */
export async function postWithFirstCategory(json: unknown, bookmarks: readonly number[]): Promise<PostModel> {
  const categoryId = firstCategoryId(json, 'post');
  const category = okList(await WordPress.fetchCategory(String(categoryId))).find(
    (candidate) => decimalInteger(requireObject(candidate, 'category').id, 'category.id') === categoryId,
  );
  if (category === undefined) throw new Error(`Category ${categoryId} was not found.`);
  return PostModel.fromJson(json, CategoryModel.fromJson(category), { bookmarks });
}

async function postJson(target: PostLink): Promise<unknown> {
  if (target.kind === 'id') {
    const response = await WordPress.fetchPost(target.id);
    // WordPress answers 404 for no such post, and 401 for one that is not published.
    if (response.status === 404 || response.status === 401) throw new NotInApp(`No post has the id ${target.id}.`);
    if (response.status !== 200) throw new Error('Failed to load data');
    return JSON.parse(response.body);
  }
  const [post] = okList(await WordPress.fetchPostBySlug(target.slug));
  if (post === undefined) throw new NotInApp(`No post has the slug "${target.slug}".`);
  return post;
}
