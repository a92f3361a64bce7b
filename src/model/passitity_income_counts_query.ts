// The passive income count request, beside the count reply. A module of its own, so that importing
// the model does not load the request layer (app-level tests point it at the stand-in first).

import { askEndpoint } from '@/model/ask_endpoint';
import { CountReply } from '@/model/count_reply';
import { type RequestOutcome, wholeReply } from '@/model/decode';

/** The agent and the range, in the order sent; the dates go as date-time texts. */
export interface PassitityIncomeCountsQuery {
  readonly agentId: number;
  readonly startTime: Date;
  readonly endTime: Date;
}

/** The decoded count reply, whatever its `success` says; see `CountReply.count`. */
export function queryPassitityIncomeCounts(
  query: PassitityIncomeCountsQuery,
): Promise<RequestOutcome<CountReply>> {
  return askEndpoint('queryPassitityIncomeCounts', {
    subject: 'passive income count',
    fields: { ...query },
    fromJson: CountReply.fromJson,
    refused: 'ok',
    pick: wholeReply,
  });
}
