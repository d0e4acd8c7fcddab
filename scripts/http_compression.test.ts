/*
 * Pins down when the local servers gzip an answer. The first group tests the reading of
 * Accept-Encoding alone; the second tests encodeBody, which combines that reading with the content
 * type and the body's length.
 */
import { gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { acceptsGzip, encodeBody } from './http_compression';

describe('acceptsGzip', () => {
  // A weight given to gzip by name beats the wildcard, so "gzip;q=0.000, *" is refused. A weight
  // that is not a number, as in "q=oops", counts as 0.
  it.each([
    ['gzip, deflate, br, zstd', true],
    ['br;q=1.0, GZIP;q=0.5', true],
    ['x-gzip', true],
    ['*', true],
    ['br, *;q=0.1', true],
    [undefined, false],
    ['', false],
    ['identity', false],
    ['br', false],
    ['gzip;q=0', false],
    ['gzip;q=0.000, *', false],
    ['*;q=0', false],
    ['gzip;q=oops', false],
  ])('%j: %s', (acceptEncoding, expected) => {
    expect(acceptsGzip(acceptEncoding)).toBe(expected);
  });
});

describe('encodeBody', () => {
  // 28 bytes repeated 50 times, 1400 in all, so gzip is sure to make it shorter.
  const text = Buffer.from('{"title":"a repeated title"}'.repeat(50));

  it('gzips text for a client that accepts it and says that the answer varies', async () => {
    const { body, headers } = await encodeBody(text, 'application/json; charset=UTF-8', 'gzip, deflate');
    expect(gunzipSync(body)).toEqual(text);
    expect(body.length).toBeLessThan(text.length);
    expect(headers).toEqual([
      ['Content-Encoding', 'gzip'],
      ['Vary', 'Accept-Encoding'],
    ]);
  });

  // Each row fails just one of encodeBody's conditions.
  it.each([
    ['a client without gzip', 'text/html; charset=utf-8', 'br', text],
    ['a picture', 'image/jpeg', 'gzip', text],
    ['a woff2 font', 'font/woff2', 'gzip', text],
    ['an empty body', 'text/html; charset=utf-8', 'gzip', Buffer.alloc(0)],
  ])('leaves %s as it is, with no extra headers', async (_, contentType, acceptEncoding, input) => {
    expect(await encodeBody(input, contentType, acceptEncoding)).toEqual({ body: input, headers: [] });
  });
});
