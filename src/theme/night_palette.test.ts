import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { NIGHT_BODY_TEXT, NIGHT_CARD } from './night_palette';

const css = readFileSync(new URL('./variables.css', import.meta.url), 'utf8');

/** The value the night rule (the first `:root.<class>` rule) gives a custom property. */
function nightValue(property: string): string | undefined {
  const rule = /:root\.[\w-]+\s*\{([^}]*)\}/.exec(css)?.[1] ?? '';
  return new RegExp(`${property}:\\s*([^;]+);`).exec(rule)?.[1]?.trim();
}

describe('the night palette used to measure body colours', () => {
  it.each([
    ['--kivo-card-background', NIGHT_CARD],
    ['--kivo-body-text', NIGHT_BODY_TEXT],
  ])('%s is the theme\'s own night value', (property, value) => {
    expect(nightValue(property)).toBe(value);
  });
});
