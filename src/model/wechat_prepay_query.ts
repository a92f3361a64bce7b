// The prepay request of an uploaded order (`doRepay`), beside the prepay model. A module of its
// own, so that importing the model does not load the request layer (app-level tests point it at
// the stand-in first).

import { askEndpoint } from '@/model/ask_endpoint';
import { type RequestOutcome, wholeReply } from '@/model/decode';
import { WechatPrepayResponse } from '@/model/wechat_prepay_response';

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
