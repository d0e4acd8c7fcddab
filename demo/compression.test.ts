/*
 * Starts one demo site for the whole file and fetches each address twice, once with default
 * headers and once with a browser's Accept-Encoding. The default answer is the reference for the
 * other. API answers must differ only in their encoding, while a picture must come back byte for
 * byte the same.
 */
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoSite, type DemoSite } from './server';
import { fetchRaw, type RawResponse } from './test_client';

const BROWSER = { 'Accept-Encoding': 'gzip, deflate, br, zstd' };
// Set by the connection or the encoding, not by the answer itself.
const VARYING = new Set(['date', 'connection', 'keep-alive', 'content-length', 'content-encoding']);
const stableHeaders = (response: RawResponse) => response.headers.filter(([name]) => !VARYING.has(name.toLowerCase()));

let demo: DemoSite;
beforeAll(async () => {
  demo = await startDemoSite();
});
afterAll(() => demo.close());

describe('compressed answers', () => {
  // Seeded post ids end at 143 (121 + 23 - 1) without bulk posts, so 999999 matches none.
  it.each([
    ['a page of posts', '/posts?_embed&per_page=10&categories=2'],
    ['an error', '/posts/999999?_embed'],
  ])('%s comes gzipped to a browser: the same body and headers, with its compressed length and Vary', async (_, path) => {
    const url = `${demo.apiEndpoint}${path}`;
    const [plain, gzipped] = await Promise.all([fetchRaw(url), fetchRaw(url, { headers: BROWSER })]);
    expect(gzipped.status).toBe(plain.status);
    expect(gunzipSync(gzipped.body)).toEqual(plain.body);
    // Counts compressed bytes; stableHeaders drops this header, so it needs its own check.
    expect(gzipped.header('Content-Length')).toBe(String(gzipped.body.length));
    expect(gzipped.header('Content-Encoding')).toBe('gzip');
    // Order counts in toEqual: Vary must come last, after the same headers in the same order.
    expect(stableHeaders(gzipped)).toEqual([...stableHeaders(plain), ['Vary', 'Accept-Encoding']]);
  });

  it('a picture goes as it is, already compressed', async () => {
    const post = (await fetchRaw(`${demo.apiEndpoint}/posts?_embed&per_page=1&categories=2`)).json<{ _embedded: { 'wp:featuredmedia': { source_url: string }[] } }[]>();
    // Relies on the first listed post having a readable featured picture.
    const address = post[0]!._embedded['wp:featuredmedia'][0]!.source_url;
    const [plain, asked] = await Promise.all([fetchRaw(address), fetchRaw(address, { headers: BROWSER })]);
    expect(asked.header('Content-Encoding')).toBeUndefined();
    expect(asked.body).toEqual(plain.body);
    expect(asked.header('Content-Length')).toBe(String(plain.body.length));
  });
});
