// Where the reader left each of the last posts read: a scroll offset, and a fingerprint of the post's content,
// so that a post that changed on the site opens at its top.

export interface ReadingPosition {
  readonly postId: number;
  /** `contentFingerprint` of the post as it was read. */
  readonly content: string;
  /** How far the post was scrolled, in px. */
  readonly top: number;
}

/** How many posts keep their position: the last ones read. */
export const KEPT_POSITIONS = 30;

/** A fingerprint of what the reader reads of a post (FNV-1a over its title and body, and their lengths). */
export function contentFingerprint({ title, body }: { title: string; body: string }): string {
  const text = `${title.length}:${title}\u0000${body.length}:${body}`;
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16).padStart(8, '0');
}

/** The list with `position` first, in place of an older one of the same post, the oldest beyond 30 dropped. */
export function withPosition(positions: readonly ReadingPosition[], position: ReadingPosition): ReadingPosition[] {
  return [position, ...positions.filter(({ postId }) => postId !== position.postId)].slice(0, KEPT_POSITIONS);
}

/**
 * Where to open the post, in a scroller `screen` high: the kept position, when it is past the first screen
 * and the post's content is the one read; else null (the top).
 */
export function positionToRestore(positions: readonly ReadingPosition[], postId: number, content: string, screen: number): number | null {
  const kept = positions.find((position) => position.postId === postId);
  return kept !== undefined && kept.content === content && kept.top > screen ? kept.top : null;
}

/** The kept list read back leniently: anything that is not a well-formed position is left out. */
export function parsePositions(text: string | null): ReadingPosition[] {
  let value: unknown;
  try {
    value = JSON.parse(text ?? '[]');
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value.filter(isPosition).slice(0, KEPT_POSITIONS);
}

function isPosition(value: unknown): value is ReadingPosition {
  if (typeof value !== 'object' || value === null) return false;
  const { postId, content, top } = value as Record<string, unknown>;
  return Number.isInteger(postId) && typeof content === 'string' && typeof top === 'number' && Number.isFinite(top) && top >= 0;
}
