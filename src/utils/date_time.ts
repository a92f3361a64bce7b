// Dates and times as the app writes and reads them: in local time, built from their parts, since
// `new Date("yyyy-mm-dd")` would be UTC midnight.

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

/** A local date and time as "yyyy-MM-dd HH:mm:ss.SSS", e.g. "2021-01-01 00:00:00.000". */
export function formatDateTime(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)} ` +
    `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.` +
    pad(date.getMilliseconds(), 3)
  );
}

/** The local date and time a "yyyy-MM-dd HH:mm:ss.SSS" text names; undefined for other texts. */
export function parseDateTime(text: string): Date | undefined {
  const parts = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.(\d{3})$/.exec(text);
  if (parts === null) return undefined;
  const [year, month, day, hours, minutes, seconds, ms] = parts.slice(1).map(Number);
  const date = new Date(year, month - 1, day, hours, minutes, seconds, ms);
  // A day or hour out of range rolls over into another date: such a text names none.
  return formatDateTime(date) === text ? date : undefined;
}

/** The local date as "yyyy-mm-dd", e.g. "2021-03-05". */
export function formatDateYmd(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** The local date as "mm.dd", e.g. "03.05". */
export function formatDateMmDd(date: Date): string {
  return `${pad(date.getMonth() + 1, 2)}.${pad(date.getDate(), 2)}`;
}

/**
 * The local calendar day `days` away from `date`'s, at its midnight. Counted in days rather than
 * in 24-hour steps, so that a day of 23 or 25 hours never gives the same day or skips one.
 */
export function addLocalDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

const dayMilliseconds = 24 * 60 * 60 * 1000;

/** Exactly 24 hours after `date`: the end of the summary windows that run to "now plus one day". */
export function oneDayLater(date: Date): Date {
  return new Date(date.getTime() + dayMilliseconds);
}

/** Local midnight at the start of the first day of `date`'s month. */
export function startOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}
