const pad = (value: number, width: number): string => String(value).padStart(width, '0');

/** A local date and time as "yyyy-MM-dd HH:mm:ss.SSS", e.g. "2021-01-01 00:00:00.000". */
export function formatDateTime(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)} ` +
    `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.` +
    pad(date.getMilliseconds(), 3)
  );
}
