/**
 * The night card and its text (variables.css), for code that measures a post's own colours against them
 * before they are drawn. night_palette.test.ts keeps the two in step.
 */
export const NIGHT_CARD = '#1b1e28';
export const NIGHT_BODY_TEXT = '#ffffff';
