// The withdrawal application request, beside the withdrawal request model. A module of its own, so
// that importing the model does not load the request layer (app-level tests point it at the
// stand-in first).

import { log } from '@/common/log';
import { askEndpoint } from '@/model/ask_endpoint';
import { type ReplyStatus, type RequestOutcome, readReplyStatus } from '@/model/decode';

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
