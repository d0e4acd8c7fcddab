const DATE_TEXT = /^(\d{4,})-(\d{2})-(\d{2})(?:T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?/;

/** One formatter per language, made on first use: making one costs far more than formatting with it. */
const dayMonthYearFormats = new Map<string, Intl.DateTimeFormat>();

function dayMonthYearFormat(languageCode: string): Intl.DateTimeFormat {
  let format = dayMonthYearFormats.get(languageCode);
  if (format === undefined) {
    // The calendar day is put in as midnight UTC and read back in UTC, so no time zone can move it.
    format = new Intl.DateTimeFormat(languageCode, { day: 'numeric', month: 'short', year: 'numeric', timeZone: 'UTC' });
    dayMonthYearFormats.set(languageCode, format);
  }
  return format;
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

export interface LoadingDialog {
  /** Closes this dialog, and only this one; harmless when it is already closed. */
  close(): Promise<void>;
}

/**
 * Shows the modal "please wait" dialog above everything and returns at once. A tap outside it or the back
 * button dismisses it; the caller closes it otherwise.
 */
export async function showLoadingDialog({ message, dark }: { message: string; dark: boolean }): Promise<LoadingDialog> {
  // Loaded on first use: only push messages show this dialog.
  const [{ loadingController }, { defineCustomElement: defineLoading }] = await Promise.all([
    import('@ionic/core/components'),
    import('@ionic/core/components/ion-loading.js'),
  ]);
  defineLoading();
  const dialog = await loadingController.create({
    message,
    spinner: 'circular',
    backdropDismiss: true,
    cssClass: dark ? 'kivo-loading-dialog kivo-loading-dialog--dark' : 'kivo-loading-dialog',
  });
  await dialog.present();
  return {
    async close() {
      await dialog.dismiss().catch(() => undefined);
    },
  };
}
