// The agent's fund summary (`queryFundSummary`): its request and its reply, the income and sales
// overall or for a date range.

import { log } from '@/common/log';
import type { FormValue } from '@/config/form_data';
import { askEndpoint } from '@/model/ask_endpoint';
import {
  type JsonObject,
  ReplyEnvelope,
  type RequestOutcome,
  readText,
  wholeReply,
} from '@/model/decode';

/**
 * An agent's income and sales, overall or for a date range. Amounts are texts as the server
 * writes them, in yuan with two decimals ("88.50").
 */
export class FundSummaryItem {
  myIncome?: string;
  mySales?: string;
  groupIncome?: string;
  groupSales?: string;
  totalSales?: string;

  static fromJson(json: JsonObject): FundSummaryItem {
    const item = new FundSummaryItem();
    item.myIncome = readText(json, 'myIncome');
    item.mySales = readText(json, 'mySales');
    item.groupIncome = readText(json, 'groupIncome');
    item.groupSales = readText(json, 'groupSales');
    item.totalSales = readText(json, 'totalSales');
    return item;
  }

  toJson(): JsonObject {
    return {
      myIncome: this.myIncome ?? null,
      mySales: this.mySales ?? null,
      groupIncome: this.groupIncome ?? null,
      groupSales: this.groupSales ?? null,
      totalSales: this.totalSales ?? null,
    };
  }
}

/** The reply of `queryFundSummary`. It carries amounts only, so the whole reply may be traced. */
export class FundSummary extends ReplyEnvelope<FundSummaryItem> {
  static fromJson(json: JsonObject): FundSummary {
    log('fromJson : ' + JSON.stringify(json));
    return new FundSummary().decodeEnvelope(json, FundSummaryItem.fromJson);
  }
}

/** The agent and, for a range, its start and end: date-time texts (a `Date`) or yyyy-mm-dd. */
export interface FundSummaryQuery {
  readonly agentId: number;
  readonly startDate?: FormValue;
  readonly endDate?: FormValue;
}

/** The decoded summary reply, whatever its `success` says: the pages keep its item list. */
export function queryFundSummary(query: FundSummaryQuery): Promise<RequestOutcome<FundSummary>> {
  return askEndpoint('queryFundSummary', {
    subject: 'fund summary',
    fields: { ...query },
    fromJson: FundSummary.fromJson,
    refused: 'ok',
    pick: wholeReply,
  });
}
