import { describe, expect, it } from 'vitest';
import { CHARACTER_REFERENCE_CASES } from './character_reference_cases';
import { resolveCharacterReferences } from './text';

describe('character references, resolved by the browser\'s own parser', () => {
  it.each(CHARACTER_REFERENCE_CASES)('%j reads %j', (text, expected) => {
    expect(resolveCharacterReferences(text)).toBe(expected);
  });

  it('makes no element of a reference that decodes to markup', () => {
    const before = document.body.innerHTML;
    expect(resolveCharacterReferences('&lt;img src=x onerror=alert(1)&gt;')).toBe('<img src=x onerror=alert(1)>');
    expect(document.body.innerHTML).toBe(before);
  });
});
