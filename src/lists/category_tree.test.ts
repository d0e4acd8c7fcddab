import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { CategoryModel } from '../models/category_model';
import { displayNames, withDescendants } from './category_tree';

const category = (id: number, name: string, parent = 0) => CategoryModel.fromJson({ id, count: 1, name, parent });

// The real category list: Football (6) sits in Sports (5).
const site = (JSON.parse(readFileSync(new URL('../models/fixtures/01-categories.json', import.meta.url), 'utf8')) as unknown[]).map((json) =>
  CategoryModel.fromJson(json),
);

describe('a category with its descendants', () => {
  it.each([
    ['a parent of the real site takes its child', site, 5, [5, 6]],
    ['a child takes nothing of its parent', site, 6, [6]],
    ['a category without children stands alone', site, 2, [2]],
    ['grandchildren follow the children', [category(1, 'News'), category(3, 'Local', 1), category(4, 'Events', 3), category(2, 'World', 1)], 1, [1, 3, 2, 4]],
    ['a category missing from the list cannot be reached (the list holds at most 100)', [category(1, 'News'), category(4, 'Events', 3)], 1, [1]],
    ['a loop of parents ends', [category(1, 'A', 2), category(2, 'B', 1)], 1, [1, 2]],
  ])('%s', (_, categories, id, expected) => {
    expect(withDescendants(categories)(id)).toEqual(expected);
  });
});

describe('display names', () => {
  it('a name no other category has is shown as it is', () => {
    expect(displayNames(site).get(6)).toBe('Football');
    expect(displayNames(site).get(3)).toBe('News & Events');
  });

  it.each([
    ['children of different parents', [category(1, 'Local News'), category(2, 'Sports'), category(3, 'Events', 1), category(4, 'Events', 2)], { 3: 'Local News › Events', 4: 'Sports › Events' }],
    ['a top-level category and a child of the same name', [category(1, 'Events'), category(2, 'News'), category(3, 'Events', 2)], { 1: 'Events', 3: 'News › Events', 2: 'News' }],
    ['parents that share a name too', [category(1, 'City'), category(2, 'Region'), category(3, 'News', 1), category(4, 'News', 2), category(5, 'Events', 3), category(6, 'Events', 4)], { 5: 'City › News › Events', 6: 'Region › News › Events', 3: 'City › News' }],
    ['two top-level categories of one name stay as they are', [category(1, 'News'), category(2, 'News')], { 1: 'News', 2: 'News' }],
  ])('%s', (_, categories, expected) => {
    const names = displayNames(categories);
    for (const [id, name] of Object.entries(expected)) expect(names.get(Number(id))).toBe(name);
  });
});
