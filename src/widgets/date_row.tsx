import { localizedDate } from '../localization/dates';
import { useLanguageCode } from '../hooks/use_language_code';
import { KivoIcon } from './kivo_icon';
import './date_row.css';

/** The date icon and the post's date in the app's language. */
export function DateRow({ date, iconSize, className = '' }: { date: string | null; iconSize: number; className?: string }) {
  const languageCode = useLanguageCode();
  return (
    <span class={`kivo-date-row ${className}`}>
      <KivoIcon name="date" size={iconSize} />
      <span class="kivo-date-row__text">{localizedDate(languageCode, date)}</span>
    </span>
  );
}
