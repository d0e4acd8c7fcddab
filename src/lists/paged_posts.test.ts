import { describe, expect, it, vi } from 'vitest';
import { CategoryModel } from '../models/category_model';
import { pageFromResponse, postsFromResponse, readTotal } from './paged_posts';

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

  it('leaves out a post that cannot be read (the related posts read a list this way)', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const body = JSON.stringify([{ id: 5, title: { rendered: 'T' }, content: { rendered: '' }, link: 'http://site/%zz/' }, { id: 6, title: { rendered: 'T' }, content: { rendered: '' }, link: 'http://site/' }]);
    expect(postsFromResponse({ status: 200, headers: {}, body }, category, []).map((post) => post.id)).toEqual([6]);
    expect(console.warn).toHaveBeenCalledTimes(1);
    vi.mocked(console.warn).mockRestore();
  });

  it('marks the posts whose ids are bookmarked', () => {
    const body = JSON.stringify([5, 6].map((id) => ({ id, title: { rendered: 'T' }, content: { rendered: '' }, link: 'http://site/' })));
    const posts = postsFromResponse({ status: 200, headers: {}, body }, category, [6]);
    expect(posts.map((post) => post.bookmarked)).toEqual([false, true]);
  });
});

describe('reading a page', () => {
  it('a page past the last, which WordPress refuses, is an empty last page', () => {
    // WordPress 6.1's answer to page 4 of a category of 27 posts.
    const body = '{"code":"rest_post_invalid_page_number","message":"The page number requested is larger than the number of pages available.","data":{"status":400}}';
    const response = { status: 400, headers: {}, body };
    expect(pageFromResponse(response, category, [], 'required')).toEqual({ posts: [], received: 0, total: 0 });
  });

  it.each([
    ['another refusal', 400, '{"code":"rest_invalid_param","message":"Invalid parameter(s): per_page"}'],
    ['a body that is no JSON', 400, '<html>Bad request</html>'],
  ])('%s is still a failed load', (_, status, body) => {
    expect(() => pageFromResponse({ status, headers: {}, body }, category, [], 'missing-is-zero')).toThrow();
  });
});
