// The M-beans summary request, beside its reply model. A module of its own, so that importing the
// model does not load the request layer (app-level tests point it at the stand-in first).

import { askEndpoint } from '@/model/ask_endpoint';
import { type RequestOutcome, wholeReply } from '@/model/decode';
import { MBeans } from '@/model/mbeans';

/** The decoded M-beans summary of the user, whatever its `success` says. */
export function queryMBeans(userNumber: string): Promise<RequestOutcome<MBeans>> {
  return askEndpoint('queryMBeans', {
    subject: 'M-beans',
    fields: { userNumber },
    fromJson: MBeans.fromJson,
    refused: 'ok',
    pick: wholeReply,
  });
}
