// The customer's order summary (`queryAccountOrderSummary`): its request and its reply, which
// counts the orders a customer placed in a range and their amount.

import { log } from '@/common/log';
import { askEndpoint } from '@/model/ask_endpoint';
import {
  type JsonObject,
  ReplyEnvelope,
  type RequestOutcome,
  readText,
  wholeReply,
} from '@/model/decode';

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

/** The customer and the range of the orders counted, sent as date-time texts. */
export interface AccountOrderSummaryQuery {
  readonly userNumber: string;
  readonly startTime: Date;
  readonly endTime: Date;
}

/** The decoded summary reply, whatever its `success` says: the page keeps its item list. */
export function queryAccountOrderSummary(
  query: AccountOrderSummaryQuery,
): Promise<RequestOutcome<AccountOrderSummary>> {
  return askEndpoint('queryAccountOrderSummary', {
    subject: 'order summary',
    fields: { ...query },
    fromJson: AccountOrderSummary.fromJson,
    refused: 'ok',
    pick: wholeReply,
  });
}
