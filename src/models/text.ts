import { decodeHTML } from 'entities';

/**
 * Resolves HTML character references (named ones of the HTML standard's table, legacy names included, and
 * numeric ones) into plain characters. An "&" that starts no reference stays as it is.
 */
export function resolveCharacterReferences(text: string): string {
  return text.includes('&') ? decodeHTML(text) : text;
}

