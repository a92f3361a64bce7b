/*
 * Checks the coupon list request and its reply model with `requestDataByUrl` mocked: a request
 * test queues one reply text, runs the real query, then looks at the form fields sent, the decoded
 * page, the outcome kind or the trace. A hook after each test also searches the captured log for
 * the coupon code, so every case doubles as a check that the code stays out of it.
 */
import { requestDataByUrl } from '@/config/service_url';
import { control } from '@/common/control';
import { UserCoupons, queryUserCoupons } from '@/model/user_coupons';
import { resetForEachTest, sentFormFields } from '@/test_support/request_double';

jest.mock('@/config/service_url', () => ({ requestDataByUrl: jest.fn() }));

const request = jest.mocked(requestDataByUrl);
const log = resetForEachTest(request);

const coupon = {
  discountCoupon: 100,
  couponCategory: '首单购物券',
  couponCode: 'CP100301',
  status: 1,
  validDate: '2030-12-31',
  usedDate: null,
  useRule: '首单满199元可用',
  gmtCreated: '2021-05-01 10:00:00',
};

/**
 * `as const` keeps `status` as the literal 1; widened to number it would not fit `CouponStatus`.
 */
const query = {
  userNumber: 'BR1003',
  status: 1,
  startDate: '2021-01-01',
  endDate: '2026-12-23',
  pageNum: 2,
  pageSize: 20,
} as const;

const answer = (json: unknown) => request.mockResolvedValueOnce(JSON.stringify(json));

afterEach(() => {
  // The flag is shared module state, so it is cleared before the expectation: a failing one throws
  // and would otherwise leave tracing on for later tests.
  control.debug = false;
  expect(log.lines.join('\n')).not.toContain('CP100301');
});

describe('queryUserCoupons', () => {
  it('sends the query in its order and gives the page with the total', async () => {
    answer({ success: true, dataList: [coupon], pageTotalCount: 45 });
    const outcome = await queryUserCoupons(query);
    expect(request.mock.calls[0][0]).toBe('queryUserCoupons');
    expect(sentFormFields(request)).toEqual([
      ['userNumber', 'BR1003'],
      ['status', '1'],
      ['startDate', '2021-01-01'],
      ['endDate', '2026-12-23'],
      ['pageNum', '2'],
      ['pageSize', '20'],
    ]);
    expect(outcome.kind).toBe('ok');
    if (outcome.kind !== 'ok') return;
    expect(outcome.value.pageTotalCount).toBe(45);
    // The number 100 comes back as the text '100', while `status` stays a number, and `gmtCreated`
    // is gone because the model does not read it.
    expect(outcome.value.records.map((record) => record.toJson())).toEqual([
      {
        discountCoupon: '100',
        couponCategory: '首单购物券',
        couponCode: 'CP100301',
        status: 1,
        usedDate: null,
        validDate: '2030-12-31',
        useRule: '首单满199元可用',
      },
    ]);
  });

  it.each([
    ['an amount in text', { ...coupon, discountCoupon: '9.90' }, '9.90'],
    ['an amount with cents', { ...coupon, discountCoupon: 9.9 }, '9.9'],
    ['no amount', { ...coupon, discountCoupon: null }, undefined],
  ])('keeps %s as its text', async (_, record, shown) => {
    answer({ success: true, dataList: [record], pageTotalCount: 1 });
    const outcome = await queryUserCoupons(query);
    // An outcome other than ok makes the left side false, which equals none of the expected
    // values, so it cannot pass unnoticed.
    expect(outcome.kind === 'ok' && outcome.value.records[0].discountCoupon).toBe(shown);
  });

  // A wrong type makes the whole reply broken, even a total of '45' beside a valid list. A
  // readable reply is empty when it refuses, though it carries a list, or when the list is absent.
  it.each([
    ['no reply', null, 'failed'],
    ['a text that is not JSON', '<html>', 'broken'],
    [
      'an amount of another type',
      JSON.stringify({ success: true, dataList: [{ discountCoupon: true }] }),
      'broken',
    ],
    [
      'a code that is no text',
      JSON.stringify({ success: true, dataList: [{ couponCode: 7 }] }),
      'broken',
    ],
    [
      'a total that is no integer',
      JSON.stringify({ success: true, dataList: [], pageTotalCount: '45' }),
      'broken',
    ],
    ['a refusal', JSON.stringify({ success: false, msg: '参数错误', dataList: [] }), 'empty'],
    ['a reply without dataList', JSON.stringify({ success: true, pageTotalCount: 3 }), 'empty'],
  ])('gives %s as %s', async (_, text, kind) => {
    request.mockResolvedValueOnce(text);
    expect((await queryUserCoupons(query)).kind).toBe(kind);
  });

  it('traces the decoded reply while the debug flag is on, without the coupon codes', async () => {
    control.debug = true;
    answer({ success: true, dataList: [coupon], pageTotalCount: 45 });
    await queryUserCoupons(query);
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^queryUserCoupons list : \{/);
    expect(log.lines[0]).toContain('"useRule":"首单满199元可用"');
    // Looks for the key, where the hook after each test looks for the value, so a code written as
    // null would be caught as well.
    expect(log.lines[0]).not.toContain('couponCode');
  });

  it('writes no trace with the debug flag off', async () => {
    answer({ success: true, dataList: [coupon], pageTotalCount: 45 });
    await queryUserCoupons(query);
    expect(log.lines).toEqual([]);
  });
});

describe('UserCoupons.toTraceJson', () => {
  it('keeps the envelope and every field but the code', () => {
    const reply = UserCoupons.fromJson({ success: true, dataList: [coupon], pageTotalCount: 45 });
    const trace = reply.toTraceJson();
    expect(trace).toMatchObject({ success: true, pageTotalCount: 45 });
    // The one-element list also fixes the length: a trace that dropped the coupon altogether would
    // fail.
    expect(trace.dataList).toEqual([
      expect.not.objectContaining({ couponCode: expect.anything() }),
    ]);
  });
});
