/**
 * The post card and its text in each theme (variables.css), for code that measures a post's own colours
 * against them before they are drawn. card_palette.test.ts keeps the two in step.
 */
export const DAY_CARD = '#ffffff';
export const DAY_BODY_TEXT = '#000000';
export const NIGHT_CARD = '#1b1e28';
export const NIGHT_BODY_TEXT = '#ffffff';
