/*
 * Checks the prepay reply in two stages: first the decoding and encoding of its records alone,
 * then `doRepay` with the network call mocked. The second stage looks at the sent form, at replies
 * handed on whole and at the log line a broken reply leaves.
 */
import { captureLog } from '@/common/log';
import { requestDataByUrl } from '@/config/service_url';
import { DataList, WechatPrepayResponse, doRepay } from '@/model/wechat_prepay_response';
import { resetForEachTest, sentFormFields } from '@/test_support/request_double';

jest.mock('@/config/service_url', () => ({ requestDataByUrl: jest.fn() }));

/**
 * The keys stand in the order in which `toJson` writes them, because the key lists are compared
 * below.
 */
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
    // Restored before the expectations, so that a failing one cannot leave the log captured.
    restore();
    const item = reply.dataList?.[0];
    expect([item?.prepayId, item?.timestamp, item?.pack]).toEqual([
      prepay.prepayId,
      '1412000000',
      'Sign=WXPay',
    ]);
    expect(item?.toJson()).toEqual(prepay);
    // `toEqual` on objects ignores key order, so the order needs this comparison of its own.
    expect(Object.keys(item?.toJson() ?? {})).toEqual(Object.keys(prepay));
    expect(lines).toEqual([]);
  });

  it('fails to decode a timestamp given as a number', () => {
    // The digits are the same as in the valid record; the missing quotes alone make the decoding
    // throw, with the field's name in the message.
    expect(() => DataList.fromJson({ ...prepay, timestamp: 1412000000 })).toThrow('timestamp');
  });
});

const request = jest.mocked(requestDataByUrl);
const log = resetForEachTest(request);

describe('doRepay', () => {
  // Hides the outer `prepay` within this block; three of the record's fields are left out, and the
  // reply still decodes.
  const prepay = { appId: 'wx01', prepayId: 'wx2024', nonceStr: 'n', timestamp: '1412000000' };

  it('asks the prepay order of the order with its name and amount, in that order', async () => {
    request.mockResolvedValueOnce(JSON.stringify({ success: true, dataList: [prepay] }));
    const outcome = await doRepay('G20240501', '五常大米', '46');
    expect(request.mock.calls[0][0]).toBe('doRepay');
    expect(sentFormFields(request)).toEqual([
      ['outTradeNo', 'G20240501'],
      ['goodName', '五常大米'],
      ['totalFee', '46'],
    ]);
    expect(outcome.kind === 'ok' && outcome.value.dataList?.[0]?.prepayId).toBe('wx2024');
  });

  // The payment step tells a refusal from a reply without a prepay order by the reply itself.
  it.each([
    ['a refusal', { success: false, msg: '订单已关闭' }],
    ['a reply without records', { success: true }],
  ])('hands on %s', async (_, reply) => {
    request.mockResolvedValueOnce(JSON.stringify(reply));
    const outcome = await doRepay(1, '', '0');
    // Compares just the keys of the queued reply; others that `toJson` writes do not matter.
    expect(outcome.kind === 'ok' && outcome.value.toJson()).toMatchObject(reply);
  });

  it.each([
    ['no reply', null, 'failed', [] as string[]],
    [
      'a prepay field of the wrong type',
      JSON.stringify({ success: true, dataList: [{ ...prepay, timestamp: 1412000000 }] }),
      'broken',
      [
        'doRepay : reply dropped, the prepay reply is broken, dataList[0].timestamp: expected a text',
      ],
    ],
  ])('gives %s as %s', async (_, text, kind, logged) => {
    request.mockResolvedValueOnce(text);
    expect((await doRepay(1, '', '0')).kind).toBe(kind);
    // The whole list is compared, so no reply must log nothing, and the broken one exactly one
    // line, which names the path and not the number.
    expect(log.lines).toEqual(logged);
  });
});
