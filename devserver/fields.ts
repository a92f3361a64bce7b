import type { URLSearchParams } from 'node:url';

// Fields keep the order they were sent in: the app builds its forms from ordered maps, and tests
// compare the order. A plain object would move integer-like names to the front.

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
