/*
 * Checks the local-time writers, the strict reader and the day stepping against dates built from
 * local parts, so the expected texts do not hinge on the machine's offset from UTC. Reading is
 * tested through writing: a text is parsed, formatted again and must come back unchanged. The
 * midnight cases put one moment through both day formats and step from it to the day before and
 * the day after.
 */
import {
  addLocalDays,
  formatDateMmDd,
  formatDateTime,
  formatDateYmd,
  parseDateTime,
} from '@/utils/date_time';

describe('formatDateTime', () => {
  // Month arguments count from 0, so month 11 is December. The year 999 row needs the padding to
  // four digits.
  it.each([
    ['2021-01-01 00:00:00.000', new Date(2021, 0, 1)],
    ['2021-12-31 23:59:59.999', new Date(2021, 11, 31, 23, 59, 59, 999)],
    ['2024-02-29 07:05:03.042', new Date(2024, 1, 29, 7, 5, 3, 42)],
    ['0999-03-04 05:06:07.008', new Date(999, 2, 4, 5, 6, 7, 8)],
  ])('writes %s from local parts', (expected, date) => {
    expect(formatDateTime(date)).toBe(expected);
  });

  it.each(['2021-01-01 00:00:00.000', '2024-02-29 07:05:03.042', '2021-12-31 23:59:59.999'])(
    'reads %s back to the same local time',
    (text) => {
      expect(formatDateTime(parseDateTime(text)!)).toBe(text);
    },
  );

  // The first two rows match the pattern and fail only when the built date is written back: 30
  // February rolls over to 2 March, and hour 24 to midnight of 6 March. The other three fail the
  // pattern itself.
  it.each([
    ['a day that does not exist', '2021-02-30 00:00:00.000'],
    ['an hour out of range', '2021-03-05 24:00:00.000'],
    ['a day without its time', '2021-03-05'],
    ['trailing text', '2021-03-05 00:00:00.000x'],
    ['an empty text', ''],
  ])('names no date for %s', (_case, text) => {
    expect(parseDateTime(text)).toBeUndefined();
  });
});

// The group-buy days the home page asks and shows: today, yesterday and tomorrow of the local
// clock. Near midnight a UTC reading or a 24-hour step lands on the wrong day.
describe('local days around midnight', () => {
  it.each([
    [
      'just after midnight',
      new Date(2021, 2, 5, 0, 0, 30),
      '2021-03-05',
      '2021-03-04',
      '03.05',
      '03.06',
    ],
    [
      'just before midnight',
      new Date(2021, 2, 4, 23, 59, 59, 999),
      '2021-03-04',
      '2021-03-03',
      '03.04',
      '03.05',
    ],
    ['new year', new Date(2021, 0, 1, 0, 5), '2021-01-01', '2020-12-31', '01.01', '01.02'],
    [
      "new year's eve",
      new Date(2020, 11, 31, 23, 55),
      '2020-12-31',
      '2020-12-30',
      '12.31',
      '01.01',
    ],
    ['after a leap day', new Date(2024, 2, 1, 0, 10), '2024-03-01', '2024-02-29', '03.01', '03.02'],
    [
      'before a leap day',
      new Date(2024, 1, 28, 23, 50),
      '2024-02-28',
      '2024-02-27',
      '02.28',
      '02.29',
    ],
    [
      'a 25-hour day, late',
      new Date(2021, 10, 7, 23, 30),
      '2021-11-07',
      '2021-11-06',
      '11.07',
      '11.08',
    ],
    [
      'after a 23-hour day',
      new Date(2021, 2, 15, 0, 30),
      '2021-03-15',
      '2021-03-14',
      '03.15',
      '03.16',
    ],
  ])('%s', (_case, now, today, yesterday, todayShort, tomorrowShort) => {
    expect(formatDateYmd(now)).toBe(today);
    // On 1 January the day becomes 0, which Date resolves to 31 December of the year before.
    expect(formatDateYmd(addLocalDays(now, -1))).toBe(yesterday);
    expect(formatDateMmDd(now)).toBe(todayShort);
    expect(formatDateMmDd(addLocalDays(now, 1))).toBe(tomorrowShort);
  });
});
