// Replies are checked field by field as they are decoded: a value of the wrong JSON type is a
// broken reply, and the handler should drop it whole rather than act on half of it. Missing and
// null values are both "unset", since the server leaves out or nulls whatever it has no value for.
// Error texts name keys and expected types only, never a value, so they are safe to log.

import { log } from '@/common/log';

/** A decoded JSON object. */
export type JsonObject = { [key: string]: unknown };

/** A reply value of the wrong JSON type. */
export class DecodeError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
  ) {
    super(`${path}: expected ${expected}`);
    this.name = 'DecodeError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function valueOf(json: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
}

function read<T>(
  json: JsonObject,
  key: string,
  expected: string,
  accepts: (value: unknown) => value is T,
): T | undefined {
  const value = valueOf(json, key);
  if (value === undefined || value === null) return undefined;
  if (!accepts(value)) throw new DecodeError(key, expected);
  return value;
}

const isBool = (value: unknown): value is boolean => typeof value === 'boolean';
const isInt = (value: unknown): value is number => Number.isInteger(value);
const isText = (value: unknown): value is string => typeof value === 'string';

export function readBool(json: JsonObject, key: string): boolean | undefined {
  return read(json, key, 'a boolean', isBool);
}

export function readInt(json: JsonObject, key: string): number | undefined {
  return read(json, key, 'an integer', isInt);
}

export function readText(json: JsonObject, key: string): string | undefined {
  return read(json, key, 'a text', isText);
}

/** A list whose elements are objects, each decoded with `fromJson`; `[]` gives an empty list. */
export function readList<T>(
  json: JsonObject,
  key: string,
  fromJson: (item: JsonObject) => T,
): T[] | undefined {
  const list = read(json, key, 'an array', Array.isArray);
  if (list === undefined) return undefined;
  return list.map((element: unknown, index) => {
    const path = `${key}[${index}]`;
    if (!isJsonObject(element)) throw new DecodeError(path, 'an object');
    try {
      return fromJson(element);
    } catch (error) {
      if (error instanceof DecodeError)
        throw new DecodeError(`${path}.${error.path}`, error.expected);
      throw error;
    }
  });
}

/** An item of a reply's `dataList`. */
export interface JsonEncodable {
  toJson(): JsonObject;
}

/**
 * The common shape of the API server's replies; each reply model is this envelope with its own
 * item type.
 */
export abstract class ReplyEnvelope<T extends JsonEncodable> {
  success?: boolean;
  code?: number;
  msg?: string;
  dataList?: T[];
  pageCount?: number;
  pageSize?: number;
  pageTotalCount?: number;
  pageHasMoreData?: boolean;

  /** Fills the envelope's fields from `json`; the model's `fromJson` calls it on a new model. */
  protected decodeEnvelope(json: JsonObject, itemFromJson: (item: JsonObject) => T): this {
    this.success = readBool(json, 'success');
    this.code = readInt(json, 'code');
    this.msg = readText(json, 'msg');
    this.dataList = readList(json, 'dataList', itemFromJson);
    this.pageCount = readInt(json, 'pageCount');
    this.pageSize = readInt(json, 'pageSize');
    this.pageTotalCount = readInt(json, 'pageTotalCount');
    this.pageHasMoreData = readBool(json, 'pageHasMoreData');
    return this;
  }

  toJson(): JsonObject {
    return {
      success: this.success ?? null,
      code: this.code ?? null,
      msg: this.msg ?? null,
      ...(this.dataList !== undefined && { dataList: this.dataList.map((item) => item.toJson()) }),
      pageCount: this.pageCount ?? null,
      pageSize: this.pageSize ?? null,
      pageTotalCount: this.pageTotalCount ?? null,
      pageHasMoreData: this.pageHasMoreData ?? null,
    };
  }
}

function describeFailure(error: unknown): string {
  if (error instanceof DecodeError) return error.message;
  // A parse error's message quotes the reply, so only its kind is logged.
  if (error instanceof SyntaxError) return 'not valid JSON';
  return error instanceof Error ? error.name : 'unknown error';
}

/**
 * Decodes the text of a completed request with a model's `fromJson`. Gives null for a failed
 * request (null text) and for a reply that is not a JSON object of the model's shape.
 */
export function decodeReply<T>(text: string | null, fromJson: (json: JsonObject) => T): T | null {
  if (text === null) return null;
  try {
    const json: unknown = JSON.parse(text);
    if (!isJsonObject(json)) throw new DecodeError('reply', 'an object');
    return fromJson(json);
  } catch (error) {
    log(`decodeReply : reply dropped, ${describeFailure(error)}`);
    return null;
  }
}
