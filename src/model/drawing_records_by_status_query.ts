// The withdrawal-records request by status, beside the withdrawal record model. The user's own
// records page sends the applicant's `agentId`; the audit pages send none and get every applicant's
// records. A module of its own, so that importing the model does not load the request layer
// (app-level tests point it at the stand-in first).
//
// Records carry names, identity-card and bank-card numbers and amounts: the traces here name the
// dates, the envelope and each record's status and times, never anything that points at a person.

import { debugTrace, log } from '@/common/log';
import { askEndpoint } from '@/model/ask_endpoint';
import { type JsonObject, type RequestOutcome, readInt } from '@/model/decode';
import { type DrawingRecord, lastDrawingRecordFromJson } from '@/model/drawing_record';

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
