import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-preact';
import { page } from 'vitest/browser';
import injectionPost from '../models/fixtures/29-post-xss.json';
import { sanitizePostBody } from '../post_bodies/sanitize';
import type * as ConfigModule from '../config';
import { PostBody } from './post_body';

vi.mock('../config', async () => {
  const { Config } = await vi.importActual<typeof ConfigModule>('../config');
  return { Config: Object.assign(Object.create(Config) as typeof Config, { apiEndpoint: 'https://news.example.org/wp-json/wp/v2' }) };
});

/** The page of the post whose body is read: media addresses in it are read against it. */
const POST_PAGE = 'https://news.example.org/2024/05/the-story/';

const openLink = vi.fn<(address: string) => void>();

const POST_LINK = 'https://news.example.org/2024/05/rain-over-the-harbour/';

function Body({ html, link = POST_LINK }: { html: string; link?: string }) {
  return <PostBody html={html} link={link} onOpenLink={openLink} />;
}

afterEach(() => {
  vi.restoreAllMocks();
  openLink.mockClear();
});

function parsed(html: string): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = sanitizePostBody(html, POST_PAGE);
  return holder;
}

describe('the injection post (a real WordPress body written with unfiltered HTML)', () => {
  it('runs none of its payloads and keeps its plain text', async () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    const screen = render(<Body html={injectionPost.content.rendered} />);
    await expect.element(page.getByText('Plain text after the payloads.')).toBeVisible();
    // Once the broken picture has failed, an onerror left on it would have fired.
    await expect.poll(() => [...screen.container.querySelectorAll('img')].every((picture) => picture.complete)).toBe(true);
    expect(alert).not.toHaveBeenCalled();

    const body = screen.container;
    expect(body.querySelectorAll('script, style, link, form, input, button, object, embed, iframe')).toHaveLength(0);
    const attributes = [...body.querySelectorAll('*')].flatMap((element) => [...element.attributes]);
    expect(attributes.filter((attribute) => attribute.name.startsWith('on'))).toEqual([]);
    expect(attributes.filter((attribute) => /^\s*(javascript|data):/i.test(attribute.value))).toEqual([]);
    expect(attributes.filter((attribute) => attribute.name === 'style' && /url\(/i.test(attribute.value))).toEqual([]);
    expect(getComputedStyle(document.body).display).not.toBe('none');
  });
});

describe('sanitizing a body', () => {
  it('turns lazy-loading markup into a real picture before checking it', () => {
    const image = parsed('<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" data-src="https://site.example/a.jpg" data-srcset="https://site.example/a.jpg 1x, https://site.example/a-2x.jpg 2x">').querySelector('img');
    expect(image?.getAttribute('src')).toBe('https://site.example/a.jpg');
    expect(image?.getAttribute('srcset')).toContain('a-2x.jpg 2x');
    expect(image?.hasAttribute('data-src')).toBe(false);
    expect(image?.getAttribute('loading')).toBe('lazy');
  });

  it.each([
    ['a data: picture loses its address', '<img src="data:image/png;base64,iVBORw0KGgo=">', 'img', 'src', null],
    ['a lazy source holding a script address is dropped as well', '<img src="x.gif" data-src=" javascript:alert(1)">', 'img', 'src', null],
    ['an https frame stays, sandboxed', '<iframe src="https://video.example/embed/1"></iframe>', 'iframe', 'sandbox', 'allow-scripts allow-same-origin allow-presentation'],
    ['a paragraph gets its direction from its own text', '<p>مرحبا</p>', 'p', 'dir', 'auto'],
    ['an inline colour that reads on the card stays, as the day value of the body\'s colours', '<p style="color: darkred">x</p>', 'p', 'style', '--kivo-post-body-ink: darkred; --kivo-post-body-ink-night: currentColor;'],
    ['an inline colour that does not read on the day card gives way by day, and stays at night', '<p style="color: #ffff00">x</p>', 'p', 'style', '--kivo-post-body-ink: currentColor; --kivo-post-body-ink-night: rgb(255, 255, 0);'],
    ['an inline style that fetches is removed', '<p style="background: url(https://track.example/p.gif)">x</p>', 'p', 'style', null],
  ])('%s', (_, html, selector, attribute, expected) => {
    expect(parsed(html).querySelector(selector)?.getAttribute(attribute) ?? null).toBe(expected);
  });

  it.each([
    ['http', '<iframe src="http://video.example/embed/1"></iframe>'],
    ['srcdoc', '<iframe srcdoc="<script>parent.alert(1)</script>"></iframe>'],
    ['the app\'s own origin', `<iframe src="${window.location.origin}/"></iframe>`],
  ])('a frame from %s is removed', (_, html) => {
    expect(parsed(html).querySelector('iframe')).toBeNull();
  });

  it('keeps the body inside its own box', async () => {
    const screen = render(<Body html={'<div style="position: fixed; inset: 0">cover</div>'} />);
    expect(getComputedStyle(screen.container.querySelector('.kivo-post-body')!).contain).toBe('content');
  });
});

describe('a tapped link in the body', () => {
  it.each([
    ['a web address', '<a href="https://site.example/page">go</a>', 'https://site.example/page'],
    ['a mail address', '<a href="mailto:office@site.example">go</a>', 'mailto:office@site.example'],
    ['an address from the site\'s root, read against the post', '<a href="/about/">go</a>', 'https://news.example.org/about/'],
    ['a relative address, read against the post', '<a href="relative/page">go</a>', 'https://news.example.org/2024/05/rain-over-the-harbour/relative/page'],
    ['a link beside a picture map (the map itself is removed)', '<img src="x" usemap="#m"><map name="m"><area href="https://site.example/area" shape="rect" coords="0,0,10,10"></map><a href="https://site.example/area">go</a>', 'https://site.example/area'],
  ])('hands on %s, resolved', async (_, html, expected) => {
    render(<Body html={html} />);
    await page.getByText('go').click();
    expect(openLink).toHaveBeenCalledWith(expected);
  });

  it.each([
    ['another host', 'https://evil.example/2024/05/rain/'],
    ['a script address', 'javascript:alert(1)'],
  ])('reads a relative address against the site\'s home when the post\'s own link is %s', async (_, link) => {
    render(<Body html={'<a href="about/">go</a>'} link={link} />);
    await page.getByText('go').click();
    expect(openLink).toHaveBeenCalledWith('https://news.example.org/about/');
  });

  it('opens nothing for a script address, and never navigates the app', async () => {
    render(<Body html={'<a href="JaVaScRiPt:alert(1)">go</a> <a href="#note">note</a>'} />);
    const before = window.location.href;
    await page.getByText('go').click();
    await page.getByText('note').click();
    expect(openLink).not.toHaveBeenCalled();
    expect(window.location.href).toBe(before);
  });
});
