// M-bean records replies (`queryMyMBeanRecords`): the rewards that orders earned the member, one
// page at a time. Each value is kept as the text the page shows; the record names other users, so
// it is never written to the log.

import { type JsonObject, ReplyEnvelope, readShownText } from '@/model/decode';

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
