// The fans' summary request, beside its reply model. A module of its own, so that importing the
// model does not load the request layer (app-level tests point it at the stand-in first).

import { askEndpoint } from '@/model/ask_endpoint';
import { type RequestOutcome, wholeReply } from '@/model/decode';
import { FunsSummary } from '@/model/my_funs';

/** The decoded summary reply, whatever its `success` says: the page keeps its `dataList`. */
export function queryFunsSummary(agentId: number): Promise<RequestOutcome<FunsSummary>> {
  return askEndpoint('queryFunsSummary', {
    subject: 'fans summary',
    fields: { agentId },
    fromJson: FunsSummary.fromJson,
    refused: 'ok',
    pick: wholeReply,
  });
}
