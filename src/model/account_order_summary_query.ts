// The customer's order-summary request, beside its reply model. A module of its own, so that
// importing the model does not load the request layer (app-level tests point it at the stand-in
// first).

import { askEndpoint } from '@/model/ask_endpoint';
import { AccountOrderSummary } from '@/model/account_order_summary';
import { type RequestOutcome, wholeReply } from '@/model/decode';

/** The customer and the range of the orders counted, sent as date-time texts. */
export interface AccountOrderSummaryQuery {
  readonly userNumber: string;
  readonly startTime: Date;
  readonly endTime: Date;
}

/** The decoded summary reply, whatever its `success` says: the page keeps its item list. */
export function queryAccountOrderSummary(
  query: AccountOrderSummaryQuery,
): Promise<RequestOutcome<AccountOrderSummary>> {
  return askEndpoint('queryAccountOrderSummary', {
    subject: 'order summary',
    fields: { ...query },
    fromJson: AccountOrderSummary.fromJson,
    refused: 'ok',
    pick: wholeReply,
  });
}
