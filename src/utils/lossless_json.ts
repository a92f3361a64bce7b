// JSON for replies and texts whose integers may pass 2^53 (Baidu's log_id): integers that a
// JavaScript number cannot hold exactly are read as bigint and written back with every digit.
import { isInteger, isSafeNumber, parse, stringify } from 'lossless-json';

function parseNumber(text: string): number | bigint {
  return !isSafeNumber(text) && isInteger(text) ? BigInt(text) : Number(text);
}

/** Parses JSON text; unsafe integers become bigint. Throws on text that is not JSON. */
export function parseLosslessJson(text: string): unknown {
  return parse(text, undefined, parseNumber);
}

/** Writes a value as compact JSON text; bigint values are written as plain JSON numbers. */
export function stringifyLosslessJson(value: unknown): string {
  const text = stringify(value);
  if (text === undefined) {
    throw new Error('Value cannot be written as JSON');
  }
  return text;
}
