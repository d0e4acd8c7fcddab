/**
 * JSON as PHP's json_encode writes it by default: every character outside ASCII as a \uXXXX escape
 * (lowercase hex, astral characters as surrogate pairs) and "/" as "\/". Clients see the same bytes
 * a WordPress site sends.
 */
export function encodePhpJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/\//g, '\\/')
    .replace(/[\u0080-\uffff]/g, (ch) => '\\u' + ch.charCodeAt(0).toString(16).padStart(4, '0'));
}
