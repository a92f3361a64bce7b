/** @jest-environment node */
import { credentialFor, form, startServer, type TestServer } from '../test_server';
import { drawingRoutes } from './drawing';
import { type OrderRecord, orders } from './orders';
import { summariesRoutes } from './summaries';

/**
 * Assigned once before the tests and shared by them, so the tests run against the same state and
 * depend on the reset between them.
 */
let server: TestServer;

beforeAll(async () => {
  // The drawing routes are mounted as well because the last drawing record and the log test call
  // one of their paths.
  server = await startServer({ routes: [summariesRoutes, drawingRoutes] });
});

afterAll(() => server.close());

// Orders placed by a test stay in the server's state. Without the reset, the 105 yuan order of one
// test would shift the totals and counts the later tests expect.
beforeEach(async () => {
  await server.post('/__devserver/reset');
});

/**
 * A refusal also has to arrive with HTTP status 200: callers tell success from failure by
 * `success` and `msg` in the body, not by the status.
 */
async function call(path: string, fields: readonly (readonly [string, string])[]) {
  const response = await server.post(path, form(fields), credentialFor(server, fields));
  expect(response.status).toBe(200);
  return response.json();
}

const pad = (value: number) => String(value).padStart(2, '0');
const dateTime = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
  `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;

/** An order placed in the shop a moment ago, as the order upload stores it. */
function placeOrder(userNumber: string, totalFee: number): void {
  // The cast hides that just three fields are set. That is enough here: without receivers the
  // summaries fall back to kind 1 and specification 0, and the figures need the buyer, the amount
  // and the local time.
  const order = { userNumber, totalFee, createdAt: dateTime(new Date()) };
  // Goes straight into the list the routes read, so no upload request is made and the next summary
  // already counts the order.
  server.app.devserver.state.get(orders).list.push(order as OrderRecord);
}

/**
 * BR0904 is one of agent 1001's fans, so an order placed for that customer moves the agent's
 * retail figures and not its group sales.
 */
const fundSummary = (fields: [string, string][]) =>
  call('/fund/queryFundSummary', [['agentId', '1001'], ...fields]);
const accountSummary = (fields: [string, string][] = []) =>
  call('/order/queryAccountOrderSummary', [['userNumber', 'BR0904'], ...fields]);

describe('queryFundSummary', () => {
  it("counts the agent's own and fans' orders as retail and its team's as group sales", async () => {
    // own 4421.77, fans 5164.03 + 109.70 + 59.00, team 298.00 + the 44 orders of
    // team_orders.json (8813.00): 10 % of retail and 5 % of group, each order's share rounded to
    // the cent (10 % of the whole retail would be 975.45).
    expect(await fundSummary([])).toMatchObject({
      success: true,
      dataList: [
        {
          myIncome: '975.52',
          mySales: '9754.50',
          groupIncome: '455.55',
          groupSales: '9111.00',
          totalSales: '18865.50',
        },
      ],
    });
  });

  it('adds an order placed since, and counts only the range asked', async () => {
    placeOrder('BR0904', 105);
    const now = new Date();
    // Starts a minute back because `createdAt` drops the milliseconds: an order placed just now
    // may carry a time slightly before `now`. The fixture orders fall outside, hence group sales
    // of 0.00.
    const today = [
      ['startDate', `${dateTime(new Date(now.getTime() - 60_000))}.000`],
      ['endDate', `${dateTime(new Date(now.getTime() + 86_400_000))}.000`],
    ] as [string, string][];
    expect((await fundSummary(today)).dataList[0]).toMatchObject({
      mySales: '105.00',
      myIncome: '10.50',
      groupSales: '0.00',
    });
    // Without dates the range is open, so the fixtures count again: 9754.50 + 105.00 = 9859.50.
    expect((await fundSummary([])).dataList[0]).toMatchObject({ mySales: '9859.50' });
  });

  it.each([
    ['an unknown agent', [['agentId', '9999']], '用户不存在'],
    [
      'a date of another form',
      [
        ['agentId', '1001'],
        ['startDate', '2021/01/01'],
      ],
      'startDate',
    ],
  ])('refuses %s', async (_case, fields, msg) => {
    const reply = await call('/fund/queryFundSummary', fields as [string, string][]);
    expect(reply).toMatchObject({ success: false, msg: expect.stringContaining(msg) });
  });
});

describe('queryOrderCounts', () => {
  // Type 2 covers the whole group: 45 own orders, 49 of the fans and 45 of the team make 139.
  it.each([
    ['1', 45],
    ['2', 139],
    ['3', 49],
  ])('counts type %s orders of the agent', async (queryType, count) => {
    const reply = await call('/order/queryOrderCounts', [
      ['queryType', queryType],
      ['userId', '1001'],
      ['startTime', '2021-01-01 00:00:00.000'],
    ]);
    expect(reply).toMatchObject({ success: true, dataList: [count] });
  });

  it('refuses an unknown query type', async () => {
    const reply = await call('/order/queryOrderCounts', [
      ['queryType', '4'],
      ['userId', '1001'],
    ]);
    expect(reply.success).toBe(false);
  });
});

describe('queryAccountOrderSummary', () => {
  it("sums the customer's orders and one placed since, in whole yuan", async () => {
    expect(await accountSummary()).toMatchObject({
      success: true,
      // 5164.03 yuan, rounded to the yuan.
      dataList: [{ sumCount: '45', sumPrice: '5164' }],
    });
    // 5164.03 + 199 = 5363.03, which rounds to 5363; the sum is rounded once, after adding.
    placeOrder('BR0904', 199);
    expect((await accountSummary()).dataList).toEqual([{ sumCount: '46', sumPrice: '5363' }]);
  });

  it('counts nothing outside the range and nothing of an unknown user', async () => {
    // The end time carries six decimals of a second, which must be accepted too. Fixture orders
    // are dated back from the day of seeding, so this fixed day holds none.
    const range: [string, string][] = [
      ['startTime', '2021-01-01 00:00:00.000'],
      ['endTime', '2021-01-02 00:00:00.000123'],
    ];
    expect((await accountSummary(range)).dataList).toEqual([{ sumCount: '0', sumPrice: '0' }]);
    // No user is looked up here, so an unknown number gets zeros, where the fund summary refuses
    // an unknown agent.
    const unknown = await call('/order/queryAccountOrderSummary', [['userNumber', 'BR9999']]);
    expect(unknown.dataList).toEqual([{ sumCount: '0', sumPrice: '0' }]);
  });
});

describe('getLastDrawingRecord', () => {
  it("answers the agent's latest record, and an empty list for an agent without one", async () => {
    const last = await call('/drawing/getLastDrawingRecord', [['agentId', '1001']]);
    expect(last.dataList).toMatchObject([{ id: 32, amount: 500, status: '审核中' }]);
    const none = await call('/drawing/getLastDrawingRecord', [['agentId', '901']]);
    // `toMatchObject` compares array lengths, so the empty list does fail on a leftover record.
    expect(none).toMatchObject({ success: true, dataList: [] });
  });
});

it('logs the dates and query types, never an id or a user number', async () => {
  await fundSummary([['startDate', '2021-01-01']]);
  await accountSummary();
  await call('/drawing/getLastDrawingRecord', [['agentId', '1001']]);
  const logged = JSON.stringify((await server.requests()).map((entry) => entry.values));
  expect(logged).toContain('2021-01-01');
  // The logged date cannot trip the pattern, since its hyphens keep "1001" from appearing in it.
  expect(logged).not.toMatch(/1001|BR0904/);
});
