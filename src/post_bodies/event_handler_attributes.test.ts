import { describe, expect, it } from 'vitest';
import { withoutEventHandlers } from './event_handler_attributes';

describe('taking event handlers out of markup before it is parsed', () => {
  it.each([
    ['a picture\'s onerror', '<img src=x onerror=alert(1)>', '<img src=x >'],
    ['quoted values with ">" inside', '<p onclick="a > b" title=\'x > y\'>text</p>', '<p  title=\'x > y\'>text</p>'],
    ['names in any case, after a slash', '<svg/OnLoad=alert(1)>', '<svg/>'],
    ['spaces around "="', '<a href="/x" onmouseover = "alert(1)">x</a>', '<a href="/x" >x</a>'],
    ['no attribute whose name merely holds "on"', '<div data-onclick="keep" lang="en">', '<div data-onclick="keep" lang="en">'],
  ])('%s', (_, markup, expected) => {
    expect(withoutEventHandlers(markup)).toBe(expected);
  });

  it.each([
    ['text with "<" that starts no tag', 'x < 7 onclick=1 and 5<6'],
    ['comments', '<!-- <img onerror=x> --><p>x</p>'],
    ['text between tags', '<p>say onclick=hello</p>'],
  ])('leaves %s as it is', (_, markup) => {
    expect(withoutEventHandlers(markup)).toBe(markup);
  });
});
