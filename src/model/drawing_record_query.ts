// The last-withdrawal request, beside the withdrawal record model. A module of its own, so that
// importing the model does not load the request layer (app-level tests point it at the stand-in
// first).

import { log } from '@/common/log';
import { askEndpoint } from '@/model/ask_endpoint';
import type { RequestOutcome } from '@/model/decode';
import {
  type DrawingRecord,
  type LastDrawingRecordReply,
  lastDrawingRecordFromJson,
} from '@/model/drawing_record';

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
