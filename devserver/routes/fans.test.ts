/** @jest-environment node */
import { form, startServer, type TestServer } from '../test_server';
import { fansRoutes } from './fans';

let server: TestServer;

beforeAll(async () => {
  server = await startServer({ routes: [fansRoutes] });
});

afterAll(() => server.close());

// Back to the fixtures before each test, so fans made up by the benchmark test can't change the
// counts another test expects.
beforeEach(async () => {
  await server.post('/__devserver/reset');
});

/**
 * Refusals also arrive with status 200 and are told apart by `success` in the body, so tests of
 * refused requests can use this helper too.
 */
async function call(path: string, fields: readonly (readonly [string, string])[]) {
  const response = await server.post(path, form(fields));
  expect(response.status).toBe(200);
  return response.json();
}

const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Built from local date parts because the server dates fans the same way; a UTC date could be a
 * day off near midnight.
 */
const day = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
const today = () => day(new Date());
/**
 * The Date constructor carries an overflowing day into the next month: 31 January plus one gives 1
 * February.
 */
const tomorrow = () => {
  const now = new Date();
  return day(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1));
};

/**
 * Pages count from 0. The range includes both end days, so ending tomorrow keeps fans who joined
 * today in.
 */
const fansPage = (pageNum: number, agentId = '1001', start = '2021-01-01') =>
  call('/funs/queryMyFuns', [
    ['agentId', agentId],
    ['startTime', start],
    ['endTime', tomorrow()],
    ['pageNum', String(pageNum)],
    ['pageSize', '20'],
  ]);

describe('queryMyFuns', () => {
  it('pages the 51 customers of 1001, newest first, with their spending and the agent’s share', async () => {
    const pages = [await fansPage(0), await fansPage(1), await fansPage(2), await fansPage(3)];
    expect(pages.map((page) => page.dataList.length)).toEqual([20, 20, 11, 0]);
    expect(pages[0].pageTotalCount).toBe(51);
    const all = pages.flatMap((page) => page.dataList);
    // The texts have a fixed width with the largest unit first, so sorting them as text sorts them
    // by time.
    const joined = all.map((fan) => fan.createTime);
    expect(joined).toEqual([...joined].sort().reverse());
    expect(all.every((fan) => /^BR\d{4}$/.test(fan.userNumber))).toBe(true);
    expect(all.map((fan) => fan.userNumber)).not.toContain('BR0905');
    // The customer's 45 past orders: 5164.03 yuan, given in whole yuan, and the agent's 10 % of
    // each order, rounded to the cent.
    expect(all.find((fan) => fan.userNumber === 'BR0904')).toMatchObject({
      realPriceSum: 5164,
      myIncomeSum: 516.44,
      orderCounts: 45,
    });
    // With one order, rounding per order or once makes no difference. For BR0904 it does: 10 % of
    // the 5164.03 total would be 516.40, not 516.44.
    expect(all.find((fan) => fan.userNumber === 'BR1003')).toMatchObject({
      realPriceSum: 59,
      myIncomeSum: 5.9,
      orderCounts: 1,
    });
    // An empty image address is left out of the reply altogether, so such a fan has no `imageUrl`
    // key.
    expect(all.filter((fan) => fan.imageUrl === undefined).length).toBeGreaterThan(0);
    expect(all.find((fan) => fan.imageUrl !== undefined).imageUrl).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/images\/avatar\/\w+\.png$/,
    );
  });

  it('lists only the fans who joined in the range, and another agent’s fans apart', async () => {
    const joinedToday = await fansPage(0, '1001', today());
    // Needed because `every` below would also pass on an empty list.
    expect(joinedToday.dataList.length).toBeGreaterThan(0);
    expect(
      joinedToday.dataList.every((fan: { createTime: string }) =>
        fan.createTime.startsWith(today()),
      ),
    ).toBe(true);
    expect(
      (await fansPage(0, '905')).dataList.map((fan: { userNumber: string }) => fan.userNumber),
    ).toEqual(['BR0648', 'BR0649']);
  });

  // A row without a start date stands for the unknown agent: it asks for agent 77 with a valid
  // range.
  it.each([
    ['a date-time', '2021-01-01 00:00:00.000', 'startTime 与 endTime 须为 yyyy-mm-dd 日期'],
    ['an unknown agent', undefined, '用户不存在'],
  ])('refuses %s', async (_, start, msg) => {
    const reply = await fansPage(0, start === undefined ? '77' : '1001', start ?? '2021-01-01');
    expect(reply).toMatchObject({ success: false, msg });
  });

  it('logs the range and the paging, never the agent', async () => {
    await fansPage(0);
    const [entry] = await server.requests();
    // An exact match, so a logged `agentId` would fail here.
    expect(entry.values).toEqual({
      startTime: '2021-01-01',
      endTime: tomorrow(),
      pageNum: '0',
      pageSize: '20',
    });
  });
});

describe('the summary and the count', () => {
  it('sum what all fans spent in whole yuan, count them, and count those who joined today', async () => {
    const summary = await call('/funs/queryFunsSummary', [['agentId', '1001']]);
    const all = [await fansPage(0), await fansPage(1), await fansPage(2)].flatMap(
      (page) => page.dataList,
    );
    // The server rounds the total once, while this adds amounts already rounded per fan, so
    // equality depends on the fixture amounts: two fans at 10.40 yuan would give 20 here but 21
    // there.
    expect(summary.dataList).toEqual([
      { realPriceSum: all.reduce((sum, fan) => sum + fan.realPriceSum, 0), orderCounts: 51 },
    ]);
    const count = await call('/funs/queryFunsCount', [
      ['agentId', '1001'],
      ['startTime', today()],
      ['endTime', tomorrow()],
    ]);
    expect(count.dataList).toEqual([
      all.filter((fan) => fan.createTime.startsWith(today())).length,
    ]);
    expect(count.dataList[0]).toBeGreaterThan(0);
  });
});

describe('the benchmark’s fans', () => {
  it('replace the agent’s own until the next reset', async () => {
    expect(await (await server.post('/__devserver/bench/fans?count=1000')).json()).toMatchObject({
      success: true,
    });
    // 1000 fans at 20 a page fill pages 0 to 49; page 50 is past the end yet still carries the
    // total.
    expect((await fansPage(49)).dataList).toHaveLength(20);
    expect((await fansPage(50)).pageTotalCount).toBe(1000);
    await server.post('/__devserver/reset');
    expect((await fansPage(0)).pageTotalCount).toBe(51);
  });

  // One value for each check: below zero, not a number, and above the cap of 100000.
  it.each(['-1', 'many', '1000000'])('refuse a count of %s', async (count) => {
    const reply = await (await server.post(`/__devserver/bench/fans?count=${count}`)).json();
    expect(reply.success).toBe(false);
  });
});
