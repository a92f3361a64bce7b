// The upload-token request, beside its reply model. A module of its own, so that importing the
// model does not load the request layer (app-level tests point it at the stand-in first).

import { log } from '@/common/log';
import { askEndpoint } from '@/model/ask_endpoint';
import type { RequestOutcome } from '@/model/decode';
import { QiniuToken } from '@/model/qiniu_token';

/** Asks for an upload token, with no body; the outcome's value is the token text. */
export function queryQiniuToken(): Promise<RequestOutcome<string>> {
  return askEndpoint('getQiniuToken', {
    subject: 'upload token',
    fromJson: QiniuToken.fromJson,
    refused: 'ok',
    onDecoded: (reply) => log(`data${reply.traceText()}`),
    pick: (reply) => reply.dataList?.[0],
    lacking: 'token',
  });
}
