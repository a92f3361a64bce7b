// The request for the number of an agent's fans who joined within a range, beside the count reply.
// A module of its own, so that importing the model does not load the request layer.

import { askEndpoint } from '@/model/ask_endpoint';
import { CountReply } from '@/model/count_reply';
import { type RequestOutcome, wholeReply } from '@/model/decode';

/** Whose fans, and the range they joined in, in the order sent; dates as yyyy-mm-dd. */
export interface FunsCountQuery {
  readonly agentId: number;
  readonly startTime: string;
  readonly endTime: string;
}

/** The decoded count reply, whatever its `success` says; see `CountReply.count`. */
export function queryFunsCount(query: FunsCountQuery): Promise<RequestOutcome<CountReply>> {
  return askEndpoint('queryFunsCount', {
    subject: 'fans count',
    fields: { ...query },
    fromJson: CountReply.fromJson,
    refused: 'ok',
    pick: wholeReply,
  });
}
