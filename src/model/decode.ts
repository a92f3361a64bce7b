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

/**
 * Which values have a shown text: texts only, texts and finite numbers, or every set value as
 * `String` writes it.
 */
export type ShownKinds = 'texts' | 'texts and numbers' | 'every value';

/**
 * A value as a screen shows it: a text as it is, a finite number as its text (unless `kinds`
 * takes texts only); undefined for an unset value and for one of another kind, which `'every
 * value'` writes as `String` does instead.
 */
export function shownTextOf(
  value: unknown,
  kinds: ShownKinds = 'texts and numbers',
): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (kinds === 'texts') return undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return kinds === 'every value' ? String(value) : undefined;
}

/** A value shown by its text form: a text, or a number written as text. */
export function readShownText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  const text = shownTextOf(value);
  if (text === undefined && value !== undefined && value !== null) {
    throw new DecodeError(key, 'a text or a number');
  }
  return text;
}

/**
 * The elements of a JSON array held in a text field, as some replies carry their lists; none for
 * an unset text, a text that is not JSON, or JSON that is not an array.
 */
export function jsonListOf(text: string | undefined): unknown[] {
  if (text === undefined) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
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

/** What a reply says of its own outcome: the envelope's `success`, `code` and `msg`. */
export interface ReplyStatus {
  success?: boolean;
  code?: number;
  msg?: string;
}

export function readReplyStatus(json: JsonObject): ReplyStatus {
  return {
    success: readBool(json, 'success'),
    code: readInt(json, 'code'),
    msg: readText(json, 'msg'),
  };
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

/**
 * Why a reply text could not be decoded, in words fit for the log: a decoding error names its key
 * path and the type expected, a text that is not JSON says so (a parser's message would quote the
 * reply), and any other error gives only its name.
 */
export function describeDecodeFailure(error: unknown): string {
  if (error instanceof DecodeError) return error.message;
  if (error instanceof SyntaxError) return 'not valid JSON';
  return error instanceof Error ? error.name : 'unknown error';
}

type Decoded<T> = { reply: T; json: JsonObject } | { error: unknown };

function decodeText<T>(
  text: string,
  fromJson: (json: JsonObject) => T,
  parse: (text: string) => unknown = JSON.parse,
): Decoded<T> {
  try {
    const json: unknown = parse(text);
    if (!isJsonObject(json)) throw new DecodeError('reply', 'an object');
    return { reply: fromJson(json), json };
  } catch (error) {
    return { error };
  }
}

/**
 * Decodes the text of a completed request with a model's `fromJson`. Gives null for a failed
 * request (null text) and for a reply that is not a JSON object of the model's shape.
 */
export function decodeReply<T>(text: string | null, fromJson: (json: JsonObject) => T): T | null {
  if (text === null) return null;
  const decoded = decodeText(text, fromJson);
  if ('error' in decoded) {
    log(`decodeReply : reply dropped, ${describeDecodeFailure(decoded.error)}`);
    return null;
  }
  return decoded.reply;
}

/** How a request for something ended, for the kinds where it did not give it. */
export type FailureKind =
  /** No reply: the request layer completed with null (and has logged why). */
  | 'failed'
  /** A reply that is not JSON, not an object, or not of the model's shape. */
  | 'broken'
  /** A well-formed reply without what was asked (see `readReply`). */
  | 'empty';

/**
 * What asking an endpoint gave: the value asked for, or why there is none. The reason is a short
 * English description that names the reply and key paths but never quotes a value, so it is safe
 * to log.
 */
export type RequestOutcome<T> = { kind: 'ok'; value: T } | { kind: FailureKind; reason: string };

/** Runs `then` with the value of an outcome that comes back readable; any other changes nothing. */
export function whenRead<T>(asked: Promise<RequestOutcome<T>>, then: (value: T) => void): void {
  void asked.then((outcome) => {
    if (outcome.kind === 'ok') then(outcome.value);
  });
}

/** How a reply is read into an outcome. */
export interface ReplyReading<M, V> {
  /** Names the reply in reasons: "goods" gives "the goods reply is not valid JSON". */
  subject: string;
  fromJson: (json: JsonObject) => M;
  /**
   * A reply whose `success` is not true: `'empty'` (the default) makes it an empty outcome;
   * `'ok'` hands it on like any other, for callers that show the server's `msg` or that never
   * read `success`.
   */
  refused?: 'empty' | 'ok';
  /** What was asked of the decoded reply; undefined makes the outcome empty. */
  pick: (reply: M) => V | undefined;
  /** What an empty reason says the reply lacks when `pick` gives undefined; "record" by default. */
  lacking?: string;
  /** Sees every decoded reply before it is judged, for a trace the caller writes. */
  onDecoded?: (reply: M) => void;
  /**
   * Reads the text as JSON; `JSON.parse` unless given. Replies with integers beyond 2^53
   * (Baidu's `log_id`) need a reader that keeps every digit. It throws a `SyntaxError` for a text
   * that is not JSON.
   */
  parse?: (text: string) => unknown;
}

/** `pick` for callers that want the decoded reply itself, envelope and all. */
export const wholeReply = <M>(reply: M): M => reply;

/** `pick` for callers that want the first record of `dataList`. */
export const firstRecord = <T>(reply: { dataList?: T[] }): T | undefined => reply.dataList?.[0];

/**
 * The outcome of a completed request's text, without writing to the log:
 * - `failed`: the text is null (the request got no reply);
 * - `broken`: the text is not JSON, not a JSON object, or not of the shape `fromJson` reads;
 * - `empty`: the reply's `success` is not exactly true (unless `refused` is `'ok'`), or `pick`
 *   finds nothing in it (no first record, no list);
 * - `ok`: what `pick` found.
 */
export function readReply<M, V>(
  text: string | null,
  reading: ReplyReading<M, V>,
): RequestOutcome<V> {
  const { subject } = reading;
  if (text === null) return { kind: 'failed', reason: `the ${subject} request failed` };
  const decoded = decodeText(text, reading.fromJson, reading.parse);
  if ('error' in decoded) {
    // "the goods reply is not valid JSON", "the goods reply is broken, dataList[0].title: …"
    const why = describeDecodeFailure(decoded.error);
    const broken = decoded.error instanceof SyntaxError ? why : `broken, ${why}`;
    return { kind: 'broken', reason: `the ${subject} reply is ${broken}` };
  }
  reading.onDecoded?.(decoded.reply);
  if ((reading.refused ?? 'empty') === 'empty' && valueOf(decoded.json, 'success') !== true) {
    return { kind: 'empty', reason: `the ${subject} reply does not report success` };
  }
  const value = reading.pick(decoded.reply);
  if (value === undefined) {
    return {
      kind: 'empty',
      reason: `the ${subject} reply holds no ${reading.lacking ?? 'record'}`,
    };
  }
  return { kind: 'ok', value };
}
