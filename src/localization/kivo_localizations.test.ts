import { afterEach, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { KivoLocalizations, KivoLocalizationsDelegate } from './kivo_localizations';

const table = (language: string) => readFileSync(new URL(`../../public/lib/locale/i18n_${language}.json`, import.meta.url), 'utf8');

function serveTables(tables: Record<string, string>): string[] {
  const requested: string[] = [];
  vi.stubGlobal('fetch', async (address: string) => {
    requested.push(address);
    const language = /i18n_(\w+)\.json$/.exec(address)?.[1] ?? '';
    const body = tables[language];
    return body === undefined ? new Response('', { status: 404 }) : new Response(body);
  });
  return requested;
}

afterEach(() => vi.unstubAllGlobals());

describe('the localization tables', () => {
  it('hold the same keys in English and Arabic, each a text of its own', () => {
    const english = JSON.parse(table('en')) as Record<string, unknown>;
    const arabic = JSON.parse(table('ar')) as Record<string, unknown>;
    expect(Object.keys(arabic).sort()).toEqual(Object.keys(english).sort());
    for (const [key, value] of Object.entries(arabic)) {
      expect(typeof value, key).toBe('string');
      expect(value, key).not.toBe(english[key]);
    }
  });
});

describe('KivoLocalizations', () => {
  it('loads the table of the locale\'s language and looks texts up by key', async () => {
    const requested = serveTables({ en: table('en') });
    const localizations = await KivoLocalizationsDelegate.load({ languageCode: 'en-GB' });
    expect(requested[0]).toMatch(/lib\/locale\/i18n_en\.json$/);
    expect(localizations.localizedString('clear_all')).toBe('Clear all');
  });

  it('gives the key itself for a key the table lacks, and for every key before any table is loaded', async () => {
    serveTables({ en: '{"home":"Home"}' });
    const english = await KivoLocalizations.load({ languageCode: 'en' });
    expect(english.localizedString('no_data')).toBe('no_data');
    expect(new KivoLocalizations().localizedString('home')).toBe('home');
  });

  it('each instance keeps the language it was loaded with, while another loads and after', async () => {
    let releaseArabic: () => void = () => undefined;
    vi.stubGlobal('fetch', async (address: string) => {
      if (address.includes('i18n_ar')) await new Promise<void>((resolve) => (releaseArabic = resolve));
      return new Response(address.includes('i18n_en') ? '{"home":"Home"}' : '{"home":"الرئيسية"}');
    });
    const english = await KivoLocalizations.load({ languageCode: 'en' });
    const arabic = KivoLocalizations.load({ languageCode: 'ar' });
    expect(english.localizedString('home')).toBe('Home');
    releaseArabic();
    expect((await arabic).localizedString('home')).toBe('الرئيسية');
    expect(english.localizedString('home')).toBe('Home');
  });

  it.each([
    ['a missing table', {}],
    ['a table that is not a JSON object', { en: '["home"]' }],
  ])('fails to load %s', async (_, tables) => {
    serveTables(tables);
    await expect(KivoLocalizations.load({ languageCode: 'en' })).rejects.toThrow();
  });

  it('fails a lookup whose value is not a text', async () => {
    serveTables({ en: '{"home":3}' });
    const localizations = await KivoLocalizations.load({ languageCode: 'en' });
    expect(() => localizations.localizedString('home')).toThrow(TypeError);
  });

  it.each([
    ['en', true],
    ['en-US', true],
    ['ar', true],
    ['ar_EG', true],
    ['fr', false],
    ['id', false],
  ])('supports %s: %s', (languageCode, supported) => {
    expect(KivoLocalizationsDelegate.isSupported({ languageCode })).toBe(supported);
  });
});
