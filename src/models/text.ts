// The package's "#character-references" is the browser's parser in a browser build and the `entities` table
// elsewhere (package.json "imports"): the app's bundle carries no table of its own.
import { decodeCharacterReferences } from '#character-references';

/**
 * Resolves HTML character references (named ones of the HTML standard's table, legacy names included, and
 * numeric ones) into plain characters. An "&" that starts no reference stays as it is.
 */
export function resolveCharacterReferences(text: string): string {
  return text.includes('&') ? decodeCharacterReferences(text) : text;
}
