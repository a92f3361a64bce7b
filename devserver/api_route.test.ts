/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { apiRoute } from './api_route';
import { ok, type Envelope } from './envelope';
import type { RouteModule } from './route_module';
import { defineCollection } from './state';
import { form, setUpTestServer } from './test_server';

/**
 * Seeded from orders.json on each reset. The file is parsed anew each time, so orders pushed by
 * one test do not end up in the next seed.
 */
const orders = defineCollection('test-orders', (fixtures) =>
  fixtures.json<string[]>('orders.json'),
);

/**
 * Listing orders under collections is what makes the reset in buildServer seed it.
 */
const testRoutes: RouteModule = {
  name: 'test',
  collections: [orders],
  register(app) {
    apiRoute(
      app,
      '/test/login',
      { required: ['loginId', 'loginType'], logValues: ['loginType'] },
      ({ fields }) => ok([{ entries: fields.entries }]),
    );
    apiRoute(
      app,
      '/baidu/test/address',
      { requiredQuery: ['access_token'], logValues: ['charset'] },
      ({ query, json }) => ok([{ query: query.names(), json }]),
    );
    apiRoute(app, '/test/open', { logValues: ['pageNo'] }, () => ok([]));
    // The list is changed in place, so the second get already includes the pushed id. The
    // empty-text fallback is left for values that Fields.text cannot turn into text, such as a
    // JSON object.
    apiRoute(app, '/test/order', { required: ['orderId'] }, ({ fields, state }) => {
      state.get(orders).push(fields.text('orderId') ?? '');
      return ok(state.get(orders));
    });
  },
};

let fixturesDir: string;

/**
 * The folder and its orders.json must be written before the server is built, because buildServer
 * seeds the collections at once and a missing file would throw.
 */
const server = setUpTestServer(() => {
  fixturesDir = mkdtempSync(path.join(tmpdir(), 'devserver-fixtures-'));
  writeFileSync(path.join(fixturesDir, 'orders.json'), JSON.stringify(['seed-1']));
  return { fixturesDir, routes: [testRoutes] };
});

afterAll(() => {
  rmSync(fixturesDir, { recursive: true, force: true });
});

/**
 * Refusals by apiRoute pass through here too, since they are HTTP 200 with success false; a 404 or
 * 500 fails the test before the body is read.
 */
const envelope = async (response: Response): Promise<Envelope<any>> => {
  expect(response.status).toBe(200);
  return response.json();
};

test('a multipart form reaches the handler and the log in the order sent, empty parts included', async () => {
  // Held in a plain object, these names would come out as 2, zeta, loginId, name, loginType,
  // empty, so the field named 2 exposes a step that loses the sent order.
  const sent: [string, string][] = [
    ['zeta', 'z'],
    ['loginId', '13800000000'],
    ['name', '王小蜜'],
    ['2', 'two'],
    ['loginType', '1'],
    ['empty', ''],
  ];

  const reply = await envelope(await server.post('/test/login', form(sent)));

  expect(reply.success).toBe(true);
  expect(reply.dataList[0].entries).toEqual(sent);
  expect(await server.requests()).toEqual([
    {
      path: '/test/login',
      fields: ['zeta', 'loginId', 'name', '2', 'loginType', 'empty'],
      query: [],
      values: { loginType: '1' },
    },
  ]);
});

test('the log keeps values only of the fields marked safe, in the query as in the body', async () => {
  const secrets = ['13900001111', 'sms-246810', 'tok-abc', 'secret-xyz'];
  await server.post(
    '/test/login',
    form([
      ['loginId', secrets[0]],
      ['code', secrets[1]],
      ['loginType', '2'],
    ]),
  );
  // The address text repeats the phone number of the first request, so the search below covers a
  // JSON body as well as a form and a query.
  await server.post(
    `/baidu/test/address?access_token=${secrets[2]}&client_secret=${secrets[3]}&charset=UTF-8`,
    {
      text: '上海市浦东新区张江路1号 张三 13900001111',
    },
  );

  const log = await server.requests();

  expect(log.map((entry) => entry.values)).toEqual([{ loginType: '2' }, { charset: 'UTF-8' }]);
  // Searching the serialized log finds a leak in any member, including path, which would hold the
  // token if the full URL were logged.
  const logText = JSON.stringify(log);
  for (const secret of secrets) expect(logText).not.toContain(secret);
  expect(logText).not.toContain('张三');
});

// pageNo is expected as the number 3, since JSON values are logged in their own type while form
// values stay texts. agentId appears by name alone because logValues of the route leaves it out.
test.each([
  {
    kind: 'JSON text',
    path: '/test/open',
    body: { pageNo: 3, agentId: 7 },
    logged: { fields: ['pageNo', 'agentId'], query: [], values: { pageNo: 3 } },
  },
  {
    kind: 'no body',
    path: '/test/open',
    body: undefined,
    logged: { fields: [], query: [], values: {} },
  },
  {
    kind: 'query parameters and a JSON object',
    path: '/baidu/test/address?access_token=t&charset=UTF-8',
    body: { text: '北京市' },
    logged: { fields: ['text'], query: ['access_token', 'charset'], values: { charset: 'UTF-8' } },
  },
])('a request with $kind is taken and logged', async ({ path: requestPath, body, logged }) => {
  const reply = await envelope(await server.post(requestPath, body));

  expect(reply.success).toBe(true);
  expect(await server.requests()).toEqual([{ path: requestPath.split('?')[0], ...logged }]);
});

// With no body both login fields are missing, and loginId is named because it comes first in
// required. The null row depends on Fields.has treating null as not sent.
test.each([
  {
    kind: 'a form without it',
    path: '/test/login',
    body: form([['loginId', 'a']]),
    missing: 'loginType',
  },
  {
    kind: 'a JSON null',
    path: '/test/login',
    body: { loginId: 'a', loginType: null },
    missing: 'loginType',
  },
  { kind: 'no body', path: '/test/login', body: undefined, missing: 'loginId' },
  {
    kind: 'a query without it',
    path: '/baidu/test/address?charset=UTF-8',
    body: { text: 'x' },
    missing: 'access_token',
  },
])(
  'a required field missing from $kind is answered with a failure naming it',
  async ({ path: requestPath, body, missing }) => {
    const reply = await envelope(await server.post(requestPath, body));

    expect(reply).toMatchObject({ success: false, dataList: [] });
    expect(reply.msg).toContain(missing);
    expect(reply.msg).toMatch(/[\u4e00-\u9fff]/);
  },
);

test('a required field sent as an empty text counts as sent', async () => {
  const reply = await envelope(
    await server.post(
      '/test/login',
      form([
        ['loginId', ''],
        ['loginType', ''],
      ]),
    ),
  );

  expect(reply.success).toBe(true);
});

test('a file part is refused', async () => {
  // Both required fields are present, so the refusal can only come from the file part, which
  // readBody drains before it throws.
  const body = form([
    ['loginId', 'a'],
    ['loginType', '1'],
  ]);
  body.append('avatar', new Blob([new Uint8Array([1, 2, 3])]), 'avatar.png');

  const reply = await envelope(await server.post('/test/login', body));

  expect(reply.success).toBe(false);
  expect(reply.msg).toContain('avatar');
});

test('reset empties the log and seeds the state again from the fixtures as they are now', async () => {
  expect(
    (await envelope(await server.post('/test/order', form([['orderId', 'o-2']])))).dataList,
  ).toEqual(['seed-1', 'o-2']);
  // Changed after the first seeding, so seed-2 in the last reply proves that the reset reads the
  // file again, and the absence of o-2 that the earlier push was dropped.
  writeFileSync(path.join(fixturesDir, 'orders.json'), JSON.stringify(['seed-2']));

  await server.post('/__devserver/reset');
  await server.requests();

  expect(await server.requests()).toEqual([]);
  expect(
    (await envelope(await server.post('/test/order', form([['orderId', 'o-3']])))).dataList,
  ).toEqual(['seed-2', 'o-3']);
});
