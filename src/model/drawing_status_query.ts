// The audit of a withdrawal application, beside the withdrawal record model. A module of its own,
// so that importing the model does not load the request layer (app-level tests point it at the
// stand-in first).

import { debugTrace } from '@/common/log';
import { askEndpoint } from '@/config/ask_endpoint';
import {
  type JsonObject,
  type RequestOutcome,
  readBool,
  readInt,
  readText,
  wholeReply,
} from '@/model/decode';

/**
 * What is sent, in this order: `newStatus` 1 (pass) or 2 (refuse), the reason (empty for a pass),
 * the application's `id` as `drawingId`.
 */
export interface DrawingStatusUpdate {
  readonly newStatus: 1 | 2;
  readonly refuseReason: string;
  readonly drawingId: number;
}

/** The envelope of the audit reply; its list carries nothing. */
export interface DrawingStatusReply {
  success?: boolean;
  code?: number;
  msg?: string;
}

function drawingStatusFromJson(json: JsonObject): DrawingStatusReply {
  return {
    success: readBool(json, 'success'),
    code: readInt(json, 'code'),
    msg: readText(json, 'msg'),
  };
}

/**
 * Passes or refuses one application. `ok` with the envelope whatever its `success` says; `failed`
 * and `broken` as for every request. While the debug flag is on, the envelope is traced as
 * "updateDrawingStatus list : ".
 */
export function updateDrawingStatus(
  update: DrawingStatusUpdate,
): Promise<RequestOutcome<DrawingStatusReply>> {
  const { newStatus, refuseReason, drawingId } = update;
  return askEndpoint('updateDrawingStatus', {
    subject: 'withdrawal audit',
    fields: { newStatus, refuseReason, drawingId },
    fromJson: drawingStatusFromJson,
    refused: 'ok',
    pick: wholeReply,
    onDecoded: (reply) => debugTrace(() => `updateDrawingStatus list : ${JSON.stringify(reply)}`),
  });
}
