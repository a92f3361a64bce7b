/** @jest-environment node */
import { credentialFor, form, signedInAs, startServer, type TestServer } from '../test_server';
import { drawingRecords, drawingRoutes, funds } from './drawing';
import { sampleApplication as application } from './test_application';

let server: TestServer;

beforeAll(async () => {
  server = await startServer({ routes: [drawingRoutes] });
});

afterAll(() => server.close());

/** How many records the fixtures hold. */
let seeded = 0;

beforeEach(async () => {
  await server.post('/__devserver/reset');
  // Counted anew after each reset, so tests can check that a refusal stored nothing without fixing
  // the size of the fixtures.
  seeded = server.app.devserver.state.get(drawingRecords).length;
});

/** The credential of the fixture agent 1001. */
const agentToken = () => signedInAs(server, 1001);

/** Applies with the credential of the agent the application names. */
async function apply(body: Record<string, unknown>) {
  // Some bodies carry a missing or mistyped `agentId`. They are sent with agent 1001's credential,
  // so that what is judged is the body and not an absent sign-in.
  const agentId = typeof body.agentId === 'number' ? body.agentId : 1001;
  // The body goes as a plain object, not through `form`: this route refuses a form body, as a test
  // below shows.
  const response = await server.post('/drawing/createRecords', body, signedInAs(server, agentId));
  expect(response.status).toBe(200);
  return response.json();
}

/**
 * Reads the stored fund, whose amounts are in cents, while the replies give yuan: a `freezeAmount`
 * of 50000 here is 500 in a reply.
 */
const fundOf = (agentId: number) =>
  server.app.devserver.state.get(funds).find((fund) => fund.agentId === agentId);

describe('queryFund', () => {
  it('answers the agent fund in yuan, and nothing for an agent without one', async () => {
    const reply = await (
      await server.post('/fund/queryFundByAgentId', form([['agentId', '1001']]), agentToken())
    ).json();
    // What agent 1001 can still withdraw follows from these three: 14900.50 - 12900 - 500 =
    // 1500.50 yuan. The amounts in the tests below are chosen around it.
    expect(reply.dataList).toEqual([
      { totalRemain: 14900.5, drawingAmount: 12900, freezeAmount: 500 },
    ]);
    const none = await (
      await server.post(
        '/fund/queryFundByAgentId',
        form([['agentId', '904']]),
        signedInAs(server, 904),
      )
    ).json();
    // Having no fund is a success with an empty list, not a refusal.
    expect(none).toMatchObject({ success: true, dataList: [] });
  });
});

describe('createDrawingRecords', () => {
  it('stores an application as pending, freezes its amount and makes it the last record', async () => {
    expect(await apply(application)).toMatchObject({ success: true });
    // The fixture's 50000 cents are already frozen, and the 200 yuan applied for add 20000.
    expect(fundOf(1001)?.freezeAmount).toBe(70000);
    const stored = server.app.devserver.state.get(drawingRecords).at(-1);
    // A drawing record keeps its amount in yuan, unlike the fund.
    expect(stored).toMatchObject({ agentId: 1001, amount: 200, statusNumber: 0, userName: '李明' });
    const last = await (
      await server.post('/drawing/getLastDrawingRecord', form([['agentId', '1001']]), agentToken())
    ).json();
    expect(last.dataList[0]).toMatchObject({ bankType: '工商银行', amount: 200 });
  });

  // In cents, 1500 yuan is 150000 and fits into 150050, while 1501 is 150100 and does not. The
  // amounts 100 and 12.5 would fit as well, so their refusal comes from a rule other than the
  // balance.
  it.each([
    ['1500', true],
    ['1501', false],
    ['100', false],
    ['12.5', false],
  ])('judges amount %s against 1500.50 in cents (accepted: %s)', async (amount, accepted) => {
    const reply = await apply({ ...application, amount });
    expect(reply.success).toBe(accepted);
    if (!accepted) expect(reply.msg).toEqual(expect.any(String));
    // The record count rises by one only on acceptance, so a refusal that still stored its record
    // would be caught.
    expect(server.app.devserver.state.get(drawingRecords)).toHaveLength(
      seeded + (accepted ? 1 : 0),
    );
  });

  it('refuses a second application that the first one left no room for', async () => {
    expect((await apply({ ...application, amount: '1000' })).success).toBe(true);
    // The first application leaves 1500.50 - 1000 = 500.50 yuan, too little for another 1000.
    const second = await apply({ ...application, amount: '1000' });
    expect(second).toMatchObject({ success: false, msg: '提款金额不能超过可提金额' });
    // 50000 + 100000 cents: the refused application froze nothing.
    expect(fundOf(1001)?.freezeAmount).toBe(150000);
  });

  // An undefined `bankType` drops out of the JSON body, so that case tests a missing field. The
  // text '1001' shows that an agent id must be a number and is not converted.
  it.each([
    [{ ...application, bankType: undefined }],
    [{ ...application, agentId: null }],
    [{ ...application, agentId: '1001' }],
    [{ ...application, payType: 2 }],
    [{ ...application, userName: ' ' }],
  ])('refuses an incomplete application %#', async (body) => {
    expect((await apply(body)).success).toBe(false);
    expect(server.app.devserver.state.get(drawingRecords)).toHaveLength(seeded);
  });

  describe('with a drawing key', () => {
    const key = '0123456789abcdef0123456789abcdef';
    // Reads the stored records directly, in the order they were added. Agent 1001 starts with one
    // pending record of 500, which is why the lists expected below begin with 500.
    const pending = (agentId: number) =>
      server.app.devserver.state
        .get(drawingRecords)
        .filter((record) => record.agentId === agentId && record.statusNumber === 0);

    it('answers a repeated key with the application it holds and freezes nothing more', async () => {
      const first = await apply({ ...application, amount: '1000', drawingKey: key });
      expect(first).toMatchObject({ success: true });
      expect(first.dataList).toEqual([
        expect.objectContaining({ agentId: 1001, amount: 1000, status: '审核中' }),
      ]);
      // The first application left no room for a second one of 1000: the repeat is answered
      // with the first, not refused.
      expect(await apply({ ...application, amount: '1000', drawingKey: key })).toEqual(first);
      // A third try gets the same answer: replying to a repeat does not use up the key.
      expect(await apply({ ...application, amount: '1000', drawingKey: key })).toEqual(first);
      expect(pending(1001).map((record) => record.amount)).toEqual([500, 1000]);
      // 50000 + 100000 cents: three requests with one key froze the amount once.
      expect(fundOf(1001)?.freezeAmount).toBe(150000);
      // A plain success looks the same: the application it stored.
      const plain = await apply({ ...application, amount: '300' });
      // The 300 fits into the 500.50 yuan that the first application left.
      expect(plain.dataList).toEqual([expect.objectContaining({ amount: 300 })]);
    });

    it('takes a new key, or none, as a new application', async () => {
      await apply({ ...application, drawingKey: key });
      // With a string pattern, `replace` changes only the first 0, which gives a different key
      // that is still 32 hexadecimal digits.
      await apply({ ...application, drawingKey: key.replace('0', 'f') });
      await apply(application);
      expect(pending(1001).map((record) => record.amount)).toEqual([500, 200, 200, 200]);
      // 50000 + 3 × 20000 cents. The same applicant and amount make no repeat by themselves; only
      // an equal key does.
      expect(fundOf(1001)?.freezeAmount).toBe(110000);
    });

    it('keeps each agent’s keys apart: another agent’s key is that agent’s own application', async () => {
      const mine = await apply({ ...application, drawingKey: key });
      // The key is the same as in `mine`, so only the agent tells the two applications apart.
      const other = { ...application, agentId: 801, userName: '周半夏', drawingKey: key };
      const theirs = await apply({ ...other, amount: '300' });
      expect(theirs).toMatchObject({ success: true });
      expect(JSON.stringify(theirs)).not.toContain('李明');
      expect(theirs.dataList).toEqual([
        expect.objectContaining({ agentId: 801, amount: 300, userName: '周半夏' }),
      ]);
      // Agent 801 starts with 106000 cents frozen, and 300 yuan add 30000.
      expect(fundOf(801)?.freezeAmount).toBe(136000);
      // Each agent's repeat is answered with that agent's own application.
      expect(await apply({ ...other, amount: '300' })).toEqual(theirs);
      // The other agent's application under the same key came later, yet it must not have replaced
      // this one.
      expect(await apply({ ...application, drawingKey: key })).toEqual(mine);
      expect(pending(1001).map((record) => record.amount)).toEqual([500, 200]);
      expect(fundOf(1001)?.freezeAmount).toBe(70000);
    });

    it('holds no key of an application it refused', async () => {
      // 1600 is more than the 1500.50 available. Had the refusal kept the key, the corrected
      // application below would be taken for a repeat and never stored.
      expect((await apply({ ...application, amount: '1600', drawingKey: key })).success).toBe(
        false,
      );
      expect(await apply({ ...application, amount: '1500', drawingKey: key })).toMatchObject({
        success: true,
      });
      expect(pending(1001).map((record) => record.amount)).toEqual([500, 1500]);
    });

    // The last case is a space and 31 digits, 32 characters in all, so a check of the length alone
    // would let it pass. The number 42 and the empty string must be refused too, not treated as if
    // no key were given.
    it.each([['0123'], [key.toUpperCase()], [`${key}0`], [42], [''], [` ${key.slice(1)}`]])(
      'refuses a key that is not 32 lowercase hexadecimal digits: %j',
      async (drawingKey) => {
        const reply = await apply({ ...application, drawingKey });
        expect(reply).toMatchObject({ success: false, msg: expect.stringContaining('drawingKey') });
        expect(server.app.devserver.state.get(drawingRecords)).toHaveLength(seeded);
      },
    );

    it('keeps the key out of the replies of the record lists and out of the log', async () => {
      await apply({ ...application, drawingKey: key });
      const last = await (
        await server.post(
          '/drawing/getLastDrawingRecord',
          form([['agentId', '1001']]),
          agentToken(),
        )
      ).json();
      // `listOf` is declared further down the file. That works because test bodies run only after
      // the whole module has been evaluated.
      const listed = await listOf([['status', '0']]);
      expect(JSON.stringify([last, listed])).not.toContain(key);
      const logged = await server.requests();
      // The log is in order of arrival, and the application was the third request from the end,
      // before the two lists. Another request added in between would shift this index. The field's
      // name may be logged, but its value may not.
      expect(logged.at(-3)?.fields).toContain('drawingKey');
      expect(JSON.stringify(logged)).not.toContain(key);
    });
  });

  it('refuses a form body and logs no personal value', async () => {
    const reply = await (
      await server.post(
        '/drawing/createRecords',
        form([
          ['amount', '200'],
          ['agentId', '1001'],
        ]),
        agentToken(),
      )
    ).json();
    expect(reply.success).toBe(false);
    // An accepted application follows the refused form, so the log is checked for both outcomes.
    await apply(application);
    const logged = JSON.stringify(await server.requests());
    // The amount is searched with its quotes, so a bare 200 elsewhere in the log, such as a status
    // code, does not count as a leak.
    for (const secret of ['李明', '330106199202020022', '6222020000000777', '"200"']) {
      expect(logged).not.toContain(secret);
    }
  });
});

/** A finance officer of the fixtures, who audits the applications. */
const financeOfficer = 902;

// Each request carries the token it needs: the named agent's, or else a finance officer's.
const post = async (path: string, entries: readonly (readonly [string, string])[]) =>
  (await server.post(path, form(entries), credentialFor(server, entries, financeOfficer))).json();

/**
 * Paging is added here, so callers pass filters only.
 */
const listOf = (entries: readonly (readonly [string, string])[]) =>
  post('/drawing/queryDrawingRecordsByStatus', [...entries, ['pageNum', '0'], ['pageSize', '100']]);

describe('queryDrawingRecordsByStatus', () => {
  it('pages one agent’s records of a status, newest first, to a third page', async () => {
    const ask = (pageNum: number) =>
      post('/drawing/queryDrawingRecordsByStatus', [
        ['agentId', '1001'],
        ['status', '1'],
        ['startTime', '2021-01-01'],
        ['endTime', '2030-01-01'],
        ['pageNum', String(pageNum)],
        ['pageSize', '20'],
      ]);
    // 48 records at 20 a page make 20, 20 and 8. The last page must also say that nothing follows.
    const pages = [await ask(0), await ask(1), await ask(2)];
    expect(pages.map((reply) => reply.dataList.length)).toEqual([20, 20, 8]);
    expect(pages[2]).toMatchObject({ pageTotalCount: 48, pageHasMoreData: false });
    const times = pages.flatMap((reply) =>
      reply.dataList.map((r: { createTime: string }) => r.createTime),
    );
    expect(times).toEqual([...times].sort().reverse());
    expect(
      pages
        .flatMap((reply) => reply.dataList)
        .every((r: { status: string }) => r.status === '已到账'),
    ).toBe(true);
  });

  it('answers every applicant without agentId, and only the days asked', async () => {
    const pending = await listOf([['status', '0']]);
    // The order goes by time, not by id, which is why 302 comes before 303.
    expect(pending.dataList.map((r: { id: number }) => r.id)).toEqual([304, 302, 303, 301, 32]);
    const december = await listOf([
      ['status', '0'],
      ['startTime', '2026-12-12'],
      ['endTime', '2026-12-15'],
    ]);
    // The list is newest first, so 304 falls after the 15th, and 301 and 32 fall before the 12th.
    expect(december.dataList.map((r: { id: number }) => r.id)).toEqual([302, 303]);
  });

  it.each(['2021/01/01', '2026-12-12 00:00:00', ''])(
    'refuses a day written %p at either end, naming both fields',
    async (bad) => {
      // Only one bound is sent at a time, yet the message names both fields. A time of day is
      // refused here as well: this list takes whole days only.
      for (const name of ['startTime', 'endTime']) {
        const reply = await listOf(Object.entries({ status: '0', [name]: bad }));
        expect(reply).toMatchObject({
          success: false,
          msg: 'startTime 与 endTime 须为 yyyy-mm-dd 格式的日期',
        });
      }
    },
  );

  it.each([
    [[['status', '3']]],
    [
      [
        ['status', '0'],
        ['startTime', '2021/01/01'],
      ],
    ],
    [
      [
        ['status', '0'],
        ['agentId', 'x'],
      ],
    ],
  ])('refuses a bad request %#', async (entries) => {
    // The cast is needed because the inferred type of the table is looser than the pairs `listOf`
    // takes.
    expect((await listOf(entries as [string, string][])).success).toBe(false);
  });
});

describe('updateDrawingStatus', () => {
  const audit = (entries: readonly (readonly [string, string])[]) =>
    post('/drawing/updateDrawingStatus', entries);

  it('passes a pending application once: paid out of the frozen amount', async () => {
    expect(
      await audit([
        ['newStatus', '1'],
        ['refuseReason', ''],
        ['drawingId', '32'],
      ]),
    ).toMatchObject({
      success: true,
    });
    // The 50000 frozen cents move over to the drawn amount: 1290000 + 50000 = 1340000.
    expect(fundOf(1001)).toMatchObject({ freezeAmount: 0, drawingAmount: 1340000 });
    const paid = await listOf([
      ['agentId', '1001'],
      ['status', '1'],
    ]);
    // The empty `refuseReason` sent with a pass comes back as null, not as an empty string.
    expect(paid.dataList[0]).toMatchObject({ id: 32, status: '已到账', refuseReason: null });
    // The second audit asks for the opposite outcome. If it were applied, money already paid out
    // would be booked a second time, so the fund is checked again below.
    const again = await audit([
      ['newStatus', '2'],
      ['refuseReason', '其他原因'],
      ['drawingId', '32'],
    ]);
    expect(again).toMatchObject({ success: false, msg: '该申请已审核' });
    expect(fundOf(1001)).toMatchObject({ freezeAmount: 0, drawingAmount: 1340000 });
  });

  it('refuses with a reason: the amount is withdrawable again', async () => {
    await audit([
      ['newStatus', '2'],
      ['refuseReason', '银行卡号错误'],
      ['drawingId', '303'],
    ]);
    expect(fundOf(802)).toMatchObject({ freezeAmount: 0, drawingAmount: 30000 });
    // The start day keeps older refusals out of the list, so the exact comparison below can expect
    // this one record alone.
    const refused = await listOf([
      ['status', '2'],
      ['startTime', '2026-12-01'],
    ]);
    expect(refused.dataList).toEqual([
      expect.objectContaining({ id: 303, status: '已拒绝', refuseReason: '银行卡号错误' }),
    ]);
    // A decided application must also leave the pending list, or an officer would be offered it
    // again.
    expect(
      (await listOf([['status', '0']])).dataList.map((r: { id: number }) => r.id),
    ).not.toContain(303);
  });

  // A blank reason counts as none. Status 0 is no decision, so an audit cannot set an application
  // back to pending.
  it.each([
    [
      [
        ['newStatus', '2'],
        ['drawingId', '301'],
      ],
      '拒绝申请须选择拒绝原因',
    ],
    [
      [
        ['newStatus', '2'],
        ['refuseReason', ' '],
        ['drawingId', '301'],
      ],
      '拒绝申请须选择拒绝原因',
    ],
    [
      [
        ['newStatus', '0'],
        ['drawingId', '301'],
      ],
      'newStatus 须为 1 或 2',
    ],
    [
      [
        ['newStatus', '1'],
        ['drawingId', '999'],
      ],
      '提款申请不存在',
    ],
  ])('refuses an audit it cannot apply %#', async (entries, msg) => {
    expect(await audit(entries as [string, string][])).toMatchObject({ success: false, msg });
    // Still the fixture's value, so a refused audit moved no money.
    expect(fundOf(801)?.freezeAmount).toBe(106000);
  });

  it('shows a new application at once in the audit list', async () => {
    await apply(application);
    const pending = await listOf([['status', '0']]);
    // The list is newest first, so the new application has to come ahead of the five pending ones
    // in the fixtures.
    expect(pending.dataList[0]).toMatchObject({ agentId: 1001, amount: 200, status: '审核中' });
  });
});
