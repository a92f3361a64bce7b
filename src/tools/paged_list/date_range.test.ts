/*
 * Checks the date arithmetic of the list screens: the range they open with, the replacement of one
 * end by a picked day, and the limits of the calendar. The current time is passed in rather than
 * read from the clock, so the results don't depend on the day of the run.
 */
import {
  calendarFirstDate,
  calendarInitialDay,
  calendarLastDate,
  defaultDateRange,
  rangeDayTexts,
  withPickedDay,
} from './date_range';

// Dates are built from local parts: new Date("2021-01-01") would be UTC midnight.
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, min, s, ms);

describe('the default range', () => {
  // The late hours show that the end is a time 24 hours on and not a midnight: 23:30 on 31 January
  // becomes 23:30 on 1 February.
  it.each([
    ['a morning', local(2026, 3, 5, 9, 30), '2026-03-06'],
    ['late on the last day of a month', local(2026, 1, 31, 23, 30), '2026-02-01'],
    ['late on the last day of the year', local(2025, 12, 31, 23, 59, 59, 999), '2026-01-01'],
    ['a leap day', local(2024, 2, 28, 12), '2024-02-29'],
  ])('opened on %s runs from 2021-01-01 to %s', (_, now, endText) => {
    const range = defaultDateRange(now);
    expect(range.start).toEqual(local(2021, 1, 1));
    expect(range.end.getTime() - now.getTime()).toBe(86_400_000);
    expect(rangeDayTexts(range)).toEqual({ start: '2021-01-01', end: endText });
  });
});

describe('a pick', () => {
  // Shared by the rows below, so a pick that changed it in place would leak into the next row.
  const range = defaultDateRange(local(2026, 3, 5, 9, 30));

  it.each([
    ['start', local(2023, 7, 9, 15, 20), { start: '2023-07-09', end: '2026-03-06' }],
    ['end', local(2024, 1, 2), { start: '2021-01-01', end: '2024-01-02' }],
    // The ends are not compared: a start after the end is sent as picked.
    ['start', local(2029, 12, 31, 8), { start: '2029-12-31', end: '2026-03-06' }],
  ] as const)('of the %s replaces that end with the day at midnight', (which, day, texts) => {
    const picked = withPickedDay(range, which, day);
    expect(rangeDayTexts(picked)).toEqual(texts);
    // The first row picks 15:20, and that time of day must be gone.
    const set = picked[which];
    expect([set.getHours(), set.getMinutes(), set.getSeconds(), set.getMilliseconds()]).toEqual([
      0, 0, 0, 0,
    ]);
    // An equal range is built again to prove that the pick returned a new object and left its
    // input alone.
    expect(range).toEqual(defaultDateRange(local(2026, 3, 5, 9, 30)));
  });
});

describe('the calendar', () => {
  it('offers 2020-01-01 to 2030-01-01', () => {
    expect(calendarFirstDate).toEqual(local(2020, 1, 1));
    expect(calendarLastDate).toEqual(local(2030, 1, 1));
  });

  // A day outside the limits opens on the nearer one: 2019-06-01 gives 2020-01-01.
  it.each([
    ['today', local(2026, 3, 5, 9, 30), local(2026, 3, 5)],
    ['its first day before 2020', local(2019, 6, 1), local(2020, 1, 1)],
    ['its last day after 2030-01-01', local(2031, 6, 1), local(2030, 1, 1)],
  ])('opens on %s', (_, now, day) => {
    expect(calendarInitialDay(now)).toEqual(day);
  });
});
