// Reading members of parsed JSON the way the models need them: each failure names the member that is wrong.

export type JsonObject = { readonly [key: string]: unknown };

export class ModelFormatError extends Error {
  constructor(member: string, problem: string) {
    super(`${member}: ${problem}`);
    this.name = 'ModelFormatError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function requireObject(value: unknown, member: string): JsonObject {
  if (!isJsonObject(value)) throw new ModelFormatError(member, 'is not an object');
  return value;
}

/** The JSON value's text form parsed as a decimal integer, so 12 and "12" give the same id. */
export function decimalInteger(value: unknown, member: string): number {
  const text = textForm(value);
  if (!/^[+-]?\d+$/.test(text)) throw new ModelFormatError(member, `"${text}" is not a decimal integer`);
  const number = Number(text);
  if (!Number.isSafeInteger(number)) throw new ModelFormatError(member, `${text} is out of range`);
  return number;
}

/**
 * An id of the site's: a decimal integer (read as `decimalInteger` does) that is not negative. WordPress reads
 * "-5" as 5, so a negative id would name another post than the one meant.
 */
export function decimalId(value: unknown, member: string): number {
  const id = decimalInteger(value, member);
  if (id < 0) throw new ModelFormatError(member, `${id} is not an id`);
  return id;
}

/** The id `decimalId` reads, or null where it would fail. */
export function decimalIdOrNull(value: unknown): number | null {
  try {
    return decimalId(value, 'id');
  } catch {
    return null;
  }
}

export function requireText(value: unknown, member: string): string {
  if (typeof value !== 'string') throw new ModelFormatError(member, 'is not text');
  return value;
}

export function optionalText(value: unknown, member: string): string | null {
  if (value === undefined || value === null) return null;
  return requireText(value, member);
}

/** How a JSON value reads as text; an absent value reads as "null". */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}
