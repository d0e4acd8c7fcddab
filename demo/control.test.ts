/*
 * Publishes posts over HTTP on a running demo site and checks how the category pages, single
 * posts, search and category count respond. One site is started before the tests and shared by
 * them. A DELETE after each test withdraws what it published, so the next one finds the seeded
 * content again.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { demoFacts } from './facts';
import { startDemoSite, type DemoSite } from './server';
import { fetchRaw } from './test_client';

let demo: DemoSite;
const publish = (body: unknown) =>
  fetchRaw(`${demo.origin}/__demo/publish`, { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } });
const pageOf = async (category: number, page: number) =>
  (await fetchRaw(`${demo.apiEndpoint}/posts?_embed&per_page=10&categories=${category}&page=${page}`)).json<{ id: number }[]>().map((post) => post.id);
/**
 * At 10 posts a page the seeded 23 fill pages of 10, 10 and 3, so page 3 exists both before and
 * after a publication.
 */
const { id: LIVE, total } = demoFacts.liveCategory;

beforeAll(async () => {
  demo = await startDemoSite();
});
afterEach(async () => {
  await fetchRaw(`${demo.origin}/__demo/publish`, { method: 'DELETE' });
});
afterAll(() => demo.close());

describe('publishing while a reader pages through a category', () => {
  it('puts the new post first, so that page 3 then repeats the last post of page 2', async () => {
    const secondPage = await pageOf(LIVE, 2);
    const response = await publish({ category: LIVE, title: 'Breaking: the ferry is back' });
    expect(response.status).toBe(201);
    const { id } = response.json<{ id: number }>();
    expect((await pageOf(LIVE, 1))[0]).toBe(id);
    // The new post moves the others down by one: the post at place 20, last on page 2, goes to
    // place 21, first on page 3.
    expect((await pageOf(LIVE, 3))[0]).toBe(secondPage.at(-1));
    const category = (await fetchRaw(`${demo.apiEndpoint}/categories/${LIVE}`)).json<{ count: number }>();
    // Holds only while no earlier publication is left over: 23 seeded posts and this one make 24.
    expect(category.count).toBe(total + 1);
  });

  it('shows the post like any other, by id and in search', async () => {
    const { id, link } = (await publish({ category: LIVE, title: 'Breaking: a heron on the bridge' })).json<{ id: number; link: string }>();
    const post = (await fetchRaw(`${demo.apiEndpoint}/posts/${id}`)).json<{ title: { rendered: string }; link: string }>();
    expect(post).toMatchObject({ title: { rendered: 'Breaking: a heron on the bridge' }, link });
    expect((await fetchRaw(`${demo.apiEndpoint}/posts?search=heron`)).json<{ id: number }[]>().map((found) => found.id)).toEqual([id]);
  });

  it('leaves the other lists as they were', async () => {
    const newest = (await fetchRaw(`${demo.apiEndpoint}/posts`)).json<{ id: number }[]>()[0]?.id;
    await publish({ category: LIVE });
    expect((await fetchRaw(`${demo.apiEndpoint}/posts`)).json<{ id: number }[]>()[0]?.id).toBe(newest);
  });

  it('takes every published post back on DELETE', async () => {
    const before = await pageOf(LIVE, 1);
    await publish({ category: LIVE });
    await publish({ category: LIVE });
    // Two posts are published so that the DELETE below has to withdraw more than the latest one.
    expect((await fetchRaw(`${demo.origin}/__demo/publish`)).json<unknown[]>()).toHaveLength(2);
    await fetchRaw(`${demo.origin}/__demo/publish`, { method: 'DELETE' });
    expect(await pageOf(LIVE, 1)).toEqual(before);
  });

  it.each([
    ['no category', {}],
    ['an unknown category', { category: 999 }],
    ['a title that is not text', { category: LIVE, title: 7 }],
  ])('refuses %s with 400', async (_, body) => {
    // The first and third bodies fail while being parsed; 999 parses as an integer and is refused
    // because publishing finds no such category.
    expect((await publish(body)).status).toBe(400);
  });
});
