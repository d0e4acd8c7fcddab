import { decimalIdOrNull } from '../models/json';

// The stored bookmark list as text: a JSON list of post ids in the order they were bookmarked.

/** Whether a value the app holds as a number is a post id: a safe integer, not negative. */
export const isPostId = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;

export interface BookmarkListReading {
  /** The valid ids, in stored order, each once. */
  readonly ids: number[];
  /** The text could not be read in full: it is no JSON list, or some element is no id. */
  readonly malformed: boolean;
}

/**
 * Reads the stored text leniently: an element that is no id (5.5, null, "x", -5) is left out and the rest
 * are kept; a text that is no JSON list gives no ids. A missing entry and the empty text mean no bookmarks.
 * Digit strings count as ids, as the numbers they spell.
 */
export function readBookmarkList(text: string | null): BookmarkListReading {
  if (text === null || text === '') return { ids: [], malformed: false };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { ids: [], malformed: true };
  }
  if (!Array.isArray(parsed)) return { ids: [], malformed: true };
  const ids: number[] = [];
  let malformed = false;
  for (const element of parsed) {
    const id = decimalIdOrNull(element);
    if (id === null) malformed = true;
    else if (!ids.includes(id)) ids.push(id);
  }
  return { ids, malformed };
}

/** The list with `id` bookmarked (appended at the end when new) or not (removed, the others kept in order). */
export function withBookmark(ids: readonly number[], id: number, bookmarked: boolean): readonly number[] {
  if (bookmarked) return ids.includes(id) ? ids : [...ids, id];
  return ids.includes(id) ? ids.filter((each) => each !== id) : ids;
}

/** A list put back (an undone "clear all"), in its order, followed by the ids bookmarked since. */
export function restoredBookmarks(restored: readonly number[], current: readonly number[]): readonly number[] {
  return [...new Set([...restored, ...current])];
}

export function sameIds(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((id, index) => id === b[index]);
}

/**
 * The texts set aside so far (a JSON list of texts, oldest first) with one more: nothing already set aside is
 * dropped, even a value of the key that is not such a list.
 */
export function withTextSetAside(setAside: string | null, text: string): string {
  return JSON.stringify([...textsSetAside(setAside), text]);
}

function textsSetAside(setAside: string | null): string[] {
  if (setAside === null) return [];
  try {
    const parsed: unknown = JSON.parse(setAside);
    if (Array.isArray(parsed) && parsed.every((each) => typeof each === 'string')) return parsed;
  } catch {
    // Kept below as the one text it is.
  }
  return [setAside];
}
