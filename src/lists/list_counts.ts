import type { ListedCategory } from './category_listing';
import { readTotal } from './paged_posts';
import { WordPress } from '../site/wordpress';

/** How many counts are asked for at once: a grid of many parents must not crowd out the lists' own pages. */
const COUNTS_AT_ONCE = 4;

/**
 * The number of posts a category's list holds, where the category list tells it: a category's `count` is of
 * its own posts only, so it is the list's where none of its descendants has posts. Null where it must be
 * asked (`askListCounts`).
 */
export function knownListCount(listed: ListedCategory, countsById: ReadonlyMap<number, number>): number | null {
  const descendantsHavePosts = listed.postCategoryIds.some((id) => id !== listed.category.id && (countsById.get(id) ?? 0) > 0);
  return descendantsHavePosts ? null : listed.category.count;
}

/** Every category's own count, by id, for `knownListCount`. */
export function ownCounts(categories: readonly ListedCategory[]): Map<number, number> {
  return new Map(categories.map((listed) => [listed.category.id, listed.category.count]));
}

/**
 * Asks the site how many posts the list of each of `categories` holds (its X-WP-Total), a few at a time, and
 * hands each count over as it comes; a count that cannot be read is left out. Resolves when all are done.
 */
export async function askListCounts(
  categories: readonly ListedCategory[],
  counted: (categoryId: number, count: number) => void,
  signal: AbortSignal,
): Promise<void> {
  const queue = [...categories];
  const worker = async () => {
    for (let listed = queue.shift(); listed !== undefined && !signal.aborted; listed = queue.shift()) {
      try {
        const response = await WordPress.fetchPostCount(listed.postCategoryIds, { signal });
        if (response.status === 200 && !signal.aborted) counted(listed.category.id, readTotal(response.headers, 'required'));
      } catch {
        // The tile shows no count rather than a wrong one.
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(COUNTS_AT_ONCE, queue.length) }, worker));
}
