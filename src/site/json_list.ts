import { ModelFormatError } from '../models/json';

/** WordPress serves at most this many items per request; a list answer longer than that is no answer of it. */
export const MAX_LIST_ENTRIES = 100;

/**
 * A response body that must be a JSON list of at most `MAX_LIST_ENTRIES`; `member` names it in the error when it
 * is not. A far longer list is refused rather than walked, so that no answer can hold the page up.
 */
export function jsonList(body: string, member: string): unknown[] {
  const value: unknown = JSON.parse(body);
  if (!Array.isArray(value)) throw new ModelFormatError(member, 'is not a list');
  if (value.length > MAX_LIST_ENTRIES) throw new ModelFormatError(member, `holds ${value.length} entries, more than the ${MAX_LIST_ENTRIES} a server sends`);
  return value;
}
