import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import { KivoLocalizations } from '../localization/kivo_localizations';

/** The localizations of the last completed load, provided by the root. */
export const KivoLocalizationsContext = createContext<KivoLocalizations>(new KivoLocalizations());

export function useKivoLocalizations(): KivoLocalizations {
  return useContext(KivoLocalizationsContext);
}
