// The fans: one page of an agent's fans (`queryMyFuns`) and the fans' summary
// (`queryFunsSummary`), their requests and their replies. A fan record names another user, so
// records are never written to the log; the summary holds two figures only.

import { askEndpoint } from '@/model/ask_endpoint';
import {
  type JsonObject,
  ReplyEnvelope,
  type RequestOutcome,
  readShownText,
  wholeReply,
} from '@/model/decode';

/** One fan: who they are, what they spent, what the agent earned from them, since when. */
export class FanRecord {
  imageUrl?: string;
  userName?: string;
  userNumber?: string;
  realPriceSum?: string;
  myIncomeSum?: string;
  orderCounts?: string;
  createTime?: string;

  static fromJson(json: JsonObject): FanRecord {
    const record = new FanRecord();
    record.imageUrl = readShownText(json, 'imageUrl');
    record.userName = readShownText(json, 'userName');
    record.userNumber = readShownText(json, 'userNumber');
    record.realPriceSum = readShownText(json, 'realPriceSum');
    record.myIncomeSum = readShownText(json, 'myIncomeSum');
    record.orderCounts = readShownText(json, 'orderCounts');
    record.createTime = readShownText(json, 'createTime');
    return record;
  }

  toJson(): JsonObject {
    return {
      imageUrl: this.imageUrl ?? null,
      userName: this.userName ?? null,
      userNumber: this.userNumber ?? null,
      realPriceSum: this.realPriceSum ?? null,
      myIncomeSum: this.myIncomeSum ?? null,
      orderCounts: this.orderCounts ?? null,
      createTime: this.createTime ?? null,
    };
  }
}

/** The reply of `queryMyFuns`. */
export class MyFuns extends ReplyEnvelope<FanRecord> {
  static fromJson(json: JsonObject): MyFuns {
    return new MyFuns().decodeEnvelope(json, FanRecord.fromJson);
  }
}

/** The fans' summary: their accumulated amount in whole yuan and, in `orderCounts`, their total. */
export class FunsSummaryItem {
  realPriceSum?: string;
  orderCounts?: string;

  static fromJson(json: JsonObject): FunsSummaryItem {
    const item = new FunsSummaryItem();
    item.realPriceSum = readShownText(json, 'realPriceSum');
    item.orderCounts = readShownText(json, 'orderCounts');
    return item;
  }

  toJson(): JsonObject {
    return { realPriceSum: this.realPriceSum ?? null, orderCounts: this.orderCounts ?? null };
  }
}

/** The reply of `queryFunsSummary`. */
export class FunsSummary extends ReplyEnvelope<FunsSummaryItem> {
  static fromJson(json: JsonObject): FunsSummary {
    return new FunsSummary().decodeEnvelope(json, FunsSummaryItem.fromJson);
  }
}

/** What is asked, in the order the fields are sent; dates as yyyy-mm-dd. */
export interface MyFunsQuery {
  readonly agentId: number;
  readonly startTime: string;
  readonly endTime: string;
  readonly pageNum: number;
  readonly pageSize: number;
}

/** One page of the agent's fans; `empty` for a reply without success or without `dataList`. */
export function queryMyFuns(
  query: MyFunsQuery,
): Promise<RequestOutcome<{ records: FanRecord[]; pageTotalCount?: number }>> {
  return askEndpoint('queryMyFuns', {
    subject: 'fans',
    fields: { ...query },
    fromJson: MyFuns.fromJson,
    pick: (reply) =>
      reply.dataList && { records: reply.dataList, pageTotalCount: reply.pageTotalCount },
    lacking: 'list',
  });
}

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
