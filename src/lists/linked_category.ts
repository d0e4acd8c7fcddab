import { NotInApp } from '../site/linked_post';
import type { CategoryLink } from '../site/site_links';
import { loadCategories, type ListedCategory } from './category_listing';

/**
 * The category a link of the site leads to, as the category list shows it (its title, its descendants'
 * posts). Fails with NotInApp when the list has no such category (an excluded one, a deleted one).
 */
export async function loadLinkedCategory(target: CategoryLink): Promise<ListedCategory> {
  const listed = (await loadCategories()).find(({ category }) =>
    target.kind === 'categoryId' ? category.id === target.id : sameSlug(category.json.slug, target.slug),
  );
  if (listed === undefined) throw new NotInApp(`The category list has no category ${target.kind === 'categoryId' ? target.id : `"${target.slug}"`}.`);
  return listed;
}

/** WordPress keeps a non-ASCII slug percent-encoded, in lower case; the link's slug arrives decoded. */
function sameSlug(stored: unknown, slug: string): boolean {
  if (typeof stored !== 'string') return false;
  try {
    return decodeURIComponent(stored) === slug || stored === slug;
  } catch {
    return stored === slug;
  }
}
