/*
 * These tests take a prepay order from JSON to a `DataList` and back, once inside its reply
 * envelope and once alone. The values differ from field to field, so a decoder reading the wrong
 * key would be noticed.
 */
import { captureLog } from '@/common/log';
import { DataList, WechatPrepayResponse } from '@/model/wechat_prepay_response';

const prepay = {
  appId: 'wx0000000000000000',
  partnerId: '1900000109',
  prepayId: 'wx201410272009395522657a690389285100',
  nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timestamp: '1412000000',
  pack: 'Sign=WXPay',
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};

describe('WechatPrepayResponse', () => {
  it('decodes each prepay field from its own key, without a trace, and encodes them in order', () => {
    const { lines, restore } = captureLog();
    const reply = WechatPrepayResponse.fromJson({ success: true, code: 0, dataList: [prepay] });
    restore();
    const item = reply.dataList?.[0];
    expect([item?.prepayId, item?.timestamp, item?.pack]).toEqual([
      prepay.prepayId,
      '1412000000',
      'Sign=WXPay',
    ]);
    expect(item?.toJson()).toEqual(prepay);
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(item?.toJson() ?? {})).toEqual(Object.keys(prepay));
    expect(lines).toEqual([]);
  });

  it('fails to decode a timestamp given as a number', () => {
    // The text given to `toThrow` need only be part of the message, so this checks that the error
    // names the field.
    expect(() => DataList.fromJson({ ...prepay, timestamp: 1412000000 })).toThrow('timestamp');
  });
});
