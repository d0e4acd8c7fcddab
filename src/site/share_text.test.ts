import { describe, expect, it } from 'vitest';
import { postShareText } from './share_text';

const site = 'https://news.example.org/wp-json/wp/v2';
const shared = (link: string) => postShareText({ title: 'Rain & wind', link }, site);

describe('the shared text of a post', () => {
  it.each([
    ['the post\'s own page', 'https://news.example.org/2024/03/rain/'],
    ['a page of the site over http', 'http://news.example.org/?p=58'],
    ['the site\'s host in capitals', 'HTTPS://NEWS.EXAMPLE.ORG/rain/'],
    ['an address whose escapes were undone into letters and emoji', 'https://news.example.org/café-🚀/'],
    ['an Arabic address', 'https://news.example.org/مرحبا/'],
  ])('is the title, a space and the link for %s', (_, link) => {
    expect(shared(link)).toBe(`Rain & wind ${link}`);
  });

  it.each([
    ['a script address', 'javascript:alert(document.domain)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['a mail address', 'mailto:someone@news.example.org'],
    ['another host', 'https://evil.example/news.example.org/'],
    ['a host that only starts like the site\'s', 'https://news.example.org.evil.example/'],
    ['the site\'s name as user info before another host', 'https://news.example.org@evil.example/'],
    ['user info before the site\'s host', 'https://reader:secret@news.example.org/'],
    ['another port of the site\'s host', 'https://news.example.org:8443/rain/'],
    ['an embedded newline', 'https://news.example.org/rain/\nCall +1 555 0100 now'],
    ['an embedded carriage return', 'https://news.example.org/rain/\r'],
    ['a tab, which address parsers drop unseen', 'https://news.exa\tmple.org/'],
    ['a space', 'https://news.example.org/rain/ https://evil.example/'],
    ['a line separator', 'https://news.example.org/rain/\u2028https://evil.example/'],
    ['a right-to-left override that disguises the address', 'https://news.example.org/\u202Egnp.exe'],
    ['a backslash that some apps read as user info', 'https://news.example.org\\@evil.example/'],
    ['a relative address', '/2024/03/rain/'],
    ['the text of a missing link', 'null'],
  ])('is the title alone for %s', (_, link) => {
    expect(shared(link)).toBe('Rain & wind');
  });
});
