import { CategoryModel } from '../models/category_model';
import { decimalInteger, requireObject } from '../models/json';
import { PostModel } from '../models/post_model';
import { firstCategoryId } from '../lists/first_category';
import { okList } from './list_response';
import type { LinkTarget } from './site_links';
import { WordPress } from './wordpress';

/**
 * The post a link of the site leads to, with its first category and its bookmark state. Fails when the
 * site has no such post (a slug of a page, a deleted post) or any request fails: the caller then opens the
 * address outside.
 */
export async function loadLinkedPost(target: Exclude<LinkTarget, { kind: 'outside' }>): Promise<PostModel> {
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

async function postJson(target: Exclude<LinkTarget, { kind: 'outside' }>): Promise<unknown> {
  if (target.kind === 'id') {
    const response = await WordPress.fetchPost(target.id);
    if (response.status !== 200) throw new Error('Failed to load data');
    return JSON.parse(response.body);
  }
  const [post] = okList(await WordPress.fetchPostBySlug(target.slug));
  if (post === undefined) throw new Error(`No post has the slug "${target.slug}".`);
  return post;
}
