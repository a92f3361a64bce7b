// The prepay order of an uploaded order (`doRepay`): its request and the reply whose prepay order
// the payment step hands to WeChat Pay.

import { askEndpoint } from '@/model/ask_endpoint';
import {
  type JsonObject,
  ReplyEnvelope,
  type RequestOutcome,
  readText,
  wholeReply,
} from '@/model/decode';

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

/**
 * Asks the prepay order that WeChat Pay needs for the order `outTradeNo`. Every reply that can be
 * read is handed on, a refusal too: the payment step tells a refusal from a reply without a
 * usable prepay order.
 */
export function doRepay(
  outTradeNo: string | number,
  goodName: string,
  totalFee: string,
): Promise<RequestOutcome<WechatPrepayResponse>> {
  return askEndpoint('doRepay', {
    subject: 'prepay',
    fields: { outTradeNo, goodName, totalFee },
    fromJson: WechatPrepayResponse.fromJson,
    refused: 'ok',
    pick: wholeReply,
  });
}
