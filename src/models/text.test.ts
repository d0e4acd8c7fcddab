import { describe, expect, it } from 'vitest';
import { CHARACTER_REFERENCE_CASES } from './character_reference_cases';
import { resolveCharacterReferences } from './text';

describe('character references, resolved without a browser', () => {
  it.each(CHARACTER_REFERENCE_CASES)('%j reads %j', (text, expected) => {
    expect(resolveCharacterReferences(text)).toBe(expected);
  });
});
