const DATE_TEXT = /^(\d{4,})-(\d{2})-(\d{2})(?:T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?/;

/**
 * A post date as "d MMM y" in the given language, from the calendar fields written in the text itself:
 * a post published at 23:30 stays on its day whatever the device's time zone. A text that is not an
 * ISO 8601 date comes back as it is.
 */
export function localizedDate(languageCode: string, dateText: string | null): string {
  const match = DATE_TEXT.exec(dateText ?? '');
  if (match === null) return dateText ?? '';
  const [, year, month, day] = match.map(Number) as [number, number, number, number];
  const calendarDay = new Date(Date.UTC(year, month - 1, day));
  const parts = new Intl.DateTimeFormat(languageCode, { day: 'numeric', month: 'short', year: 'numeric', timeZone: 'UTC' })
    .formatToParts(calendarDay);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((candidate) => candidate.type === type)?.value ?? '';
  return `${part('day')} ${part('month')} ${part('year')}`;
}
