// The signed-in user's M-beans summary (`queryMBeans`): its request and its reply.

import { log } from '@/common/log';
import { askEndpoint } from '@/model/ask_endpoint';
import {
  type JsonObject,
  ReplyEnvelope,
  type RequestOutcome,
  readInt,
  wholeReply,
} from '@/model/decode';

/** The signed-in user's M-beans summary. */
export class MBeansDataList {
  sumCounts?: number;
  usedCounts?: number;
  unusedCounts?: number;

  static fromJson(json: JsonObject): MBeansDataList {
    const summary = new MBeansDataList();
    summary.sumCounts = readInt(json, 'sumCounts');
    summary.usedCounts = readInt(json, 'usedCounts');
    summary.unusedCounts = readInt(json, 'unusedCounts');
    return summary;
  }

  toJson(): JsonObject {
    return {
      sumCounts: this.sumCounts ?? null,
      usedCounts: this.usedCounts ?? null,
      unusedCounts: this.unusedCounts ?? null,
    };
  }
}

/** The reply of `queryMBeans`. */
export class MBeans extends ReplyEnvelope<MBeansDataList> {
  static fromJson(json: JsonObject): MBeans {
    // Logged before decoding, so a reply that then fails to decode has still been traced.
    log('fromJson : ' + JSON.stringify(json));
    return new MBeans().decodeEnvelope(json, MBeansDataList.fromJson);
  }
}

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
