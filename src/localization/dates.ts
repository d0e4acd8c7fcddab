const DATE_TEXT = /^(\d{4,})-(\d{2})-(\d{2})(?:T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?/;

/**
 * How a post's date is formatted: the calendar day is put in as midnight UTC and read back in UTC, so no
 * time zone can move it. The start page readies the same format while it waits (scripts/start_page.ts).
 */
export const DAY_MONTH_YEAR: Readonly<Intl.DateTimeFormatOptions> = { day: 'numeric', month: 'short', year: 'numeric', timeZone: 'UTC' };

/** One formatter per language, made on first use: making one costs far more than formatting with it. */
const dayMonthYearFormats = new Map<string, Intl.DateTimeFormat>();

function dayMonthYearFormat(languageCode: string): Intl.DateTimeFormat {
  let format = dayMonthYearFormats.get(languageCode);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(languageCode, DAY_MONTH_YEAR);
    dayMonthYearFormats.set(languageCode, format);
  }
  return format;
}

/**
 * Makes the language's formatter ahead of the first date: making it is the costliest step of the first
 * cards, and the start makes it while it waits for the site's answers.
 */
export function prepareLocalizedDate(languageCode: string): void {
  dayMonthYearFormat(languageCode);
}

/**
 * A post date as "d MMM y" in the given language, from the calendar fields written in the text itself:
 * a post published at 23:30 stays on its day whatever the device's time zone. A text that is not an
 * ISO 8601 date comes back as it is.
 */
export function localizedDate(languageCode: string, dateText: string | null): string {
  const match = DATE_TEXT.exec(dateText ?? '');
  if (match === null) return dateText ?? '';
  const [, year, month, day] = match.map(Number) as [number, number, number, number];
  const parts = dayMonthYearFormat(languageCode).formatToParts(new Date(Date.UTC(year, month - 1, day)));
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((candidate) => candidate.type === type)?.value ?? '';
  return `${part('day')} ${part('month')} ${part('year')}`;
}

/** The day of an instant on the device's calendar, as "d MMM y" in the given language (when a copy was saved, say). */
export function localizedDay(languageCode: string, instant: Date): string {
  const digits = (value: number, length: number) => String(value).padStart(length, '0');
  return localizedDate(languageCode, `${digits(instant.getFullYear(), 4)}-${digits(instant.getMonth() + 1, 2)}-${digits(instant.getDate(), 2)}`);
}
