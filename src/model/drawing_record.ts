// Withdrawals as the app reads and writes them: the records that the record lists and the last-
// withdrawal request answer, and the request map of an application, which is sent as JSON text.
// Records carry the payee's name, identity-card and bank-card numbers: never trace one.

import { type JsonObject, readBool, readInt, readList, readText } from '@/model/decode';
import { formatCents, parseCents } from '@/utils/money';

/**
 * One withdrawal record, read by key: `id`, `amount` (whole yuan), `userName`, `identityCard`,
 * `bankType`, `bankNumber`, `depositRegion`, `depositBank`, `status` (a text to show),
 * `refuseReason`, `createTime`, `updateTime`.
 */
export type DrawingRecord = Readonly<JsonObject>;

/** The status numbers that the record lists filter by and the audit sets. */
export const drawingStatus = { applied: 0, passed: 1, refused: 2 } as const;

/** The reply of `getLastDrawingRecord`: the user's last withdrawal record first in `dataList`. */
export interface LastDrawingRecordReply {
  success?: boolean;
  code?: number;
  msg?: string;
  dataList?: DrawingRecord[];
}

export function lastDrawingRecordFromJson(json: JsonObject): LastDrawingRecordReply {
  return {
    success: readBool(json, 'success'),
    code: readInt(json, 'code'),
    msg: readText(json, 'msg'),
    dataList: readList(json, 'dataList', (record) => ({ ...record })),
  };
}

/** A value of a withdrawal request: texts as typed, `agentId` and `payType` as numbers. */
export type DrawingRequestValue = string | number | null;

/**
 * A withdrawal application: every key stays where it was first written, and a later write
 * replaces its value in place (a `Map` keeps that order).
 */
export type DrawingRequestMap = Map<string, DrawingRequestValue>;

/**
 * The request as the body of `createDrawingRecords`: one JSON object with the keys in the map's
 * order, no white space, texts as JSON strings (Chinese as itself, not escaped), numbers as JSON
 * numbers and a missing `agentId` as null.
 */
export function drawingRequestJsonText(request: ReadonlyMap<string, DrawingRequestValue>): string {
  const members = [...request].map(
    ([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value)}`,
  );
  return `{${members.join(',')}}`;
}

/** A record field as the lists show it: a text as it is, a number as its text, else nothing. */
export function recordText(record: DrawingRecord, key: string): string {
  const value = record[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * A record's amount as the lists show it: whole yuan with ".00" appended (500 gives "500.00"); an
 * amount with a fraction keeps its cents ("500.50") rather than gaining a second point; nothing
 * for a record without a readable amount.
 */
export function drawingAmountText(record: DrawingRecord): string {
  const amount = record.amount;
  if (typeof amount === 'number' && Number.isInteger(amount)) return `${amount}.00`;
  const cents = parseCents(amount);
  return cents === undefined ? '' : formatCents(cents);
}
