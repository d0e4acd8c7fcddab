import { afterEach, describe, expect, it } from 'vitest';
import { followInPageLink, resolveBodyLink } from './body_links';

const POST = 'https://news.example/2024/11/council-budget/';

const shown: HTMLElement[] = [];
afterEach(() => {
  for (const element of shown.splice(0)) element.remove();
});

/** A post body in a scrolling page 300 high, with its contents at the top and its parts far below. */
function showPost(): { page: HTMLElement; body: HTMLElement } {
  const page = document.createElement('div');
  page.style.cssText = 'height: 300px; overflow-y: auto';
  const body = document.createElement('div');
  body.innerHTML =
    '<ul><li><a href="#spending">Spending</a></li><li><a href="#%D8%A7%D9%84%D9%85%D8%AF%D8%A7%D8%B1%D8%B3">المدارس</a></li></ul>' +
    '<div style="height: 2000px"></div><h2 id="spending">Spending</h2><p>Figures<sup><a href="#fn1" id="ref1">1</a></sup></p>' +
    '<div style="height: 2000px"></div><h2 id="المدارس">المدارس</h2>' +
    '<div style="height: 2000px"></div><p><a name="fn1"></a>1. The note. <a href="#ref1">Back</a></p><div style="height: 2000px"></div>';
  page.append(body);
  document.body.append(page);
  shown.push(page);
  return { page, body };
}

const follow = (body: HTMLElement, written: string, reducedMotion = true) =>
  followInPageLink(body, resolveBodyLink(written, POST) ?? '', POST, reducedMotion);

const offsetInPage = (page: HTMLElement, element: Element) => element.getBoundingClientRect().top - page.getBoundingClientRect().top;

describe('a link to a part of the same post', () => {
  it.each([
    ['a heading of the contents', '#spending', '#spending', '#spending'],
    ['a heading whose id is Arabic, percent-escaped in the link', '#%D8%A7%D9%84%D9%85%D8%AF%D8%A7%D8%B1%D8%B3', '[id="المدارس"]', '[id="المدارس"]'],
    ['a footnote marked by an empty named anchor (the note takes the focus)', '#fn1', 'a[name="fn1"]', 'p:has(> a[name="fn1"])'],
    ['the way back from a footnote', '#ref1', '#ref1', '#ref1'],
    ['the post\'s own address with a fragment', `${POST}#spending`, '#spending', '#spending'],
  ])('%s scrolls the post there and puts the focus on it', (_, written, target, focused) => {
    const { page, body } = showPost();
    expect(follow(body, written)).toBe(true);
    expect(page.scrollTop).toBeGreaterThan(1000);
    expect(Math.abs(offsetInPage(page, body.querySelector(target)!))).toBeLessThan(2);
    expect(document.activeElement).toBe(body.querySelector(focused));
  });

  it('makes a heading focusable for that, without adding it to the tab order', () => {
    const { body } = showPost();
    follow(body, '#spending');
    expect(body.querySelector('#spending')?.getAttribute('tabindex')).toBe('-1');
    expect(body.querySelector('#ref1')?.hasAttribute('tabindex')).toBe(false);
  });

  it('glides there when the reader has not asked for reduced motion', async () => {
    const { page, body } = showPost();
    follow(body, '#spending', false);
    const target = body.querySelector('#spending')!;
    await expect.poll(() => Math.abs(offsetInPage(page, target))).toBeLessThan(2);
  });

  it('is handled, without scrolling, when the part does not exist', () => {
    const { page, body } = showPost();
    expect(follow(body, '#nowhere')).toBe(true);
    expect(follow(body, '#')).toBe(true);
    expect(page.scrollTop).toBe(0);
  });

  it.each([
    ['another page of the site', 'https://news.example/about/#team'],
    ['the post itself, without a fragment', POST],
    ['another site', 'https://other.example/2024/11/council-budget/#spending'],
  ])('is not the case for %s, which is left to the caller', (_, written) => {
    const { page, body } = showPost();
    expect(follow(body, written)).toBe(false);
    expect(page.scrollTop).toBe(0);
  });
});
