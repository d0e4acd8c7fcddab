import { Config } from '../config';
import { useKivoNews } from '../kivo_news_context';

/** The language the app shows dates in: the root's, or the configured one outside the root. */
export function useLanguageCode(): string {
  return useKivoNews()?.languageCode ?? Config.defaultLocale;
}

/** The direction the app's text runs in: right to left for Arabic. */
export function useTextDirection(): 'ltr' | 'rtl' {
  return useLanguageCode().split(/[-_]/)[0] === 'ar' ? 'rtl' : 'ltr';
}
