import { describe, expect, it } from 'vitest';
import { parseApiEndpoint, parseChoice, parseFlag, parseIdList, parseSiteHosts } from './config_parsing';

describe('build-time settings', () => {
  it.each(['https://news.example.org/wp-json/wp/v2', 'http://127.0.0.1:8787/wp-json/wp/v2'])('accepts the endpoint %s', (endpoint) => {
    expect(parseApiEndpoint(endpoint)).toBe(endpoint);
  });

  it.each([
    ['', /absolute http\(s\) address/],
    ['news.example.org/wp-json/wp/v2', /absolute http\(s\) address/],
    ['/wp-json/wp/v2', /absolute http\(s\) address/],
    ['ftp://news.example.org/wp-json/wp/v2', /http or https/],
    ['https://news.example.org/wp-json/wp/v2/', /must not end in "\/"/],
  ])('refuses the endpoint %j', (endpoint, message) => {
    expect(() => parseApiEndpoint(endpoint)).toThrow(message);
  });

  it.each([
    ['', []],
    ['8', [8]],
    ['5, 9', [5, 9]],
  ])('reads the excluded categories %j', (text, ids) => {
    expect(parseIdList(text)).toEqual(ids);
  });

  it.each([
    [undefined, ['news.example.org']],
    [' WWW.News.Example.org , news.example.org,', ['news.example.org', 'www.news.example.org']],
  ])('takes links of the API\'s host and of the hosts %j', (more, hosts) => {
    expect(parseSiteHosts('https://news.example.org/wp-json/wp/v2', more)).toEqual(hosts);
  });

  it.each(['https://www.example.org', 'www.example.org/news', '-example.org', 'a..b'])('refuses the link host %j', (more) => {
    expect(() => parseSiteHosts('https://news.example.org/wp-json/wp/v2', more)).toThrow(/VITE_APP_LINK_HOSTS/);
  });

  it('refuses excluded categories that are not ids', () => {
    expect(() => parseIdList('5;9')).toThrow(/VITE_EXCLUDE_CATEGORIES/);
  });

  it.each([
    ['', true, true],
    ['false', true, false],
    ['TRUE', false, true],
  ])('reads the flag %j (default %s) as %s', (text, fallback, expected) => {
    expect(parseFlag(text, fallback)).toBe(expected);
  });

  it('refuses a flag that is neither true nor false', () => {
    expect(() => parseFlag('yes', true)).toThrow(/"true" or "false"/);
  });

  it('reads a choice, the first one when empty, and refuses one that is not offered', () => {
    const choices = ['firebase', 'demo'] as const;
    expect([parseChoice('VITE_PUSH_MESSAGING', '', choices), parseChoice('VITE_PUSH_MESSAGING', ' demo ', choices)]).toEqual(['firebase', 'demo']);
    expect(() => parseChoice('VITE_PUSH_MESSAGING', 'Demo', choices)).toThrow('VITE_PUSH_MESSAGING must be one of "firebase", "demo", got "Demo".');
  });
});
