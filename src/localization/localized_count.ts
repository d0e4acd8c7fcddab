// Made once per language: every tile of the categories grid asks.
const PLURAL_RULES: Readonly<Record<string, Intl.PluralRules>> = { en: new Intl.PluralRules('en'), ar: new Intl.PluralRules('ar') };

/**
 * The count followed by the text that the language's plural rules pick for it ("1 post", "2 posts"): the
 * text of `key_one`, `key_two`, `key_few`… where the table has that form, otherwise the text of `key`.
 * `lookup` gives a key's text, or the key itself when the table has none.
 */
export function localizedCount(lookup: (key: string) => string, key: string, count: number, languageCode: string): string {
  const rules = PLURAL_RULES[languageCode] ?? new Intl.PluralRules(languageCode);
  const formKey = `${key}_${rules.select(count)}`;
  const form = lookup(formKey);
  return `${count}${form === formKey ? lookup(key) : form}`;
}
