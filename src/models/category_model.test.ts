import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { CategoryModel } from './category_model';

const categories = JSON.parse(readFileSync(new URL('./fixtures/01-categories.json', import.meta.url), 'utf8')) as unknown[];

describe('CategoryModel.fromJson', () => {
  it('reads the real category list, with escaped ampersands and Arabic names as plain text', () => {
    const titles = categories.map((json) => CategoryModel.fromJson(json).title);
    expect(titles).toContain('News & Events');
    expect(titles).toContain('أخبار محلية');
  });

  it('parses count, id and parent sent as digit strings', () => {
    const category = CategoryModel.fromJson({ count: '0', id: '9', name: 'Archive', parent: '0' });
    expect([category.count, category.id, category.parent]).toEqual([0, 9, 0]);
  });

  it('keeps the parent of a child category', () => {
    const football = categories.map((json) => CategoryModel.fromJson(json)).find((category) => category.title === 'Football');
    expect(football?.parent).toBe(5);
  });

  it.each([
    ['without a parent', { count: 1, id: 1, name: 'A' }, /^parent:/],
    ['with a count that is not a number', { count: 'many', id: 1, name: 'A', parent: 0 }, /^count:/],
    ['with a name that is not text', { count: 1, id: 1, name: 3, parent: 0 }, /^name:/],
    ['with a description that is not text', { count: 1, id: 1, name: 'A', parent: 0, description: 1 }, /^description:/],
    ['with a link that is not text', { count: 1, id: 1, name: 'A', parent: 0, link: false }, /^link:/],
  ])('fails %s', (_, json, message) => {
    expect(() => CategoryModel.fromJson(json)).toThrow(message);
  });
});
