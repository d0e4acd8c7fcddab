import { Config } from '../config';
import { useKivoNews } from '../kivo_news_context';

/** The language the app shows dates in: the root's, or the configured one outside the root. */
export function useLanguageCode(): string {
  return useKivoNews()?.languageCode ?? Config.defaultLocale;
}
