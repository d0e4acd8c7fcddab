import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { localizedDate, type localizedDay } from './dates';

// A post's date is written in the site's own time; the day shown must be the day written, on a device in any
// time zone. Each zone is set for the process in turn, which Node applies to dates and formatters at once,
// and the app's code is loaded afresh in it, as on a device that starts the app there.
const TIME_ZONES = ['UTC', 'Asia/Tokyo', 'America/Los_Angeles', 'Pacific/Kiritimati', 'Europe/Berlin', 'America/New_York'];

const CASES = [
  ['a morning post', '2021-03-04T09:00:00', '4 Mar 2021'],
  ['a late-evening post', '2021-03-04T23:59:59', '4 Mar 2021'],
  ['a post just after midnight', '2024-01-01T00:05:00', '1 Jan 2024'],
  ['a post at the year\'s last half hour', '2024-12-31T23:30:00', '31 Dec 2024'],
  ['a late post on a leap day', '2024-02-29T23:45:00', '29 Feb 2024'],
  ['an hour that Berlin skips when its clocks go forward', '2024-03-31T02:30:00', '31 Mar 2024'],
  ['an hour that Berlin has twice when its clocks go back', '2024-10-27T02:30:00', '27 Oct 2024'],
  ['an hour that New York skips when its clocks go forward', '2024-03-10T02:30:00', '10 Mar 2024'],
  ['an hour that New York has twice when its clocks go back', '2024-11-03T01:30:00', '3 Nov 2024'],
  ['a late-evening post on the eve of New York\'s clocks going back', '2024-11-02T23:30:00', '2 Nov 2024'],
  ['a date with fractions of a second', '2024-07-01T00:00:00.123', '1 Jul 2024'],
] as const;

const zoneOfTheProcess = process.env.TZ;

describe.each(TIME_ZONES)('on a device in %s', (zone) => {
  let localizedDateThere: typeof localizedDate;
  let localizedDayThere: typeof localizedDay;
  beforeAll(async () => {
    process.env.TZ = zone;
    vi.resetModules();
    ({ localizedDate: localizedDateThere, localizedDay: localizedDayThere } = await import('./dates'));
  });
  afterAll(() => {
    if (zoneOfTheProcess === undefined) delete process.env.TZ;
    else process.env.TZ = zoneOfTheProcess;
  });

  it('the device\'s clock runs in that zone', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
  });

  it.each(CASES)('%s (%s) shows as %s', (_, date, expected) => {
    expect(localizedDateThere('en', date)).toBe(expected);
  });

  it.each([
    ['the year\'s last half hour', [2024, 11, 31, 23, 30], '31 Dec 2024'],
    ['just after midnight', [2025, 0, 1, 0, 5], '1 Jan 2025'],
  ] as const)('a copy saved at %s on the device\'s clock is dated by the device\'s day', (_, [year, month, day, hour, minute], expected) => {
    expect(localizedDayThere('en', new Date(year, month, day, hour, minute))).toBe(expected);
  });

  it('a late-evening post keeps its day in Arabic, with the Arabic month name', () => {
    const arabic = localizedDateThere('ar', '2021-03-04T23:30:00');
    expect(arabic).toMatch(/مارس/);
    expect(arabic).toMatch(/^(4|٤) /);
    expect(arabic).not.toMatch(/Mar/);
  });
});

describe('localizedDate', () => {
  it.each([['not a date'], [''], ['04/03/2021']])('gives an unparsable text %j back as it is', (text) => {
    expect(localizedDate('en', text)).toBe(text);
  });
});
