// Passive income (`queryFundOrder`): the rewards that other users' orders brought the agent, asked
// one page at a time, and their reply. Each value is kept as the text the page shows; a record
// names the user whose order it was, so its `toJson` for traces leaves the name out.

import { askEndpoint } from '@/model/ask_endpoint';
import { type JsonObject, ReplyEnvelope, type RequestOutcome, readShownText } from '@/model/decode';

/** One reward: the order that brought it, and who placed that order. */
export class PassiveIncomeRecord {
  userName?: string;
  /** Shown by its text, whatever it is. */
  incomeType?: string;
  /** The reward in yuan, as the server writes it ("12.5", 12.55). */
  incomePrice?: string;
  goodName?: string;
  orderNumber?: string;
  createTime?: string;

  static fromJson(json: JsonObject): PassiveIncomeRecord {
    const record = new PassiveIncomeRecord();
    record.userName = readShownText(json, 'userName');
    record.incomeType = readShownText(json, 'incomeType');
    record.incomePrice = readShownText(json, 'incomePrice');
    record.goodName = readShownText(json, 'goodName');
    record.orderNumber = readShownText(json, 'orderNumber');
    record.createTime = readShownText(json, 'createTime');
    return record;
  }

  /** The record without the name of the user whose order it was: what traces may show. */
  toJson(): JsonObject {
    return {
      incomeType: this.incomeType ?? null,
      incomePrice: this.incomePrice ?? null,
      goodName: this.goodName ?? null,
      orderNumber: this.orderNumber ?? null,
      createTime: this.createTime ?? null,
    };
  }
}

/** The reply of `queryFundOrder`. */
export class PassiveIncomeRecords extends ReplyEnvelope<PassiveIncomeRecord> {
  static fromJson(json: JsonObject): PassiveIncomeRecords {
    return new PassiveIncomeRecords().decodeEnvelope(json, PassiveIncomeRecord.fromJson);
  }
}

/** What is asked, in the order the fields are sent; dates as yyyy-mm-dd. */
export interface FundOrderQuery {
  readonly userId: number;
  readonly startTime: string;
  readonly endTime: string;
  readonly pageNum: number;
  readonly pageSize: number;
}

/** One page of rewards and, when the reply carries it, the number of all rewards in the range. */
export interface FundOrderPage {
  records: PassiveIncomeRecord[];
  pageTotalCount?: number;
}

/** One page of the agent's passive income; `empty` for a refusal or a reply without `dataList`. */
export function queryFundOrder(query: FundOrderQuery): Promise<RequestOutcome<FundOrderPage>> {
  return askEndpoint('queryFundOrder', {
    subject: 'passive income',
    fields: { ...query },
    fromJson: PassiveIncomeRecords.fromJson,
    pick: (reply) =>
      reply.dataList && { records: reply.dataList, pageTotalCount: reply.pageTotalCount },
    lacking: 'list',
  });
}
