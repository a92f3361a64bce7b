// The server's reply to a payment start: the prepay order that the app hands to WeChat Pay.

import { type JsonObject, ReplyEnvelope, readText } from '@/model/decode';

/** A prepay order that the payment step hands to WeChat Pay. */
export class DataList {
  appId?: string;
  partnerId?: string;
  prepayId?: string;
  nonceStr?: string;
  /** Decimal text; the payment step reads it as an integer. */
  timestamp?: string;
  pack?: string;
  sign?: string;

  static fromJson(json: JsonObject): DataList {
    const item = new DataList();
    item.appId = readText(json, 'appId');
    item.partnerId = readText(json, 'partnerId');
    item.prepayId = readText(json, 'prepayId');
    item.nonceStr = readText(json, 'nonceStr');
    item.timestamp = readText(json, 'timestamp');
    item.pack = readText(json, 'pack');
    item.sign = readText(json, 'sign');
    return item;
  }

  toJson(): JsonObject {
    return {
      appId: this.appId ?? null,
      partnerId: this.partnerId ?? null,
      prepayId: this.prepayId ?? null,
      nonceStr: this.nonceStr ?? null,
      timestamp: this.timestamp ?? null,
      pack: this.pack ?? null,
      sign: this.sign ?? null,
    };
  }
}

/** The reply of `doRepay`. */
export class WechatPrepayResponse extends ReplyEnvelope<DataList> {
  static fromJson(json: JsonObject): WechatPrepayResponse {
    return new WechatPrepayResponse().decodeEnvelope(json, DataList.fromJson);
  }
}
