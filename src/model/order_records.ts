// Order records (`queryOrders`): one page of an agent's own or fans' orders, or of a member's own
// orders, its request and its reply. Texts are kept as the card shows them; the kinds and
// specifications stay the JSON texts the server sends, and the counts and amounts stay the values
// it sent, so that the card reads them with its own guards. The records name the person who
// ordered and the receiver: `toTraceJson` leaves both out.

import { askEndpoint } from '@/model/ask_endpoint';
import { type JsonObject, ReplyEnvelope, type RequestOutcome, readShownText } from '@/model/decode';

/** The members of a record that name a person, never traced. */
const personKeys = ['doOrderPerson', 'person'] as const;

/** One ordered line: the goods, its kind and specification, the pieces and the amounts. */
export class OrderRecordItem {
  orderNumber?: string;
  mainImage?: string;
  title?: string;
  /** A JSON array of the goods' kinds, as text. */
  goodCategories?: string;
  /** A JSON array of the goods' specifications, as text. */
  goodSpecifics?: string;
  /** The kind ordered, counted from 1. */
  classify?: unknown;
  /** The specification ordered, counted from 0. */
  specification?: unknown;
  orderCount?: unknown;
  /** The price paid for one piece. */
  realPrice?: unknown;
  income?: unknown;
  equalLevelIncome?: unknown;
  doOrderPerson?: string;
  person?: string;
  createTime?: string;

  static fromJson(json: JsonObject): OrderRecordItem {
    const item = new OrderRecordItem();
    item.orderNumber = readShownText(json, 'orderNumber');
    item.mainImage = readShownText(json, 'mainImage');
    item.title = readShownText(json, 'title');
    item.goodCategories = readShownText(json, 'goodCategories');
    item.goodSpecifics = readShownText(json, 'goodSpecifics');
    item.classify = json.classify ?? undefined;
    item.specification = json.specification ?? undefined;
    item.orderCount = json.orderCount ?? undefined;
    item.realPrice = json.realPrice ?? undefined;
    item.income = json.income ?? undefined;
    item.equalLevelIncome = json.equalLevelIncome ?? undefined;
    item.doOrderPerson = readShownText(json, 'doOrderPerson');
    item.person = readShownText(json, 'person');
    item.createTime = readShownText(json, 'createTime');
    return item;
  }

  toJson(): JsonObject {
    return {
      orderNumber: this.orderNumber ?? null,
      mainImage: this.mainImage ?? null,
      title: this.title ?? null,
      goodCategories: this.goodCategories ?? null,
      goodSpecifics: this.goodSpecifics ?? null,
      classify: this.classify ?? null,
      specification: this.specification ?? null,
      orderCount: this.orderCount ?? null,
      realPrice: this.realPrice ?? null,
      income: this.income ?? null,
      equalLevelIncome: this.equalLevelIncome ?? null,
      doOrderPerson: this.doOrderPerson ?? null,
      person: this.person ?? null,
      createTime: this.createTime ?? null,
    };
  }

  /** The record without the people it names. */
  toTraceJson(): JsonObject {
    const json = this.toJson();
    for (const key of personKeys) delete json[key];
    return json;
  }
}

/** The reply of `queryOrders`. */
export class OrderRecords extends ReplyEnvelope<OrderRecordItem> {
  static fromJson(json: JsonObject): OrderRecords {
    return new OrderRecords().decodeEnvelope(json, OrderRecordItem.fromJson);
  }

  /** The reply without the people its records name. */
  toTraceJson(): JsonObject {
    return {
      ...this.toJson(),
      ...(this.dataList !== undefined && {
        dataList: this.dataList.map((item) => item.toTraceJson()),
      }),
    };
  }
}

/**
 * Whose orders: 0 the agent's own, 2 the agent's fans', 3 the member's own. Fields in the order
 * they are sent; dates as yyyy-mm-dd.
 */
export interface OrderRecordsQuery {
  readonly queryType: 0 | 2 | 3;
  readonly userId: number;
  readonly userNumber: string;
  readonly startTime: string;
  readonly endTime: string;
  readonly pageNum: number;
  readonly pageSize: number;
}

/** One page of orders, the number of all orders in the range, and the decoded reply. */
export interface OrderRecordsPage {
  records: OrderRecordItem[];
  pageTotalCount?: number;
  reply: OrderRecords;
}

/** One page of orders; `empty` for a reply without success or without `dataList`. */
export function queryOrders(query: OrderRecordsQuery): Promise<RequestOutcome<OrderRecordsPage>> {
  return askEndpoint('queryOrders', {
    subject: 'order records',
    fields: { ...query },
    fromJson: OrderRecords.fromJson,
    pick: (reply) =>
      reply.dataList && { records: reply.dataList, pageTotalCount: reply.pageTotalCount, reply },
    lacking: 'list',
  });
}
