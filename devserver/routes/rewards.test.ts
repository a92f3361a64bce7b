/** @jest-environment node */
import { form, setUpTestServer } from '../test_server';
import { rewardsRoutes } from './rewards';

/**
 * Checks the bean summary, the bean records and the coupons of seeded members through form posts.
 * The two list routes share their steps: filter by user number and by day range, strip the owner,
 * then cut out a page. The expected totals are those of the fixtures, so a change to the seeded
 * beans or coupons has to be matched here.
 */
const server = setUpTestServer({ routes: [rewardsRoutes] });

async function call(path: string, fields: readonly (readonly [string, string])[]) {
  const response = await server.post(path, form(fields));
  // Holds for refusals too, which differ from answers only inside the envelope.
  expect(response.status).toBe(200);
  return response.json();
}

describe('queryMBeans', () => {
  // A member without beans still has a seeded summary full of zeros, while an unknown user number
  // has none and gets an empty list. In each summary the used and unused counts add up to the sum,
  // as in 550 + 1250 = 1800.
  it.each([
    ['the agent', 'BR1001', [{ sumCounts: 1800, usedCounts: 550, unusedCounts: 1250 }]],
    [
      'a member with fewer than 100 unused',
      'BR1003',
      [{ sumCounts: 380, usedCounts: 300, unusedCounts: 80 }],
    ],
    ['a member without beans', 'BR1002', [{ sumCounts: 0, usedCounts: 0, unusedCounts: 0 }]],
    ['an unknown user number', 'BR9999', []],
  ])('answers %s with its summary', async (_, userNumber, dataList) => {
    const reply = await call('/mbeans/queryMBeans', [['userNumber', userNumber]]);
    expect(reply).toMatchObject({ success: true, dataList });
  });

  it('refuses a request without a user number', async () => {
    const reply = await call('/mbeans/queryMBeans', []);
    expect(reply).toMatchObject({ success: false, msg: expect.stringContaining('userNumber') });
  });
});

describe('queryUserCoupons', () => {
  // Pages count from 0. Without `dates` neither end of the range is sent, and coupons of any date
  // match.
  const ask = (
    userNumber: string,
    status: number,
    pageNum: number,
    pageSize: number,
    dates: readonly (readonly [string, string])[] = [],
  ) =>
    call('/coupon/queryUserCoupons', [
      ['userNumber', userNumber],
      ['status', String(status)],
      ...dates,
      ['pageNum', String(pageNum)],
      ['pageSize', String(pageSize)],
    ]);

  // With 21 coupons and 20 to a page, page 0 holds 20 and page 1 the last one. 21 distinct codes
  // over both pages show that none is repeated or lost.
  it('pages the usable coupons without overlap, with the total of all pages', async () => {
    const first = await ask('BR1001', 1, 0, 20);
    const second = await ask('BR1001', 1, 1, 20);
    expect(first).toMatchObject({ pageTotalCount: 21, pageHasMoreData: true, pageCount: 2 });
    expect(second).toMatchObject({ pageTotalCount: 21, pageHasMoreData: false });
    const codes = [...first.dataList, ...second.dataList].map(
      (coupon: { couponCode: string }) => coupon.couponCode,
    );
    expect(first.dataList).toHaveLength(20);
    expect(new Set(codes).size).toBe(21);
    // A page past the end has an empty list.
    expect((await ask('BR1001', 1, 2, 20)).dataList).toEqual([]);
  });

  it('pages the customer’s 45 usable coupons in the coupon page’s range: 20, 20, 5, then none', async () => {
    const range = [
      ['startDate', '2021-01-01'],
      ['endDate', '2030-01-01'],
    ] as const;
    const replies = [];
    for (const pageNum of [0, 1, 2, 3]) replies.push(await ask('BR1003', 1, pageNum, 20, range));
    expect(replies.map((reply) => reply.dataList.length)).toEqual([20, 20, 5, 0]);
    // The total counts all matching coupons whatever page is asked, even on the empty last one.
    expect(replies.map((reply) => reply.pageTotalCount)).toEqual([45, 45, 45, 45]);
    const codes = replies.flatMap((reply) =>
      reply.dataList.map((coupon: { couponCode: string }) => coupon.couponCode),
    );
    expect(new Set(codes).size).toBe(45);
  });

  it('answers records with the keys the coupon page reads and only of the status asked', async () => {
    const { dataList } = await ask('BR1001', 2, 0, 20);
    expect(dataList).toHaveLength(2);
    for (const coupon of dataList) {
      // `usedDate` may be null in a coupon record; a date is demanded here because these coupons
      // have status 2, used.
      expect(coupon).toEqual(
        expect.objectContaining({
          discountCoupon: expect.any(Number),
          couponCategory: expect.any(String),
          couponCode: expect.any(String),
          usedDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
          validDate: expect.any(String),
          useRule: expect.any(String),
          status: 2,
        }),
      );
      // The seeded coupons carry their owner's user number, which the handler takes out before
      // replying.
      expect(coupon).not.toHaveProperty('userNumber');
    }
  });

  // The range applies to `gmtCreated`, the day a coupon was given, not to the day it was used or
  // expires. The customer has five expired coupons but only four within the range, as one was
  // given before 2021-01-01.
  it.each([
    ['the agent’s expired ones', 'BR1001', 3, [], 1],
    ['a member without coupons', 'BR1002', 1, [], 0],
    ['an unknown user number', 'BR9999', 1, [], 0],
    [
      'coupons given within the range, leaving out one given before it',
      'BR1003',
      3,
      [
        ['startDate', '2021-01-01'],
        ['endDate', '2030-01-01'],
      ],
      4,
    ],
    ['the customer’s expired ones without a range', 'BR1003', 3, [], 5],
    [
      'the customer’s used ones within the coupon page’s range',
      'BR1003',
      2,
      [
        ['startDate', '2021-01-01'],
        ['endDate', '2030-01-01'],
      ],
      5,
    ],
    [
      'coupons given within the range',
      'BR1003',
      1,
      [
        ['startDate', '2021-01-01'],
        ['endDate', '2021-05-01'],
      ],
      1,
    ],
  ] as const)('counts %s', async (_, userNumber, status, dates, total) => {
    // A page size of 50 is above every total in the table, so the first page must hold all
    // matches.
    const reply = await ask(userNumber, status, 0, 50, dates);
    expect(reply).toMatchObject({ success: true, pageTotalCount: total });
    expect(reply.dataList).toHaveLength(total);
  });

  // The handler checks the status first, then the paging, then the dates. Each row breaks just one
  // of them.
  it.each([
    ['an unknown status', 4, 0, 20, []],
    ['a negative page', 1, -1, 20, []],
    ['an empty page size', 1, 0, 0, []],
    ['a date of another form', 1, 0, 20, [['startDate', '2021/01/01']]],
  ] as const)('refuses %s', async (_, status, pageNum, pageSize, dates) => {
    const reply = await ask('BR1001', status, pageNum, pageSize, dates);
    expect(reply).toMatchObject({ success: false, msg: expect.any(String), dataList: [] });
  });

  // The coupon route does not list these two as required; the refusal comes from `readPaging`,
  // with the same wording as for a missing required field.
  it.each(['pageNum', 'pageSize'])('refuses a request without %s, naming it', async (name) => {
    const fields = [
      ['userNumber', 'BR1001'],
      ['status', '1'],
      ['pageNum', '0'],
      ['pageSize', '20'],
    ].filter(([field]) => field !== name) as [string, string][];
    const reply = await call('/coupon/queryUserCoupons', fields);
    expect(reply).toMatchObject({ success: false, msg: `缺少必填字段: ${name}`, dataList: [] });
  });
});

describe('queryMyMBeanRecords', () => {
  const ask = (userNumber: string, start: string, end: string, pageNum: number) =>
    call('/mbeans/queryMyMBeanRecords', [
      ['userNumber', userNumber],
      ['startTime', start],
      ['endTime', end],
      ['pageNum', String(pageNum)],
      ['pageSize', '20'],
    ]);

  // The route filters without sorting, so newest first depends on the order in which the records
  // are seeded.
  it.each(['BR1003', 'BR0904'])(
    'pages the 45 rewards of %s, newest first, adding up to its summary’s total',
    async (userNumber) => {
      const pages = [];
      for (const pageNum of [0, 1, 2, 3])
        pages.push(await ask(userNumber, '2021-01-01', '2030-01-01', pageNum));
      expect(pages.map((page) => page.dataList.length)).toEqual([20, 20, 5, 0]);
      expect(pages[0]).toMatchObject({ success: true, pageTotalCount: 45 });
      const records = pages.flatMap((page) => page.dataList);
      const summary = await call('/mbeans/queryMBeans', [['userNumber', userNumber]]);
      // Nothing computes the summary from the records. They are two separate fixtures, and this
      // keeps them in agreement.
      expect(records.reduce((sum, record) => sum + record.beanCounts, 0)).toBe(
        summary.dataList[0].sumCounts,
      );
      const days = records.map((record) => record.createDate);
      // Texts of the form "yyyy-mm-dd hh:mm:ss" sort by time. The copy matters, because `sort` and
      // `reverse` work in place and would otherwise change `days` itself.
      expect([...days].sort().reverse()).toEqual(days);
      // The first seven characters are year and month, so the rewards must spread over at least
      // four months.
      expect(new Set(days.map((day) => day.slice(0, 7))).size).toBeGreaterThan(3);
      expect(records[0]).not.toHaveProperty('userNumber');
    },
  );

  // Only the day part of `createDate` is compared and both ends are included, so a range from a
  // day to itself finds a reward placed at any hour of it. With the start after the end no day can
  // satisfy both bounds, which gives an empty result.
  it.each([
    ['a range of one day with a reward', '2026-12-18', '2026-12-18', 1],
    ['a range before every reward', '2021-01-01', '2021-12-31', 0],
    ['a start after the end', '2026-12-18', '2026-01-01', 0],
  ])('answers %s', async (_, start, end, total) => {
    expect(await ask('BR1003', start, end, 0)).toMatchObject({ pageTotalCount: total });
  });

  it('answers nothing for a user number without rewards, and refuses a date-time', async () => {
    expect(await ask('BR1002', '2021-01-01', '2030-01-01', 0)).toMatchObject({
      success: true,
      dataList: [],
      pageTotalCount: 0,
    });
    // The date pattern is anchored at both ends, so a time after the day is refused instead of
    // being cut off.
    expect(await ask('BR1003', '2021-01-01 00:00:00', '2030-01-01', 0)).toMatchObject({
      success: false,
    });
  });
});
