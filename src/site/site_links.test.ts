import { describe, expect, it } from 'vitest';
import { classifyLink, siteHome, sitePostLink } from './site_links';

const api = 'https://news.example.org/wp-json/wp/v2';

describe('a tapped address of the site\'s own posts', () => {
  it.each([
    ['a /%postname%/ permalink', 'https://news.example.org/town-hall-meeting/', 'town-hall-meeting'],
    ['a permalink without its closing slash', 'https://news.example.org/town-hall-meeting', 'town-hall-meeting'],
    ['a /%year%/%monthnum%/%postname%/ permalink', 'https://news.example.org/2024/05/town-hall-meeting/', 'town-hall-meeting'],
    ['a dated permalink to the comments', 'https://news.example.org/2024/05/14/town-hall-meeting/#comments', 'town-hall-meeting'],
    ['a /%category%/%postname%/ permalink', 'https://news.example.org/local-news/town-hall-meeting/', 'town-hall-meeting'],
    ['a permalink with a tracking query', 'https://news.example.org/town-hall-meeting/?utm_source=mail', 'town-hall-meeting'],
    ['an Arabic slug, percent-encoded as WordPress writes it', 'https://news.example.org/%d8%ae%d8%b7%d8%a9-%d8%ac%d8%af%d9%8a%d8%af%d8%a9/', 'خطة-جديدة'],
    ['an emoji slug', 'https://news.example.org/launch-day-%f0%9f%9a%80/', 'launch-day-🚀'],
  ])('%s is looked up by its slug', (_, address, slug) => {
    expect(classifyLink(address, api)).toEqual({ kind: 'slug', slug });
  });

  it.each([
    ['the plain permalink ?p=', 'https://news.example.org/?p=123', 123],
    ['?p= on index.php', 'https://news.example.org/index.php?p=123', 123],
    ['the numeric permalink /archives/123', 'https://news.example.org/archives/123', 123],
    // Read against a post's own permalink, a body's "?p=123" keeps that post's path: the id still wins.
    ['?p= after another post\'s path', 'https://news.example.org/2024/05/town-hall-meeting/?p=123', 123],
  ])('%s is looked up by its id', (_, address, id) => {
    expect(classifyLink(address, api)).toEqual({ kind: 'id', id });
  });

  it.each([
    ['a category archive', 'https://news.example.org/category/sports/', { kind: 'categorySlug', slug: 'sports' }],
    ['a nested category, by its own slug', 'https://news.example.org/category/sports/football', { kind: 'categorySlug', slug: 'football' }],
    ['a further page of an archive', 'https://news.example.org/category/sports/page/2/', { kind: 'categorySlug', slug: 'sports' }],
    ['an Arabic category slug', 'https://news.example.org/category/%d8%b1%d9%8a%d8%a7%d8%b6%d8%a9/', { kind: 'categorySlug', slug: 'رياضة' }],
    ['the plain ?cat=', 'https://news.example.org/?cat=5', { kind: 'categoryId', id: 5 }],
  ])('%s opens the category\'s list', (_, address, target) => {
    expect(classifyLink(address, api)).toEqual(target);
  });

  it('the site\'s other host names are the site too, with the API\'s scheme and port', () => {
    const hosts = ['www.news.example.org'];
    expect(classifyLink('https://www.news.example.org/town-hall/', api, hosts)).toEqual({ kind: 'slug', slug: 'town-hall' });
    expect(classifyLink('http://www.news.example.org/town-hall/', api, hosts)).toEqual({ kind: 'outside' });
    expect(classifyLink('https://www.news.example.org:8443/town-hall/', api, hosts)).toEqual({ kind: 'outside' });
    expect(classifyLink('https://news.example.org.evil.example/town-hall/', api, hosts)).toEqual({ kind: 'outside' });
  });

  it('a site under a path of its own has its posts under that path only', () => {
    const subsite = 'https://example.org/news/wp-json/wp/v2';
    expect(classifyLink('https://example.org/news/town-hall/', subsite)).toEqual({ kind: 'slug', slug: 'town-hall' });
    expect(classifyLink('https://example.org/news/?p=7', subsite)).toEqual({ kind: 'id', id: 7 });
    expect(classifyLink('https://example.org/other/town-hall/', subsite)).toEqual({ kind: 'outside' });
    expect(classifyLink('https://example.org/newsletter/', subsite)).toEqual({ kind: 'outside' });
  });
});

describe('every other address opens outside', () => {
  it.each([
    ['another site', 'https://other.example/town-hall-meeting/'],
    ['another scheme of the same host', 'http://news.example.org/town-hall-meeting/'],
    ['another port', 'https://news.example.org:8443/town-hall-meeting/'],
    ['a subdomain', 'https://www.news.example.org/town-hall-meeting/'],
    ['the home page', 'https://news.example.org/'],
    ['a search of the site', 'https://news.example.org/?s=rain'],
    ['a page by id', 'https://news.example.org/?page_id=5'],
    ['?p= that is not an id', 'https://news.example.org/?p=abc'],
    ['?p=0', 'https://news.example.org/?p=0'],
    ['a category\'s feed', 'https://news.example.org/category/sports/feed/'],
    ['the category base alone', 'https://news.example.org/category/'],
    ['?cat= that is not an id', 'https://news.example.org/?cat=sports'],
    ['a tag archive', 'https://news.example.org/tag/rain/'],
    ['an author archive', 'https://news.example.org/author/tom/'],
    ['a month archive', 'https://news.example.org/2024/05/'],
    ['a further page of the home page', 'https://news.example.org/page/2/'],
    ['a post\'s feed', 'https://news.example.org/town-hall-meeting/feed/'],
    ['an upload', 'https://news.example.org/wp-content/uploads/2024/10/minutes.pdf'],
    ['a file at the top', 'https://news.example.org/minutes.pdf'],
    ['the admin', 'https://news.example.org/wp-admin/'],
    ['the REST API', 'https://news.example.org/wp-json/wp/v2/posts/5'],
    ['a broken escape', 'https://news.example.org/%zz/'],
    ['a mail address', 'mailto:desk@news.example.org'],
    ['script', 'javascript:alert(1)'],
    ['a relative address', 'town-hall-meeting/'],
  ])('%s', (_, address) => {
    expect(classifyLink(address, api)).toEqual({ kind: 'outside' });
  });
});

describe('a post\'s own link, which the site sends like any other text', () => {
  const api = 'https://news.example.org/wp-json/wp/v2';
  it.each([
    ['the post\'s page on the site', 'https://news.example.org/2024/05/rain/', 'https://news.example.org/2024/05/rain/'],
    ['another host', 'https://evil.example/2024/05/rain/', null],
    ['the site\'s name as user info before another host', 'https://news.example.org@evil.example/', null],
    ['a script address', 'javascript:alert(1)', null],
    ['no address at all', '', null],
  ])('%s is used: %s', (_, link, used) => {
    expect(sitePostLink(link, api)).toBe(used);
  });

  it.each([
    ['at the host\'s root', api, 'https://news.example.org/'],
    ['in a folder of the host', 'https://example.org/news/wp-json/wp/v2', 'https://example.org/news/'],
  ])('stands in with the site\'s home for a site %s', (_, endpoint, home) => {
    expect(siteHome(endpoint)).toBe(home);
  });
});
