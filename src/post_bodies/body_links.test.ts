import { describe, expect, it } from 'vitest';
import { resolveBodyLink } from './body_links';

const POST = 'https://news.example/2024/11/town-hall-meeting/';

describe('a link written in a body', () => {
  it.each([
    ['a relative path, against the post\'s own page', 'relative/page', 'https://news.example/2024/11/town-hall-meeting/relative/page'],
    ['a path from the site\'s root', '/about/', 'https://news.example/about/'],
    ['a parent path', '../other-story/', 'https://news.example/2024/11/other-story/'],
    ['a fragment, as the post itself', '#fn1', 'https://news.example/2024/11/town-hall-meeting/#fn1'],
    ['a query', '?page=2', 'https://news.example/2024/11/town-hall-meeting/?page=2'],
    ['an address without a scheme', '//cdn.example/file.pdf', 'https://cdn.example/file.pdf'],
    ['an absolute address, as it is', 'http://other.example/a b', 'http://other.example/a%20b'],
    ['white space around it, as browsers drop it', '  /about/\n', 'https://news.example/about/'],
  ])('resolves %s', (_, written, expected) => {
    expect(resolveBodyLink(written, POST)).toBe(expected);
  });

  it('never reads a relative link against the REST API\'s address', () => {
    expect(resolveBodyLink('relative/page', POST)).not.toContain('/wp-json/');
  });

  it.each([
    ['the post has no usable link', 'relative/page', ''],
    ['the address cannot be read', 'http://[bad', POST],
  ])('gives nothing when %s', (_, written, postLink) => {
    expect(resolveBodyLink(written, postLink)).toBeUndefined();
  });
});
