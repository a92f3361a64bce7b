// The fans list request, beside its reply model. A module of its own, so that importing the model
// does not load the request layer (app-level tests point it at the stand-in first).

import { askEndpoint } from '@/model/ask_endpoint';
import type { RequestOutcome } from '@/model/decode';
import { type FanRecord, MyFuns } from '@/model/my_funs';

/** What is asked, in the order the fields are sent; dates as yyyy-mm-dd. */
export interface MyFunsQuery {
  readonly agentId: number;
  readonly startTime: string;
  readonly endTime: string;
  readonly pageNum: number;
  readonly pageSize: number;
}

/** One page of the agent's fans; `empty` for a reply without success or without `dataList`. */
export function queryMyFuns(
  query: MyFunsQuery,
): Promise<RequestOutcome<{ records: FanRecord[]; pageTotalCount?: number }>> {
  return askEndpoint('queryMyFuns', {
    subject: 'fans',
    fields: { ...query },
    fromJson: MyFuns.fromJson,
    pick: (reply) =>
      reply.dataList && { records: reply.dataList, pageTotalCount: reply.pageTotalCount },
    lacking: 'list',
  });
}
