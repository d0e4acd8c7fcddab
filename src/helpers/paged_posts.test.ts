import { describe, expect, it } from 'vitest';
import { CategoryModel } from '../models/category_model';
import { isAtScrollEnd, postsFromResponse, readTotal } from './paged_posts';

const category = CategoryModel.fromJson({ id: 2, count: 27, name: 'Technology', parent: 0 });

describe('the total', () => {
  it.each([
    ['27', 'missing-is-zero', 27],
    [undefined, 'missing-is-zero', 0],
    ['', 'missing-is-zero', 0],
  ] as const)('x-wp-total %s read as %s gives %s', (value, rule, expected) => {
    expect(readTotal(value === undefined ? {} : { 'x-wp-total': value }, rule)).toBe(expected);
  });

  it('is required by the stricter rule, and a header that is not a number fails either way', () => {
    expect(() => readTotal({}, 'required')).toThrow();
    expect(() => readTotal({ 'x-wp-total': 'many' }, 'missing-is-zero')).toThrow();
  });
});

describe('reading a list response', () => {
  it.each([
    ['a status other than 200', { status: 500, headers: {}, body: '[]' }],
    ['a body that is not a list', { status: 200, headers: {}, body: '{"code":"rest_invalid"}' }],
  ])('%s is a failed load', (_, response) => {
    expect(() => postsFromResponse(response, category, [])).toThrow('Failed to load data');
  });

  it('marks the posts whose ids are bookmarked', () => {
    const body = JSON.stringify([5, 6].map((id) => ({ id, title: { rendered: 'T' }, content: { rendered: '' }, link: 'http://site/' })));
    const posts = postsFromResponse({ status: 200, headers: {}, body }, category, [6]);
    expect(posts.map((post) => post.bookmarked)).toEqual([false, true]);
  });
});

it.each([
  [{ scrollTop: 677, clientHeight: 823, scrollHeight: 1500 }, true],
  [{ scrollTop: 676.4, clientHeight: 823, scrollHeight: 1500 }, true],
  [{ scrollTop: 600, clientHeight: 823, scrollHeight: 1500 }, false],
  [{ scrollTop: 0, clientHeight: 823, scrollHeight: 400 }, true],
])('the scroll end is reached at %o: %s', (position, expected) => {
  expect(isAtScrollEnd(position)).toBe(expected);
});
