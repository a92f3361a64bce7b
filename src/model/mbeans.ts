// The M-beans summary of the signed-in user as the server replies it: all, used and unused.

import { log } from '@/common/log';
import { type JsonObject, ReplyEnvelope, readInt } from '@/model/decode';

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
    log('fromJson : ' + JSON.stringify(json));
    return new MBeans().decodeEnvelope(json, MBeansDataList.fromJson);
  }
}
