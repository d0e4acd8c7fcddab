// In a browser: the browser's own HTML parser holds the standard's table of named references.

// A reference as the HTML tokenizer reads one in text: "&", then a number or a name (the table's longest
// names are 31 letters long), its ";" optional for the legacy names and for numbers.
const REFERENCE = /&(?:#[xX][0-9a-fA-F]+;?|#[0-9]+;?|[A-Za-z][A-Za-z0-9]{0,31};?)/g;

/**
 * Each reference alone (letters, digits and ";", which can make no markup) is parsed as the text of a
 * template, exactly as the standard resolves references in text.
 */
export function decodeCharacterReferences(text: string): string {
  const template = document.createElement('template');
  return text.replace(REFERENCE, (reference) => {
    template.innerHTML = reference;
    return template.content.textContent ?? reference;
  });
}
