// A customer's order summary for a date range, as the server replies it: how many orders and
// their amount, for the figures of the personal page.

import { log } from '@/common/log';
import { type JsonObject, ReplyEnvelope, readText } from '@/model/decode';

/** How many orders a customer placed in a range, and their amount in whole yuan ("268"). */
export class ResultDataList {
  sumCount?: string;
  sumPrice?: string;

  static fromJson(json: JsonObject): ResultDataList {
    const item = new ResultDataList();
    item.sumCount = readText(json, 'sumCount');
    item.sumPrice = readText(json, 'sumPrice');
    return item;
  }

  toJson(): JsonObject {
    return { sumCount: this.sumCount ?? null, sumPrice: this.sumPrice ?? null };
  }
}

/**
 * The reply of `queryAccountOrderSummary`. It carries a count and an amount only, so the whole
 * reply may be traced.
 */
export class AccountOrderSummary extends ReplyEnvelope<ResultDataList> {
  static fromJson(json: JsonObject): AccountOrderSummary {
    log('fromJson : ' + JSON.stringify(json));
    return new AccountOrderSummary().decodeEnvelope(json, ResultDataList.fromJson);
  }
}
