// The audit of a withdrawal application, beside the withdrawal record model. A module of its own,
// so that importing the model does not load the request layer (app-level tests point it at the
// stand-in first).

import { debugTrace } from '@/common/log';
import { askEndpoint } from '@/model/ask_endpoint';
import { type ReplyStatus, type RequestOutcome, readReplyStatus, wholeReply } from '@/model/decode';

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
