import { decimalInteger, ModelFormatError, requireObject } from '../models/json';

/** The id a post is shown under: the first of its "categories"; `member` names the post in errors. */
export function firstCategoryId(json: unknown, member: string): number {
  const categories = requireObject(json, member).categories;
  if (!Array.isArray(categories) || categories.length === 0) throw new ModelFormatError(`${member}.categories`, 'names no category');
  return decimalInteger(categories[0], `${member}.categories[0]`);
}
