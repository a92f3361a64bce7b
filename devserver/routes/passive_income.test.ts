/** @jest-environment node */
import { parseCents } from '../cents';
import { credentialFor, form, startServer, type TestServer } from '../test_server';
import { type OrderRecord, orders } from './orders';
import { passiveIncomeRoutes } from './passive_income';
import { summariesRoutes } from './summaries';

/**
 * One server serves the whole run, so tests share its state, and only the reset before each test
 * keeps them apart.
 */
let server: TestServer;

beforeAll(async () => {
  // The summaries routes are registered too because the group income compared below comes from the
  // fund summary, not from the passive income routes.
  server = await startServer({ routes: [summariesRoutes, passiveIncomeRoutes] });
});

afterAll(() => server.close());

beforeEach(async () => {
  // One test pushes orders straight into the state; without the reset, later tests could count
  // more than the 45 records they expect.
  await server.post('/__devserver/reset');
});

/**
 * Refusals also arrive with HTTP status 200 and are told apart by `success` in the body, so the
 * status check holds for them as well.
 */
async function call(path: string, fields: readonly (readonly [string, string])[]) {
  const response = await server.post(path, form(fields), credentialFor(server, fields));
  expect(response.status).toBe(200);
  return response.json();
}

const countOf = (range: [string, string][] = []) =>
  call('/fund/queryPassivityIncomeCounts', [['agentId', '1001'], ...range]);
/**
 * Pages are numbered from 0.
 */
const pageOf = (pageNum: number, range: [string, string][] = [], pageSize = 20) =>
  call('/fund/queryFundOrderInfos', [
    ['userId', '1001'],
    ...range,
    ['pageNum', String(pageNum)],
    ['pageSize', String(pageSize)],
  ]);
const groupIncomeOf = async (range: [string, string][] = []) =>
  (await call('/fund/queryFundSummary', [['agentId', '1001'], ...range])).dataList[0].groupIncome;

const pad = (value: number) => String(value).padStart(2, '0');
const dayText = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
/**
 * The Date constructor carries a day below 1 into earlier months: on the 5th, 20 days ago is day
 * -15 and lands in the month before. The result is local midnight.
 */
const daysAgo = (days: number) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - days);
};

/** Every record of the agent in the range, read one page of 100 at a time. */
async function allRecords(range: [string, string][] = []) {
  // Page 0 alone holds everything here, as no test goes beyond 46 records; past 100 the rest would
  // be left out.
  return (await pageOf(0, range, 100)).dataList as Record<string, unknown>[];
}

/**
 * Adding whole cents keeps the sum exact, where adding yuan such as 8.4 and 4.45 as floats could
 * drift from the summary's figure.
 */
const sumCents = (records: Record<string, unknown>[]) =>
  records.reduce((sum, record) => sum + (parseCents(record.incomePrice) as number), 0);
const centsOf = (text: string) => parseCents(text) as number;

describe('the records, the count and the group income', () => {
  // The narrowed range holds some of the 45 records, not all.
  it.each([
    ['all time', [], 45, 45],
    [
      'a narrowed range of days',
      [
        ['startTime', dayText(daysAgo(60))],
        ['endTime', dayText(daysAgo(20))],
      ],
      1,
      44,
    ],
  ] as [string, [string, string][], number, number][])(
    'agree for %s',
    async (_, range, least, most) => {
      const records = await allRecords(range);
      // The summary takes other field names and full times. The first pair must be the start,
      // since the index picks the time of day; the last day runs to 23:59:59.999 so that its
      // orders count as they do in the list.
      const summaryRange: [string, string][] = range.map(([name, day], index) => [
        name === 'startTime' ? 'startDate' : 'endDate',
        `${day} ${index === 0 ? '00:00:00.000' : '23:59:59.999'}`,
      ]);
      expect((await countOf(range)).dataList).toEqual([records.length]);
      expect(sumCents(records)).toBe(centsOf(await groupIncomeOf(summaryRange)));
      // The bounds prove that the narrowed range really filters: 0 or 45 records would also agree
      // with each other but show nothing.
      expect(records.length).toBeGreaterThanOrEqual(least);
      expect(records.length).toBeLessThanOrEqual(most);
    },
  );

  it('pages the 45 records of 王小蜜 as 20, 20 and 5, newest first, with the whole total', async () => {
    // The fourth page lies past the end: it comes back empty, yet still reports the total of 45.
    const pages = [await pageOf(0), await pageOf(1), await pageOf(2), await pageOf(3)];
    expect(pages.map((page) => page.dataList.length)).toEqual([20, 20, 5, 0]);
    expect(pages.map((page) => page.pageTotalCount)).toEqual([45, 45, 45, 45]);
    const times = pages.flatMap((page) =>
      page.dataList.map((r: { createTime: string }) => r.createTime),
    );
    // Times of the form "yyyy-mm-dd HH:MM:SS" sort as text in time order.
    expect(times).toEqual([...times].sort().reverse());
    // 45 distinct numbers mean that no record repeats across the page borders.
    expect(
      new Set(
        pages.flatMap((page) => page.dataList.map((r: { orderNumber: string }) => r.orderNumber)),
      ).size,
    ).toBe(45);
    expect(pages[0].dataList[0]).toEqual({
      userName: '郑新苗',
      incomeType: '团队奖励',
      incomePrice: 8.4,
      goodName: '云南勐海古树普洱茶饼 357克 陈香醇厚',
      orderNumber: expect.stringMatching(/^GN\d{18}$/),
      createTime: `${dayText(daysAgo(0))} 00:00:00`,
    });
  });

  it('counts an order a team member placed since, first, and none of a fan', async () => {
    const now = new Date();
    const placed = (userNumber: string, groupNumber: string, totalFee: number) =>
      ({
        groupNumber,
        userNumber,
        goodId: 202,
        totalFee,
        createdAt: `${dayText(now)} ${pad(now.getHours())}:${pad(now.getMinutes())}:00`,
      }) as OrderRecord;
    // Both orders have the same goods, amount and time, so only the user decides: BR0905 is in the
    // team and BR0904 is not. The reward of 4.45 is 5% of 89 yuan.
    server.app.devserver.state
      .get(orders)
      .list.push(
        placed('BR0905', 'GN202701010000000001', 89),
        placed('BR0904', 'GN202701010000000002', 89),
      );
    const records = await allRecords();
    expect(records).toHaveLength(46);
    expect(records[0]).toMatchObject({
      orderNumber: 'GN202701010000000001',
      incomePrice: 4.45,
      goodName: '五常稻花香大米 东北新米 真空包装',
    });
    expect((await countOf()).dataList).toEqual([46]);
    expect(sumCents(records)).toBe(centsOf(await groupIncomeOf()));
  });

  // An agent that exists but has no team gets a successful 0, unlike an unknown agent, which is
  // refused.
  it('counts nothing for an agent without a team', async () => {
    const reply = await call('/fund/queryPassivityIncomeCounts', [['agentId', '905']]);
    expect(reply).toMatchObject({ success: true, dataList: [0] });
  });
});

describe('refusals', () => {
  it.each([
    ['an unknown agent', '/fund/queryPassivityIncomeCounts', [['agentId', '9999']], '用户不存在'],
    [
      'a count date of another form',
      '/fund/queryPassivityIncomeCounts',
      [
        ['agentId', '1001'],
        ['startTime', '2021/01/01'],
      ],
      'startTime',
    ],
    ['a list without paging', '/fund/queryFundOrderInfos', [['userId', '1001']], 'pageNum'],
    [
      'a list of an unknown user',
      '/fund/queryFundOrderInfos',
      [
        ['userId', '9999'],
        ['pageNum', '0'],
        ['pageSize', '20'],
      ],
      '用户不存在',
    ],
    ['a list without a user', '/fund/queryFundOrderInfos', [['pageNum', '0']], 'userId'],
  ])('of %s', async (_, path, fields, msg) => {
    const reply = await call(path, fields as [string, string][]);
    expect(reply).toMatchObject({ success: false, msg: expect.stringContaining(msg) });
  });
});

it('logs the dates and the paging, never the agent', async () => {
  await pageOf(1, [['startTime', '2021-01-01']]);
  await countOf([['startTime', '2021-01-01 00:00:00.000']]);
  const entries = await server.requests();
  // The comparison is exact, so a logged `agentId` or `userId` would fail it, as would any entry
  // left from an earlier test.
  expect(entries.map(({ values }) => values)).toEqual([
    { startTime: '2021-01-01', pageNum: '1', pageSize: '20' },
    { startTime: '2021-01-01 00:00:00.000' },
  ]);
});
