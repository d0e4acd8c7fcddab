import { describe, expect, it } from 'vitest';
import { CategoryModel } from '../models/category_model';
import { PostModel } from '../models/post_model';
import { applyPage, initialPagedPosts, isAtScrollEnd, postsFromResponse, readTotal, type PagedPosts } from './paged_posts';

const category = CategoryModel.fromJson({ id: 2, count: 27, name: 'Technology', parent: 0 });

function postsNumbered(from: number, count: number): PostModel[] {
  return Array.from({ length: count }, (_, index) =>
    PostModel.fromJson({ id: from + index, title: { rendered: `Post ${from + index}` }, content: { rendered: '' }, link: 'http://site/' }, category),
  );
}

const ids = (posts: readonly PostModel[]) => posts.map((post) => post.id);

function loadPages(sizes: readonly number[], total: number, featuredCount = 3): PagedPosts[] {
  const states: PagedPosts[] = [];
  let state = initialPagedPosts;
  let next = 1;
  sizes.forEach((size, index) => {
    state = applyPage(state, { page: index + 1, newPosts: postsNumbered(next, size), total, featuredCount });
    next += size;
    states.push(state);
  });
  return states;
}

describe('applying pages', () => {
  it('a first page of 10 puts posts 1 to 3 into the carousel and 4 to 10 into the grid', () => {
    const [first] = loadPages([10], 27);
    expect(ids(first!.featuredPosts)).toEqual([1, 2, 3]);
    expect(ids(first!.posts)).toEqual([4, 5, 6, 7, 8, 9, 10]);
    expect(first).toMatchObject({ firstLoad: 'done', hasMore: true, currentPage: 2 });
  });

  it('10 + 10 + 7 of a total of 27 has more until the third page, which only extends the grid', () => {
    const states = loadPages([10, 10, 7], 27);
    expect(states.map((state) => state.hasMore)).toEqual([true, true, false]);
    expect(ids(states[2]!.featuredPosts)).toEqual([1, 2, 3]);
    expect(states[2]!.posts).toHaveLength(24);
    expect(states[2]!.currentPage).toBe(4);
  });

  it.each([
    ['a first page of 3 or fewer goes wholly into the carousel', [2], 2, [1, 2], []],
    ['an empty category shows neither carousel nor grid and has no more', [0], 0, [], []],
  ])('%s', (_, sizes, total, featured, grid) => {
    const [state] = loadPages(sizes, total);
    expect(ids(state!.featuredPosts)).toEqual(featured);
    expect(ids(state!.posts)).toEqual(grid);
    expect(state!.hasMore).toBe(false);
  });

  it('page 1 again (a refresh) replaces both lists and the next load asks for page 2', () => {
    const [, second] = loadPages([10, 10], 27);
    const refreshed = applyPage(second!, { page: 1, newPosts: postsNumbered(100, 10), total: 27, featuredCount: 3 });
    expect(ids(refreshed.featuredPosts)).toEqual([100, 101, 102]);
    expect(refreshed.posts).toHaveLength(7);
    expect(refreshed.currentPage).toBe(2);
  });

  it('a screen that features nothing keeps every post in its list', () => {
    const [first] = loadPages([10], 25, 0);
    expect(first!.featuredPosts).toEqual([]);
    expect(first!.posts).toHaveLength(10);
  });
});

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

  it('a missing total on page 1 shows what came and asks for no further page', () => {
    const state = applyPage(initialPagedPosts, { page: 1, newPosts: postsNumbered(1, 10), total: readTotal({}, 'missing-is-zero'), featuredCount: 3 });
    expect(state.hasMore).toBe(false);
    expect(state.posts).toHaveLength(7);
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
