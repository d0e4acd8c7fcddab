import { Config } from '../config';

export interface Locale {
  readonly languageCode: string;
}

export const supportedLanguages = ['en', 'ar'] as const;

/** The user-interface texts of the current language, looked up by key. */
export class KivoLocalizations {
  /** One table for the whole app; none before the first load completes and while a new one loads. */
  private static _localizedValues: Readonly<Record<string, unknown>> | null = null;
  private static _latestLoad = 0;

  static async load(locale: Locale): Promise<KivoLocalizations> {
    const localizations = new KivoLocalizations();
    const load = ++KivoLocalizations._latestLoad;
    KivoLocalizations._localizedValues = null;
    const response = await fetch(`${Config.assetBase}lib/locale/i18n_${locale.languageCode}.json`);
    if (!response.ok) throw new Error(`The texts for "${locale.languageCode}" could not be read (${response.status}).`);
    const table: unknown = JSON.parse(await response.text());
    if (typeof table !== 'object' || table === null || Array.isArray(table)) {
      throw new Error(`The texts for "${locale.languageCode}" are not a JSON object.`);
    }
    // A load overtaken by a newer one (a change of language) must not put back the old language.
    if (load === KivoLocalizations._latestLoad) KivoLocalizations._localizedValues = table as Record<string, unknown>;
    return localizations;
  }

  /** The text for the key; the key itself while no table is loaded or when the table lacks it. */
  localizedString(key: string): string {
    const table = KivoLocalizations._localizedValues;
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
  shouldReload(): boolean {
    return false;
  },
} as const;

/** "en-GB" and "en_GB" are English: only the language part of a locale counts. */
function languageOf(locale: Locale): string {
  return locale.languageCode.split(/[-_]/)[0]?.toLowerCase() ?? '';
}
