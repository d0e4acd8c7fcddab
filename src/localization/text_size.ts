// The reader's text size for reading posts: the post's title and body grow or shrink by its scale.

export const textSizes = ['small', 'normal', 'large', 'larger'] as const;
export type TextSize = (typeof textSizes)[number];

/** How much each size scales the post's title and body. */
export const textScales: Readonly<Record<TextSize, number>> = { small: 0.875, normal: 1, large: 1.25, larger: 1.5 };

/** The stored text of a size; anything else, or nothing stored, is the normal size. */
export function parseTextSize(text: string | null): TextSize {
  return (textSizes as readonly (string | null)[]).includes(text) ? (text as TextSize) : 'normal';
}
