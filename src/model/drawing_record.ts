// Withdrawals as the app reads and writes them, with their four requests: the application
// (`createDrawingRecords`, whose request map is sent as JSON text), the last withdrawal
// (`getLastDrawingRecord`), the records of one status (`queryDrawingRecordsByStatus`: the user's
// own records page sends the applicant's `agentId`, the audit pages send none and get every
// applicant's records) and the audit of an application (`updateDrawingStatus`).
//
// Records carry the payee's name, identity-card and bank-card numbers and amounts: never trace
// one. The traces here name the dates, the envelope and each record's status and times, never
// anything that points at a person.

import { debugTrace, log } from '@/common/log';
import { askEndpoint } from '@/model/ask_endpoint';
import {
  type JsonObject,
  type ReplyStatus,
  type RequestOutcome,
  readBool,
  readInt,
  readList,
  readReplyStatus,
  readText,
  shownTextOf,
  wholeReply,
} from '@/model/decode';
import { amountText } from '@/utils/money';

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
  return shownTextOf(record[key]) ?? '';
}

/**
 * A record's amount as the lists show it, in yuan with two decimals: 500 gives "500.00", 500.5
 * "500.50"; nothing for a record without a readable amount.
 */
export function drawingAmountText(record: DrawingRecord): string {
  return amountText(record.amount) ?? '';
}

/** The envelope of the application reply; it carries no record. */
export type CreateDrawingReply = ReplyStatus;

/**
 * Sends the application, already written as its JSON text, as the whole body. The outcome is ok
 * with the envelope whatever `success` says, so that the caller can show the server's `msg`. The
 * trace names the envelope only, never the request.
 */
export function createDrawingRecords(
  jsonText: string,
): Promise<RequestOutcome<CreateDrawingReply>> {
  return askEndpoint('createDrawingRecords', {
    subject: 'withdrawal application',
    jsonText,
    fromJson: readReplyStatus,
    refused: 'ok',
    pick: (reply: CreateDrawingReply) => reply,
    onDecoded: ({ success, code, msg }) => log(`data ${success} ${code} ${msg}`),
  });
}

/**
 * The records of the `getLastDrawingRecord` reply for the agent, the last withdrawal first; an
 * empty list when the agent has none. A reply without a list is `empty`. The trace names the
 * envelope and the number of records, never a record's content.
 */
export function queryLastDrawingRecord(agentId: number): Promise<RequestOutcome<DrawingRecord[]>> {
  return askEndpoint('getLastDrawingRecord', {
    subject: 'last withdrawal',
    fields: { agentId },
    fromJson: lastDrawingRecordFromJson,
    // The list is kept whatever the reply's `success` says.
    refused: 'ok',
    pick: (reply: LastDrawingRecordReply) => reply.dataList,
    lacking: 'record list',
    onDecoded: ({ success, code, msg, dataList }) => {
      if (dataList === undefined) return;
      log(`drawingRecordInfo ${success} ${code} ${msg} ${dataList.length}`);
    },
  });
}

/** 0 applied, 1 passed, 2 refused (`drawingStatus`). */
export type DrawingStatusNumber = 0 | 1 | 2;

/** What is asked, in the order the fields are sent; dates as yyyy-mm-dd. */
export interface DrawingRecordsQuery {
  /** The applicant; left out by the audit pages, which list every applicant. */
  readonly agentId?: number;
  readonly status: DrawingStatusNumber;
  readonly startTime: string;
  readonly endTime: string;
  readonly pageNum: number;
  readonly pageSize: number;
}

/** One page of records and the number of all records the query matched. */
export interface DrawingRecordsPage {
  records: DrawingRecord[];
  pageTotalCount?: number;
}

interface DrawingRecordsReply {
  envelope: JsonObject;
  dataList?: DrawingRecord[];
  pageTotalCount?: number;
}

/** The record fields a trace may show: nothing of them names a person, a card or a sum. */
const tracedRecordKeys = ['id', 'status', 'createTime', 'updateTime'] as const;

function recordTraceJson(record: DrawingRecord): JsonObject {
  const traced: JsonObject = {};
  for (const key of tracedRecordKeys) if (record[key] !== undefined) traced[key] = record[key];
  return traced;
}

function drawingRecordsFromJson(json: JsonObject): DrawingRecordsReply {
  const { success, code, msg, dataList } = lastDrawingRecordFromJson(json);
  return {
    envelope: { success: success ?? null, code: code ?? null, msg: msg ?? null },
    dataList,
    pageTotalCount: readInt(json, 'pageTotalCount'),
  };
}

function traceJson(reply: DrawingRecordsReply): JsonObject {
  return {
    ...reply.envelope,
    ...(reply.dataList !== undefined && { dataList: reply.dataList.map(recordTraceJson) }),
    pageTotalCount: reply.pageTotalCount ?? null,
  };
}

/**
 * One page of withdrawal records of one status, whatever the reply's `success` says (the lists
 * never look at it); `empty` for a reply without `dataList`, `failed` and `broken` as for every
 * request. Traces: the range before sending and the decoded reply (debug only, records reduced to
 * their status and times), then "queryDrawingRecordsByStatus " and the total, always.
 */
export function queryDrawingRecordsByStatus(
  fields: DrawingRecordsQuery,
): Promise<RequestOutcome<DrawingRecordsPage>> {
  debugTrace(`_getDrawingRecords startTime : ${fields.startTime}, endTime : ${fields.endTime}`);
  return askEndpoint('queryDrawingRecordsByStatus', {
    subject: 'withdrawal records',
    fields: { ...fields },
    fromJson: drawingRecordsFromJson,
    refused: 'ok',
    pick: (reply) =>
      reply.dataList && { records: reply.dataList, pageTotalCount: reply.pageTotalCount },
    lacking: 'record list',
    onDecoded: (reply) => {
      debugTrace(() => `queryDrawingRecordsByStatus list : ${JSON.stringify(traceJson(reply))}`);
      log(`queryDrawingRecordsByStatus ${reply.pageTotalCount ?? 0}`);
    },
  });
}

/**
 * What is sent, in this order: `newStatus` 1 (pass) or 2 (refuse), the reason (empty for a pass),
 * the application's `id` as `drawingId`.
 */
export interface DrawingStatusUpdate {
  readonly newStatus: 1 | 2;
  readonly refuseReason: string;
  readonly drawingId: number;
}

/**
 * Passes or refuses one application. `ok` with the reply's outcome fields whatever its `success`
 * says; `failed` and `broken` as for every request. While the debug flag is on, those fields are
 * traced as "updateDrawingStatus list : ".
 */
export function updateDrawingStatus(
  update: DrawingStatusUpdate,
): Promise<RequestOutcome<ReplyStatus>> {
  const { newStatus, refuseReason, drawingId } = update;
  return askEndpoint('updateDrawingStatus', {
    subject: 'withdrawal audit',
    fields: { newStatus, refuseReason, drawingId },
    fromJson: readReplyStatus,
    refused: 'ok',
    pick: wholeReply,
    onDecoded: (reply) => debugTrace(() => `updateDrawingStatus list : ${JSON.stringify(reply)}`),
  });
}
