// The passive income records request, beside its reply model. A module of its own, so that
// importing the model does not load the request layer (app-level tests point it at the stand-in
// first).

import { askEndpoint } from '@/model/ask_endpoint';
import type { RequestOutcome } from '@/model/decode';
import { type PassiveIncomeRecord, PassiveIncomeRecords } from '@/model/passive_income_records';

/** What is asked, in the order the fields are sent; dates as yyyy-mm-dd. */
export interface FundOrderQuery {
  readonly userId: number;
  readonly startTime: string;
  readonly endTime: string;
  readonly pageNum: number;
  readonly pageSize: number;
}

/** One page of rewards and, when the reply carries it, the number of all rewards in the range. */
export interface FundOrderPage {
  records: PassiveIncomeRecord[];
  pageTotalCount?: number;
}

/** One page of the agent's passive income; `empty` for a refusal or a reply without `dataList`. */
export function queryFundOrder(query: FundOrderQuery): Promise<RequestOutcome<FundOrderPage>> {
  return askEndpoint('queryFundOrder', {
    subject: 'passive income',
    fields: { ...query },
    fromJson: PassiveIncomeRecords.fromJson,
    pick: (reply) =>
      reply.dataList && { records: reply.dataList, pageTotalCount: reply.pageTotalCount },
    lacking: 'list',
  });
}
