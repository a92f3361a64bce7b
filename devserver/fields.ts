// A request's fields as the routes read them (as text, as an integer), and the date ranges that
// the list paths filter by. Fields keep the order they were sent in: the app builds its forms
// from ordered maps, and tests compare the order. A plain object would move integer-like names
// to the front.

import type { URLSearchParams } from 'node:url';

export type FieldEntry = readonly [name: string, value: unknown];

export class Fields {
  constructor(readonly entries: readonly FieldEntry[] = []) {}

  static fromObject(value: unknown): Fields {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return new Fields();
    return new Fields(Object.entries(value));
  }

  static fromSearchParams(params: URLSearchParams): Fields {
    return new Fields([...params.entries()]);
  }

  names(): string[] {
    return this.entries.map(([name]) => name);
  }

  /** True when the field was sent with a value; an empty text counts as sent, a JSON null not. */
  has(name: string): boolean {
    const value = this.get(name);
    return value !== undefined && value !== null;
  }

  /** The first value sent under the name. */
  get(name: string): unknown {
    return this.entries.find(([entryName]) => entryName === name)?.[1];
  }

  /** The value as text: texts unchanged, numbers and booleans in their text form. */
  text(name: string): string | undefined {
    const value = this.get(name);
    if (typeof value === 'string') return value;
    if (typeof value === 'number' || typeof value === 'boolean') return String(value);
    return undefined;
  }

  /** The value as an integer when it is one written in decimal, otherwise undefined. */
  int(name: string): number | undefined {
    const text = this.text(name)?.trim();
    if (text === undefined || !/^-?\d+$/.test(text)) return undefined;
    const value = Number(text);
    return Number.isSafeInteger(value) ? value : undefined;
  }
}

/**
 * A range of moments, either end open, as sortable texts "yyyy-mm-dd HH:MM:SS.ffffff". Times the
 * stand-in holds ("yyyy-mm-dd HH:MM:SS") fall in it as `withinRange` says.
 */
export interface Range {
  from?: string;
  to?: string;
}

const dayForm = /^\d{4}-\d{2}-\d{2}$/;

/**
 * A range bound as a sortable text "yyyy-mm-dd HH:MM:SS.ffffff": a date-time text (with three or
 * six decimals, or none) as it stands, a yyyy-mm-dd text as the first or last moment of its day.
 * Undefined for a text of another form.
 */
export function rangeBound(text: string, end: boolean): string | undefined {
  if (dayForm.test(text)) return `${text} ${end ? '23:59:59.999999' : '00:00:00.000000'}`;
  const moment = /^(\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2})(?:\.(\d{3}|\d{6}))?$/.exec(text);
  if (!moment) return undefined;
  return `${moment[1]}.${(moment[2] ?? '').padEnd(6, '0')}`;
}

export interface RangeRule {
  /** Bounds are whole days, yyyy-mm-dd; otherwise a date-time of a day is taken too. */
  daysOnly?: boolean;
  /** The refusal of a bound of another form, in place of the one that names the forms taken. */
  refusal?: string;
}

/**
 * The range a request's start and end fields give, the day of each included; a field left out
 * leaves its end open. A bound of another form is refused, naming both fields.
 */
export function readRange(
  fields: Fields,
  [startName, endName]: readonly [start: string, end: string],
  { daysOnly = false, refusal }: RangeRule = {},
): Range | { refusal: string } {
  const bound = (name: string, end: boolean): string | null | undefined => {
    const text = fields.text(name);
    if (text === undefined) return undefined;
    if (daysOnly && !dayForm.test(text)) return null;
    return rangeBound(text, end) ?? null;
  };
  const from = bound(startName, false);
  const to = bound(endName, true);
  if (from === null || to === null) {
    const forms = daysOnly
      ? 'yyyy-mm-dd 格式的日期'
      : 'yyyy-mm-dd 日期或 yyyy-mm-dd HH:mm:ss.SSS 日期时间';
    return { refusal: refusal ?? `${startName} 与 ${endName} 须为 ${forms}` };
  }
  return { from, to };
}

/** Whether a time "yyyy-mm-dd HH:MM:SS" falls within the range, its bounds included. */
export function withinRange(time: string, { from, to }: Range): boolean {
  const at = `${time}.000000`;
  return (from === undefined || from <= at) && (to === undefined || at <= to);
}
