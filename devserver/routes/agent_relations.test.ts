/** @jest-environment node */
import { form, startServer, type TestServer } from '../test_server';
import { agentRelationsRoutes } from './agent_relations';
import { users } from './users';

let server: TestServer;

beforeAll(async () => {
  // The routes under test are the only ones registered. One server lives for the whole file, so
  // the state that tests share is undone by the reset before each test, not by a restart.
  server = await startServer({ routes: [agentRelationsRoutes] });
});

afterAll(() => server.close());

beforeEach(async () => {
  // The log test below reads the first logged request as its own, so it needs the log to start
  // empty.
  await server.post('/__devserver/reset');
});

type Field = readonly [string, string];
type Relation = Record<string, unknown>;

/**
 * A refusal also comes with status 200 and shows only as `success: false` in the body, so the
 * status check holds for the refusal tests too.
 */
async function call(path: string, fields: readonly Field[]) {
  const response = await server.post(path, form(fields));
  expect(response.status).toBe(200);
  return response.json();
}

const filters = (mType: number, relationType: number, more: Field[] = []): Field[] => [
  ['agentId', '1001'],
  ['mType', String(mType)],
  ['relationType', String(relationType)],
  ...more,
];

/**
 * The count arrives as the single element of `dataList`, not as a bare number.
 */
const count = async (fields: Field[]) =>
  (await call('/user/countAgentRelations', fields)).dataList[0];

const page = (fields: Field[], pageNum: number) =>
  call('/user/queryAgentRelations', [...fields, ['pageNum', String(pageNum)], ['pageSize', '20']]);

describe('countAgentRelations', () => {
  // The value -1 lifts a filter. Direct and indirect members split the team without overlap: 21 +
  // 26 = 47. The 2021 row sends `endDate` alone, which leaves the start of the range open.
  it.each([
    ['the whole team', -1, -1, [], 47],
    ['the direct members', -1, 1, [], 21],
    ['the indirect members', -1, 2, [], 26],
    ['the direct M1 members', 1, 1, [], 6],
    ['the M3 members', 3, -1, [], 3],
    ['those who joined in 2021, 郑新苗 too', -1, -1, [['endDate', '2021-12-31']], 7],
    [
      'those who joined from 2026-08-15 to 2026-10-26',
      -1,
      -1,
      [
        ['startDate', '2026-08-15'],
        ['endDate', '2026-10-26'],
      ],
      2,
    ],
  ] as [string, number, number, Field[], number][])(
    'counts %s',
    async (_, mType, relationType, more, expected) => {
      expect(await count(filters(mType, relationType, more))).toBe(expected);
    },
  );

  it('counts nobody below a member without a team', async () => {
    // No filters are sent here, so `relationType` and `mType` both fall back to -1.
    expect(await count([['agentId', '545']])).toBe(0);
  });
});

describe('queryAgentRelations', () => {
  it('pages the 47 members newest first: 20, 20, 7 and then nothing', async () => {
    // Pages count from 0. Page 3 would start at member 60, past the end, and gives an empty list
    // with the full total rather than a refusal.
    const pages = await Promise.all([0, 1, 2, 3].map((pageNum) => page(filters(-1, -1), pageNum)));
    expect(pages.map((reply) => reply.dataList.length)).toEqual([20, 20, 7, 0]);
    expect(pages.map((reply) => reply.pageTotalCount)).toEqual([47, 47, 47, 47]);
    const days: string[] = pages.flatMap((reply) =>
      reply.dataList.map((record: Relation) => String(record.createDate)),
    );
    // Days written yyyy-mm-dd sort as text in calendar order. Members who joined on the same day
    // yield equal strings, so the tie-break by id is not tested here.
    expect(days).toEqual([...days].sort().reverse());
    expect(days.every((day) => /^\d{4}-\d{2}-\d{2}$/.test(day))).toBe(true);
  });

  // The 9111.00 yuan is the total of the 45 orders, not the price of one: a tenth of it is 911.10.
  it("shows a member's rank, layer and own figures, and leaves out a missing avatar", async () => {
    const all = (await page(filters(-1, -1), 0)).dataList
      .concat((await page(filters(-1, -1), 1)).dataList)
      .concat((await page(filters(-1, -1), 2)).dataList);
    // 郑新苗 (905, M0, direct) placed 45 orders of 9111.00 yuan (past_orders.json and
    // team_orders.json): 10 % of it is hers.
    expect(all.find((record: Relation) => record.agentName === '郑新苗')).toEqual({
      imageUrl: 'http://127.0.0.1:8787/images/avatar/subagent.png',
      agentName: '郑新苗',
      levelName: '甄选推荐官',
      layers: 1,
      createDate: '2021-04-20',
      myIncome: '911.10',
      myOrderCounts: 45,
      groupIncome: '0.00',
      groupOrderCounts: 0,
    });
    // Records carry no id, so the id is turned into a name through the server's state. An id that
    // matches no user gives undefined, and the assertions on it then fail.
    const byName = (id: number) => {
      const user = server.app.devserver.state.get(users).find((record) => record.id === id);
      return all.find((record: Relation) => record.agentName === user?.name);
    };
    // 536 is below 520, who is below 郑新苗, a direct member; 545 is below 536.
    expect(byName(536)).toMatchObject({ layers: 3 });
    // The walk starts at 1 on parent 536, then adds one each for 520, 905 and 1001, where it
    // stops: 4.
    expect(byName(545)).toMatchObject({ layers: 4 });
    expect(byName(502)).not.toHaveProperty('imageUrl');
    expect(all.filter((record: Relation) => record.imageUrl === undefined)).toHaveLength(15);
  });

  it('gives only the direct M1 members under both filters', async () => {
    const reply = await page(filters(1, 1), 0);
    expect(reply.pageTotalCount).toBe(6);
    expect(reply.dataList.map((record: Relation) => [record.levelName, record.layers])).toEqual(
      Array(6).fill(['高级理事', 1]),
    );
  });

  it('logs the filters, dates and paging, never the agent', async () => {
    // `endDate` is not sent, so it must not appear in the logged fields.
    await page(filters(-1, 2, [['startDate', '2021-01-01']]), 1);
    const [entry] = await server.requests();
    expect(entry.fields).toEqual([
      'agentId',
      'mType',
      'relationType',
      'startDate',
      'pageNum',
      'pageSize',
    ]);
    // `agentId` is logged as a field name but has no value here, because the route does not list
    // it in `logValues`.
    expect(entry.values).toEqual({
      mType: '-1',
      relationType: '2',
      startDate: '2021-01-01',
      pageNum: '1',
      pageSize: '20',
    });
  });

  it.each([
    ['an unknown agent', [['agentId', '9999']], '用户不存在'],
    ['a relation type of 3', filters(-1, 3), 'relationType'],
    ['a rank of 4', filters(4, -1), 'mType'],
    [
      'a rank that is no number',
      [
        ['agentId', '1001'],
        ['mType', 'M1'],
      ],
      'mType',
    ],
    [
      'a date-time for a day',
      filters(-1, -1, [['startDate', '2021-01-01 00:00:00.000']]),
      'startDate',
    ],
  ] as [string, Field[], string][])('refuses %s', async (_, fields, msg) => {
    // Both routes read their filters through `readTeamQuery`, so they must refuse alike. The list
    // request has valid paging, which leaves the filter as the only possible cause.
    for (const reply of [await page(fields, 0), await call('/user/countAgentRelations', fields)]) {
      expect(reply).toMatchObject({ success: false, msg: expect.stringContaining(msg) });
    }
  });

  it('refuses a list request without its page', async () => {
    const reply = await call('/user/queryAgentRelations', filters(-1, -1));
    expect(reply).toMatchObject({ success: false, msg: expect.stringContaining('pageNum') });
  });
});
