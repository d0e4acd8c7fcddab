import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { DAY_BODY_TEXT, DAY_CARD, NIGHT_BODY_TEXT, NIGHT_CARD } from './card_palette';

const css = readFileSync(new URL('./variables.css', import.meta.url), 'utf8');

/** The value the day rule (`:root`) or the night rule (the first `:root.<class>` rule) gives a custom property. */
function themeValue(theme: 'day' | 'night', property: string): string | undefined {
  const rule = (theme === 'day' ? /:root\s*\{([^}]*)\}/ : /:root\.[\w-]+\s*\{([^}]*)\}/).exec(css)?.[1] ?? '';
  return new RegExp(`${property}:\\s*([^;]+);`).exec(rule)?.[1]?.trim();
}

describe('the card palette used to measure body colours', () => {
  it.each([
    ['day', '--kivo-card-background', DAY_CARD],
    ['day', '--kivo-body-text', DAY_BODY_TEXT],
    ['night', '--kivo-card-background', NIGHT_CARD],
    ['night', '--kivo-body-text', NIGHT_BODY_TEXT],
  ] as const)('by %s, %s is the theme\'s own value', (theme, property, value) => {
    expect(themeValue(theme, property)).toBe(value);
  });
});
