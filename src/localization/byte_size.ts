const UNITS = ['byte', 'kilobyte', 'megabyte', 'gigabyte'] as const;

/**
 * A number of bytes in the reader's language, in the largest unit that keeps it at 1 or more ("12.3 MB");
 * units step by 1000, as their symbols mean. Whole bytes are spelt out ("512 bytes").
 */
export function localizedByteSize(languageCode: string, bytes: number): string {
  let unit = 0;
  let value = Math.max(0, bytes);
  // Steps up while the figure would show as 1000 or more once rounded to a tenth.
  while (unit < UNITS.length - 1 && Math.round(value * 10) / 10 >= 1000) {
    value /= 1000;
    unit += 1;
  }
  return new Intl.NumberFormat(languageCode, {
    style: 'unit',
    unit: UNITS[unit],
    unitDisplay: unit === 0 ? 'long' : 'short',
    maximumFractionDigits: unit === 0 ? 0 : 1,
  }).format(value);
}
