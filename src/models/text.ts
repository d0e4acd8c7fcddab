import { decodeHTML } from 'entities';

/**
 * Resolves HTML character references (named ones of the HTML standard's table, legacy names included, and
 * numeric ones) into plain characters. An "&" that starts no reference stays as it is.
 */
export function resolveCharacterReferences(text: string): string {
  return text.includes('&') ? decodeHTML(text) : text;
}

/**
 * Undoes percent-escapes: each "%XX" is one byte and the bytes are read as UTF-8. Characters outside ASCII
 * stay as they are; "+" stays "+". Throws on a "%" without two hex digits or on bytes that are not UTF-8.
 */
export function percentDecode(text: string): string {
  const bytes: number[] = [];
  const encoder = new TextEncoder();
  for (let i = 0; i < text.length; i++) {
    const char = text[i] as string;
    if (char === '%') {
      const hex = text.slice(i + 1, i + 3);
      if (!/^[0-9a-fA-F]{2}$/.test(hex)) throw new URIError(`malformed percent-escape at ${i}`);
      bytes.push(parseInt(hex, 16));
      i += 2;
    } else {
      const codePoint = text.codePointAt(i) as number;
      const whole = String.fromCodePoint(codePoint);
      bytes.push(...encoder.encode(whole));
      i += whole.length - 1;
    }
  }
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(new Uint8Array(bytes));
  } catch {
    throw new URIError('percent-escapes do not form UTF-8');
  }
}
