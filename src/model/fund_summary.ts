// An agent's fund summary as the server replies it: income and sales, its own and its group's,
// overall or for a date range.

import { log } from '@/common/log';
import { type JsonObject, ReplyEnvelope, readText } from '@/model/decode';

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
