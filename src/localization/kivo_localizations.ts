import { Config } from '../config';
import { localizationTablePath } from '../site/addresses';
import { takeEarlyResponse } from '../platform/early_responses';
import { isJsonObject } from '../models/json';

export interface Locale {
  readonly languageCode: string;
}

export const supportedLanguages = ['en', 'ar'] as const;

/**
 * The user-interface texts of one language, looked up by key. Each instance keeps the table it was loaded
 * with; which one the app shows is the root's to decide (the result of its latest load).
 */
export class KivoLocalizations {
  /** `table` is none for the instance the app shows before its first load completes. */
  constructor(private readonly _localizedValues: Readonly<Record<string, unknown>> | null = null) {}

  static async load(locale: Locale): Promise<KivoLocalizations> {
    const address = localizationTablePath(Config.assetBase, locale.languageCode);
    // The start page asks for the table of the language it expects, before this code has arrived.
    const response = await (takeEarlyResponse(address) ?? fetch(address));
    if (!response.ok) throw new Error(`The texts for "${locale.languageCode}" could not be read (${response.status}).`);
    const table: unknown = JSON.parse(await response.text());
    if (!isJsonObject(table)) throw new Error(`The texts for "${locale.languageCode}" are not a JSON object.`);
    return new KivoLocalizations(table);
  }

  /** The text for the key; the key itself when this instance has no table or its table lacks the key. */
  localizedString(key: string): string {
    const table = this._localizedValues;
    if (table === null || !Object.hasOwn(table, key)) return key;
    const value = table[key];
    if (typeof value !== 'string') throw new TypeError(`The text of "${key}" is not a string.`);
    return value;
  }
}

export const KivoLocalizationsDelegate = {
  isSupported(locale: Locale): boolean {
    return (supportedLanguages as readonly string[]).includes(languageOf(locale));
  },
  load(locale: Locale): Promise<KivoLocalizations> {
    return KivoLocalizations.load({ languageCode: languageOf(locale) });
  },
} as const;

/** "en-GB" and "en_GB" are English: only the language part of a locale counts. */
function languageOf(locale: Locale): string {
  return locale.languageCode.split(/[-_]/)[0]?.toLowerCase() ?? '';
}
