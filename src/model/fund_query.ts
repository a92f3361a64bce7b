// The fund request, beside the fund record model. A module of its own, so that importing the model
// does not load the request layer (app-level tests point it at the stand-in first).

import { debugTrace } from '@/common/log';
import { askEndpoint } from '@/model/ask_endpoint';
import type { RequestOutcome } from '@/model/decode';
import { type FundRecord, type FundReply, fundReplyFromJson } from '@/model/fund_record';

/**
 * The fund records of the agent, whatever the reply's `success` says; a reply without a list is
 * `empty`. The debug trace names the number of records only.
 */
export function queryFund(agentId: number): Promise<RequestOutcome<FundRecord[]>> {
  return askEndpoint('queryFund', {
    subject: 'fund',
    fields: { agentId },
    fromJson: fundReplyFromJson,
    refused: 'ok',
    pick: (reply: FundReply) => reply.dataList,
    lacking: 'record list',
    onDecoded: ({ dataList }) => debugTrace(() => `queryFund data ${dataList?.length ?? 'none'}`),
  });
}
