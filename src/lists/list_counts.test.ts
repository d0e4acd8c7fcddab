import { afterEach, describe, expect, it, vi } from 'vitest';
import { CategoryModel } from '../models/category_model';
import { WordPress, type HttpResponse } from '../site/wordpress';
import type { ListedCategory } from './category_listing';
import { withDescendants } from './category_tree';
import { askListCounts, knownListCount, ownCounts } from './list_counts';

// Local News (10) has no posts of its own, Schools (12) some and its child Exam Results (13) more; Sports (5)
// has posts and a child without any; Archive (9) has neither.
const categories = [
  { id: 10, count: 0, parent: 0 },
  { id: 11, count: 5, parent: 10 },
  { id: 12, count: 2, parent: 10 },
  { id: 13, count: 2, parent: 12 },
  { id: 5, count: 3, parent: 0 },
  { id: 6, count: 0, parent: 5 },
  { id: 9, count: 0, parent: 0 },
].map(({ id, count, parent }) => CategoryModel.fromJson({ id, count, parent, name: `Category ${id}` }));
const descendants = withDescendants(categories);
const listed: ListedCategory[] = categories.map((category) => ({ category, title: category.title, postCategoryIds: descendants(category.id) }));
const byId = (id: number) => listed.find((entry) => entry.category.id === id)!;

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the number of posts a category\'s list holds', () => {
  it.each([
    ['a parent without posts of its own, whose children have some', 10, null],
    ['a category with posts, whose child has some', 12, null],
    ['a category without children', 11, 5],
    ['a category whose only child has no posts', 5, 3],
    ['an empty category', 9, 0],
  ])('%s: %s', (_, id, expected) => {
    expect(knownListCount(byId(id), ownCounts(listed))).toBe(expected);
  });

  it('is asked of the site for the categories that need it, a few at a time, and a failed answer is left out', async () => {
    let underWay = 0;
    let mostAtOnce = 0;
    const totals: Record<string, string | null> = { '10,11,12,13': '9', '12,13': '4', '11': null, '5,6': '3', '9': '0', '6': '0' };
    vi.spyOn(WordPress, 'fetchPostCount').mockImplementation(async (ids): Promise<HttpResponse> => {
      underWay += 1;
      mostAtOnce = Math.max(mostAtOnce, underWay);
      await new Promise((resolve) => setTimeout(resolve, 1));
      underWay -= 1;
      const total = totals[ids.join(',')] ?? null;
      return total === null ? { status: 500, headers: {}, body: '' } : { status: 200, headers: { 'x-wp-total': total }, body: '[]' };
    });
    const counted = new Map<number, number>();
    await askListCounts(listed, (id, count) => counted.set(id, count), new AbortController().signal);
    expect(Object.fromEntries(counted)).toEqual({ 10: 9, 12: 4, 5: 3, 9: 0, 6: 0 });
    expect(mostAtOnce).toBe(4);
  });
});
