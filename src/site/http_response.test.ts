import { describe, expect, it } from 'vitest';
import { decodeBody, toHttpResponse } from './http_response';

const utf8 = (text: string) => new TextEncoder().encode(text);

describe('decodeBody', () => {
  it.each([
    ['application/json; charset=UTF-8', utf8('"أخبار"'), '"أخبار"'],
    ['application/json', utf8('"café"'), '"café"'],
    ['application/json; charset=iso-8859-1', Uint8Array.of(0x63, 0x61, 0x66, 0xe9), 'café'],
    ['text/plain; charset="ISO-8859-1"', Uint8Array.of(0x80, 0xe9), '\u0080é'],
    ['text/html', Uint8Array.of(0xe9), 'é'],
    ['text/plain; charset=klingon', Uint8Array.of(0xe9), 'é'],
    ['text/plain; charset=us-ascii', Uint8Array.of(0x41, 0xe9), 'A\uFFFD'],
  ])('%s', (contentType, bytes, expected) => {
    expect(decodeBody(bytes, contentType)).toBe(expected);
  });
});

describe('toHttpResponse', () => {
  it('keeps any status and gives headers by lower-case name', async () => {
    const response = new Response('{"code":"rest_post_invalid_id"}', {
      status: 404,
      headers: { 'X-WP-Total': '27', 'Content-Type': 'application/json; charset=UTF-8' },
    });
    expect(await toHttpResponse(response)).toEqual({
      status: 404,
      headers: { 'x-wp-total': '27', 'content-type': 'application/json; charset=UTF-8' },
      body: '{"code":"rest_post_invalid_id"}',
    });
  });
});
