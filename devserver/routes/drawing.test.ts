/** @jest-environment node */
import { form, startServer, type TestServer } from '../test_server';
import { drawingRecords, drawingRoutes, funds } from './drawing';

/**
 * One server serves the whole file, so tests share its state and rely on the reset before each of
 * them.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startServer({ routes: [drawingRoutes] });
});

afterAll(() => server.close());

beforeEach(async () => {
  await server.post('/__devserver/reset');
});

/**
 * A valid application, which tests vary by one field. The amount is text, while `agentId` and
 * `payType` must be numbers, or the route refuses them.
 */
const application = {
  bankType: '工商银行',
  depositRegion: '广东省 深圳市 南山区',
  amount: '200',
  userName: '李明',
  identityCard: '330106199202020022',
  bankNumber: '6222020000000777',
  depositBank: '工商银行深圳南山支行',
  agentId: 1001,
  payType: 1,
};

/**
 * Refusals also come with status 200, so callers must look at `success`.
 */
async function apply(body: object) {
  const response = await server.post('/drawing/createRecords', body);
  expect(response.status).toBe(200);
  return response.json();
}

/**
 * Reads the server's state in this process, where amounts are in cents, not the yuan of the
 * replies.
 */
const fundOf = (agentId: number) =>
  server.app.devserver.state.get(funds).find((fund) => fund.agentId === agentId);

describe('queryFund', () => {
  it('answers the agent fund in yuan, and nothing for an agent without one', async () => {
    const reply = await (
      await server.post('/fund/queryFundByAgentId', form([['agentId', '1001']]))
    ).json();
    expect(reply.dataList).toEqual([
      { totalRemain: 2300.5, drawingAmount: 300, freezeAmount: 500 },
    ]);
    const none = await (
      await server.post('/fund/queryFundByAgentId', form([['agentId', '904']]))
    ).json();
    expect(none).toMatchObject({ success: true, dataList: [] });
  });
});

describe('createDrawingRecords', () => {
  it('stores an application as pending, freezes its amount and makes it the last record', async () => {
    expect(await apply(application)).toMatchObject({ success: true });
    // The seeded 50000 cents plus 200 yuan, which is 20000 cents.
    expect(fundOf(1001)?.freezeAmount).toBe(70000);
    const stored = server.app.devserver.state.get(drawingRecords).at(-1);
    expect(stored).toMatchObject({ agentId: 1001, amount: 200, statusNumber: 0, userName: '李明' });
    // The route picks the latest `createTime`, so the new record wins as long as the seeded ones
    // are dated in the past.
    const last = await (
      await server.post('/drawing/getLastDrawingRecord', form([['agentId', '1001']]))
    ).json();
    expect(last.dataList[0]).toMatchObject({ bankType: '工商银行', amount: 200 });
  });

  // The fund leaves 230050 − 30000 − 50000 = 150050 cents. 1500 yuan is 150000 and fits, while
  // 1501 is 150100 and does not. 100 fails because the amount must be above 100, and 12.5 because
  // only whole digits are taken.
  it.each([
    ['1500', true],
    ['1501', false],
    ['100', false],
    ['12.5', false],
  ])('judges amount %s against 1500.50 in cents (accepted: %s)', async (amount, accepted) => {
    const reply = await apply({ ...application, amount });
    expect(reply.success).toBe(accepted);
    if (!accepted) expect(reply.msg).toEqual(expect.any(String));
    // Two records are seeded, and an accepted application adds one.
    expect(server.app.devserver.state.get(drawingRecords)).toHaveLength(accepted ? 3 : 2);
  });

  it('refuses a second application that the first one left no room for', async () => {
    expect((await apply({ ...application, amount: '1000' })).success).toBe(true);
    // The first application raised the frozen sum to 150000 cents, which leaves 50050, less than
    // the 100000 asked for here.
    const second = await apply({ ...application, amount: '1000' });
    expect(second).toMatchObject({ success: false, msg: '提款金额不能超过可提金额' });
    // Still the sum after the first application: a refusal must freeze nothing.
    expect(fundOf(1001)?.freezeAmount).toBe(150000);
  });

  it.each([
    [{ ...application, bankType: undefined }],
    [{ ...application, agentId: null }],
    [{ ...application, agentId: '1001' }],
    [{ ...application, payType: 2 }],
    [{ ...application, userName: ' ' }],
  ])('refuses an incomplete application %#', async (body) => {
    expect((await apply(body)).success).toBe(false);
    expect(server.app.devserver.state.get(drawingRecords)).toHaveLength(2);
  });

  it('refuses a form body and logs no personal value', async () => {
    const reply = await (
      await server.post(
        '/drawing/createRecords',
        form([
          ['amount', '200'],
          ['agentId', '1001'],
        ]),
      )
    ).json();
    expect(reply.success).toBe(false);
    // A full, accepted application puts the personal values through the route, so that the search
    // below has something to find if they were logged.
    await apply(application);
    const logged = JSON.stringify(await server.requests());
    // The quotes around 200 match the amount as a text value, not the same digits inside a number.
    for (const secret of ['李明', '330106199202020022', '6222020000000777', '"200"']) {
      expect(logged).not.toContain(secret);
    }
  });
});
