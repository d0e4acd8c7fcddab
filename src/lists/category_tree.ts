import type { CategoryModel } from '../models/category_model';

/** Between a parent's name and its child's where two categories share a name. */
const PATH_SEPARATOR = ' › ';

/**
 * For an id of `categories`, that id followed by those of all its descendants that the list holds, nearest
 * first, as a category's list asks for them (WordPress's `categories=` matches the ids given and no children).
 * The list is walked once, however many ids are asked after.
 */
export function withDescendants(categories: readonly CategoryModel[]): (id: number) => number[] {
  const children = new Map<number, number[]>();
  for (const category of categories) {
    const siblings = children.get(category.parent);
    if (siblings === undefined) children.set(category.parent, [category.id]);
    else siblings.push(category.id);
  }
  return (id) => {
    const ids = new Set([id]);
    // A set visited in insertion order also takes the ids added while it is being visited.
    for (const parent of ids) for (const child of children.get(parent) ?? []) ids.add(child);
    return [...ids];
  };
}

/**
 * The name each category is shown by: its own title, or, where titles are shared, the title with as many of
 * its parents in front as it takes to tell them apart ("Local News › Events", "Sports › Events").
 */
export function displayNames(categories: readonly CategoryModel[]): ReadonlyMap<number, string> {
  const byId = new Map(categories.map((category) => [category.id, category]));
  const names = categories.map((category) => ({ id: category.id, titles: ancestry(category, byId), depth: 1 }));
  const shown = ({ titles, depth }: { titles: readonly string[]; depth: number }) => titles.slice(0, depth).reverse().join(PATH_SEPARATOR);

  for (let grew = true; grew; ) {
    grew = false;
    const counts = new Map<string, number>();
    for (const name of names) counts.set(shown(name), (counts.get(shown(name)) ?? 0) + 1);
    for (const name of names) {
      if ((counts.get(shown(name)) ?? 0) > 1 && name.depth < name.titles.length) {
        name.depth += 1;
        grew = true;
      }
    }
  }
  return new Map(names.map((name) => [name.id, shown(name)]));
}

/** The titles of the category and of its parents upwards, as far as the list holds them. */
function ancestry(category: CategoryModel, byId: ReadonlyMap<number, CategoryModel>): string[] {
  const titles = [category.title];
  const visited = new Set([category.id]);
  for (let parent = byId.get(category.parent); parent !== undefined && !visited.has(parent.id); parent = byId.get(parent.parent)) {
    visited.add(parent.id);
    titles.push(parent.title);
  }
  return titles;
}
