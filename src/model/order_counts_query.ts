// The order-count request, beside the count reply. A module of its own, so that importing the model
// does not load the request layer (app-level tests point it at the stand-in first).

import { askEndpoint } from '@/model/ask_endpoint';
import type { FormValue } from '@/config/form_data';
import { CountReply } from '@/model/count_reply';
import { type RequestOutcome, wholeReply } from '@/model/decode';

/**
 * Whose orders are counted: 1 the agent's own, 2 the agent's group, 3 the agent's fans'. Fields in
 * the order they are sent; dates as date-time texts (a `Date`) or as yyyy-mm-dd texts.
 */
export interface OrderCountsQuery {
  readonly queryType: 1 | 2 | 3;
  readonly userId: number;
  readonly userNumber?: string;
  readonly startTime?: FormValue;
  readonly endTime?: FormValue;
}

/** The decoded count reply, whatever its `success` says; see `CountReply.count`. */
export function queryOrderCounts(query: OrderCountsQuery): Promise<RequestOutcome<CountReply>> {
  return askEndpoint('queryOrderCounts', {
    subject: 'order count',
    fields: { ...query },
    fromJson: CountReply.fromJson,
    refused: 'ok',
    pick: wholeReply,
  });
}
