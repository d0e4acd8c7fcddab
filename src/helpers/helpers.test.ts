/*
 * Checks that a post date is formatted from the calendar fields written in its text, so the
 * expectations hold in any time zone the tests run in.
 */
import { describe, expect, it } from 'vitest';
import { localizedDate } from './helpers';

describe('localizedDate', () => {
  it.each([
    ['en', '2021-03-04T09:00:00', '4 Mar 2021'],
    ['en', '2021-03-04T23:59:59', '4 Mar 2021'],
    ['en', '2024-12-31T23:30:00', '31 Dec 2024'],
    ['en', '2024-01-01T00:05:00', '1 Jan 2024'],
  ])('in %s, %s reads %s whatever the time zone', (language, date, expected) => {
    expect(localizedDate(language, date)).toBe(expected);
  });

  it('uses the Arabic month name in Arabic', () => {
    const arabic = localizedDate('ar', '2021-03-04T23:30:00');
    expect(arabic).toMatch(/مارس/);
    expect(arabic).not.toMatch(/Mar/);
  });

  // The last text is a date to a reader, but it does not start with year-month-day, so it passes
  // through unchanged.
  it.each([['not a date'], [''], ['04/03/2021']])('gives an unparsable text %j back as it is', (text) => {
    expect(localizedDate('en', text)).toBe(text);
  });
});
