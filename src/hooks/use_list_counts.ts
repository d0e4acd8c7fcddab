import { useEffect, useMemo, useState } from 'preact/hooks';
import type { ListedCategory } from '../lists/category_listing';
import { askListCounts, knownListCount, ownCounts } from '../lists/list_counts';

/**
 * How many posts each category's list holds, by category id: at once where the category list tells it, and,
 * after the grid is shown, as the site answers for the categories whose descendants have posts. A category
 * not in the map is not known (yet).
 */
export function useListCounts(categories: readonly ListedCategory[] | null): ReadonlyMap<number, number> {
  const [asked, setAsked] = useState<ReadonlyMap<number, number>>(new Map());
  useEffect(() => {
    if (categories === null) return;
    const own = ownCounts(categories);
    const controller = new AbortController();
    const unknown = categories.filter((listed) => knownListCount(listed, own) === null);
    void askListCounts(unknown, (id, count) => setAsked((before) => new Map(before).set(id, count)), controller.signal);
    return () => controller.abort();
  }, [categories]);
  return useMemo(() => {
    const counts = new Map(asked);
    if (categories === null) return counts;
    const own = ownCounts(categories);
    for (const listed of categories) {
      const known = knownListCount(listed, own);
      if (known !== null) counts.set(listed.category.id, known);
    }
    return counts;
  }, [categories, asked]);
}
