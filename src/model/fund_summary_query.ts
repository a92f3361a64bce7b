// The fund-summary request, beside its reply model. A module of its own, so that importing the
// model does not load the request layer (app-level tests point it at the stand-in first).

import { askEndpoint } from '@/model/ask_endpoint';
import type { FormValue } from '@/config/form_data';
import { type RequestOutcome, wholeReply } from '@/model/decode';
import { FundSummary } from '@/model/fund_summary';

/** The agent and, for a range, its start and end: date-time texts (a `Date`) or yyyy-mm-dd. */
export interface FundSummaryQuery {
  readonly agentId: number;
  readonly startDate?: FormValue;
  readonly endDate?: FormValue;
}

/** The decoded summary reply, whatever its `success` says: the pages keep its item list. */
export function queryFundSummary(query: FundSummaryQuery): Promise<RequestOutcome<FundSummary>> {
  return askEndpoint('queryFundSummary', {
    subject: 'fund summary',
    fields: { ...query },
    fromJson: FundSummary.fromJson,
    refused: 'ok',
    pick: wholeReply,
  });
}
