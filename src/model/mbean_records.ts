// M-bean records (`queryMyMBeanRecords`): the rewards that orders earned the member, asked one page
// at a time, and their reply. Each value is kept as the text the page shows; the record names
// other users, so it is never written to the log.

import { askEndpoint } from '@/model/ask_endpoint';
import { type JsonObject, ReplyEnvelope, type RequestOutcome, readShownText } from '@/model/decode';

/** One reward: the order that earned it, and who placed that order. */
export class MBeanRecord {
  /** The number 1 when the member's own order earned it; any other value: someone else's order. */
  type?: unknown;
  userName?: string;
  beanCounts?: string;
  goodName?: string;
  orderNumber?: string;
  price?: string;
  createDate?: string;

  static fromJson(json: JsonObject): MBeanRecord {
    const record = new MBeanRecord();
    record.type = json.type ?? undefined;
    record.userName = readShownText(json, 'userName');
    record.beanCounts = readShownText(json, 'beanCounts');
    record.goodName = readShownText(json, 'goodName');
    record.orderNumber = readShownText(json, 'orderNumber');
    record.price = readShownText(json, 'price');
    record.createDate = readShownText(json, 'createDate');
    return record;
  }

  /** Whether the member's own order earned the reward. */
  get isOwnOrder(): boolean {
    return this.type === 1;
  }

  toJson(): JsonObject {
    return {
      type: this.type ?? null,
      userName: this.userName ?? null,
      beanCounts: this.beanCounts ?? null,
      goodName: this.goodName ?? null,
      orderNumber: this.orderNumber ?? null,
      price: this.price ?? null,
      createDate: this.createDate ?? null,
    };
  }
}

/** The reply of `queryMyMBeanRecords`. */
export class MBeanRecords extends ReplyEnvelope<MBeanRecord> {
  static fromJson(json: JsonObject): MBeanRecords {
    return new MBeanRecords().decodeEnvelope(json, MBeanRecord.fromJson);
  }
}

/** What is asked, in the order the fields are sent; dates as yyyy-mm-dd. */
export interface MBeanRecordsQuery {
  readonly userNumber: string;
  readonly startTime: string;
  readonly endTime: string;
  readonly pageNum: number;
  readonly pageSize: number;
}

/** One page of rewards and the number of all rewards in the range. */
export interface MBeanRecordsPage {
  records: MBeanRecord[];
  pageTotalCount?: number;
}

/** One page of the member's rewards; `empty` for a reply without success or without `dataList`. */
export function queryMyMBeanRecords(
  query: MBeanRecordsQuery,
): Promise<RequestOutcome<MBeanRecordsPage>> {
  return askEndpoint('queryMyMBeanRecords', {
    subject: 'M-bean records',
    fields: { ...query },
    fromJson: MBeanRecords.fromJson,
    pick: (reply) =>
      reply.dataList && { records: reply.dataList, pageTotalCount: reply.pageTotalCount },
    lacking: 'list',
  });
}
