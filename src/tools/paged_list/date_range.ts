// The date range of a list screen: from 2021-01-01 to one day after the screen opened, both local.
// A date button's pick replaces its end of the range with the picked day at midnight; the two
// ends are never compared, so a start after the end is sent as picked.
import { formatDateYmd, oneDayLater } from '@/utils/date_time';

export interface DateRange {
  readonly start: Date;
  readonly end: Date;
}

/** Which end of the range a date button sets. */
export type RangeEnd = 'start' | 'end';

/** The first day a list range starts on: 2021-01-01, 00:00 local time. */
export function defaultRangeStart(): Date {
  return new Date(2021, 0, 1);
}

/** The range a list screen opens with: 2021-01-01 00:00 local to `now` plus 86,400 seconds. */
export function defaultDateRange(now: Date = new Date()): DateRange {
  return { start: defaultRangeStart(), end: oneDayLater(now) };
}

/** The first and last days the calendar offers, and the day it opens on. */
export const calendarFirstDate = new Date(2020, 0, 1);
export const calendarLastDate = new Date(2030, 0, 1);

/** Midnight, local time, of the day of `date`. */
export function localMidnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The day the calendar opens on: today, held within its first and last days. */
export function calendarInitialDay(now: Date = new Date()): Date {
  const today = localMidnight(now);
  if (today < calendarFirstDate) return calendarFirstDate;
  if (today > calendarLastDate) return calendarLastDate;
  return today;
}

/** The range after a pick of `day` for one of its ends. */
export function withPickedDay(range: DateRange, which: RangeEnd, day: Date): DateRange {
  const picked = localMidnight(day);
  return which === 'start' ? { ...range, start: picked } : { ...range, end: picked };
}

/** The range as lists send it: both ends as yyyy-mm-dd. */
export function rangeDayTexts(range: DateRange): { start: string; end: string } {
  return { start: formatDateYmd(range.start), end: formatDateYmd(range.end) };
}
