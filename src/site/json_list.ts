import { ModelFormatError } from '../models/json';

/** A response body that must be a JSON list; `member` names it in the error when it is not. */
export function jsonList(body: string, member: string): unknown[] {
  const value: unknown = JSON.parse(body);
  if (!Array.isArray(value)) throw new ModelFormatError(member, 'is not a list');
  return value;
}
