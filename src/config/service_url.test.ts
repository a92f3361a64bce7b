/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { control } from '@/common/control';
import { captureLog } from '@/common/log';
import { buildFormData } from '@/config/form_data';
import * as service from '@/config/service_url';
import type * as ServiceUrl from '@/config/service_url';
import { overrideSettings, resetSettings } from '@/config/settings';
import { UserInfo } from '@/model/local_share/user_info';

/**
 * The body stays as raw bytes, so tests can check its exact length and text and hand it unchanged
 * to the multipart reader.
 */
type Received = { method: string; url: string; headers: http.IncomingHttpHeaders; body: Buffer };
/**
 * A reply without `reason` goes out with Node's standard text for the status, such as "Not Found"
 * for 404. Setting `location` turns the reply into a redirect.
 */
type Reply = { status: number; reason?: string; body: string; location?: string };

/**
 * Shared between the server's handler and the tests: the handler appends to `received` and reads
 * `reply` as each request ends, so a test must set `reply` before it sends.
 */
let received: Received[] = [];
let reply: Reply = { status: 200, body: '' };

/**
 * The request is recorded once its whole body has arrived and before any answer goes out, so when
 * an awaited call completes with a reply, its entry is already in `received`.
 */
const server = http.createServer((req, res) => {
  const chunks: Buffer[] = [];
  req.on('data', (chunk: Buffer) => chunks.push(chunk));
  req.on('end', () => {
    received.push({
      method: req.method ?? '',
      url: req.url ?? '',
      headers: req.headers,
      body: Buffer.concat(chunks),
    });
    // The redirect target itself gets the plain reply. A client that followed the 302 would
    // therefore leave a second entry in `received` and complete with the reply body, instead of
    // looping.
    if (reply.location !== undefined && req.url !== reply.location) {
      res.writeHead(302, { Location: reply.location }).end();
      return;
    }
    res.writeHead(reply.status, reply.reason, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end(reply.body);
  });
});

/**
 * Port 0 makes the system pick a free port. The number is read inside the callback, because
 * `address()` gives null until the server is listening.
 */
function listen(target: http.Server): Promise<number> {
  return new Promise((resolve) =>
    target.listen(0, '127.0.0.1', () => resolve((target.address() as AddressInfo).port)),
  );
}

/**
 * Yields a port that was free a moment ago and now has no listener, so a connection to it is
 * refused at once. The close is awaited, or the probe might still accept.
 */
async function closedPort(): Promise<number> {
  const probe = http.createServer();
  const port = await listen(probe);
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

// Parsed with the runtime's own multipart reader, which keeps the parts in order.
async function formFieldsOf(request: Received): Promise<[string, unknown][]> {
  // Nothing is sent to this address; `Request` just needs an absolute URL. The original content
  // type must be passed on because it holds the boundary that separates the parts.
  const form = await new Request('http://parser.invalid/', {
    method: 'POST',
    headers: { 'content-type': request.headers['content-type'] ?? '' },
    body: new Uint8Array(request.body),
  }).formData();
  // React Native's FormData type has no iterator; the runtime's FormData is iterable.
  return [...(form as unknown as Iterable<[string, unknown]>)];
}

let base: string;
let payBase: string;
let logLines: string[];
let restoreLog: () => void;

// The servers' ports are known only here, after the service module has loaded. That works because
// `serviceUrlMap` reads the base URLs at each access. All services but WeChat Pay share one server
// and differ by path prefix; WeChat Pay gets the closed port, so `callPay` always fails to
// connect.
beforeAll(async () => {
  base = `http://127.0.0.1:${await listen(server)}`;
  payBase = `http://127.0.0.1:${await closedPort()}/wechat-pay`;
  overrideSettings({
    apiBaseUrl: `${base}/api`,
    baiduBaseUrl: `${base}/baidu`,
    wechatApiBaseUrl: `${base}/wechat-api`,
    wechatPayBaseUrl: payBase,
  });
});

afterAll(async () => {
  resetSettings();
  // `close` waits for open connections to end, and `fetch` may keep some alive for reuse, so they
  // are dropped first to keep the teardown from hanging.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  received = [];
  reply = { status: 200, body: '' };
  control.debug = false;
  // The parentheses make this an assignment to the outer variables; without them the opening brace
  // would start a block.
  ({ lines: logLines, restore: restoreLog } = captureLog());
});

afterEach(() => {
  restoreLog();
  control.debug = false;
});

describe('serviceUrlMap', () => {
  it('has 37 keys: 32 on the API server, 2 on Baidu, 2 on WeChat OAuth, 1 on WeChat Pay', () => {
    const urls = Object.values(service.serviceUrlMap);
    const keys = Object.keys(service.serviceUrlMap);
    expect(keys).toHaveLength(37);
    // Pins the key order at both ends and where the first run of API keys gives way to Baidu:
    // index 18 is the last of that run and 19 the first Baidu key.
    expect([keys[0], keys[18], keys[19], keys[36]]).toEqual([
      'createUserCoupons',
      'getQiniuToken',
      'getBaiduToken',
      'queryMyMBeanRecords',
    ]);
    const count = (prefix: string) => urls.filter((url) => url.startsWith(prefix)).length;
    expect([
      count(`${base}/api/`),
      count(`${base}/baidu/`),
      count(`${base}/wechat-api/`),
      count(`${payBase}/`),
    ]).toEqual([32, 2, 2, 1]);
  });

  // Mostly keys whose name differs from the last part of their path, such as `doRepay` and
  // `queryPrepayOrder`. Both spellings are pinned, so making key and path agree would fail here.
  it.each([
    ['registerUser', '/api/user/newUser'],
    ['doRepay', '/api/pay/queryPrepayOrder'],
    ['queryPassitityIncomeCounts', '/api/fund/queryPassivityIncomeCounts'],
    ['queryFundOrder', '/api/fund/queryFundOrderInfos'],
    ['uploadReleaseGoods', '/api/upload/goodRelease'],
    ['getBaiduToken', '/baidu/oauth/2.0/token'],
    ['wechatAccessToken', '/wechat-api/sns/oauth2/access_token'],
  ] as const)('maps %s to %s', (key, path) => {
    expect(service.serviceUrlMap[key]).toBe(base + path);
  });
});

describe('requestDataByUrl', () => {
  // An empty 200 reply must complete with '' and not null, since null is how callers recognise a
  // failed request.
  it.each([
    ['an empty body', ''],
    ['a JSON body', '{"success":true,"msg":"蜜豆"}'],
  ])('completes with the text of a 200 reply with %s', async (_, body) => {
    reply = { status: 200, body };
    await expect(service.requestDataByUrl('queryGoodsList')).resolves.toBe(body);
    expect(received.map((r) => [r.method, r.url])).toEqual([['POST', '/api/goods/queryGoodsList']]);
  });

  // Only 200 counts as success. Other 2xx replies end in null, and their log line has the
  // "Exception: " prefix and the reason phrase; 299 has no standard phrase, so its text must come
  // from the reply itself.
  it.each([
    [201, 'Created'],
    [299, 'Odd Success'],
  ])('completes with null after a %i reply and logs its status line', async (status, reason) => {
    reply = { status, reason, body: 'reply body' };
    await expect(service.requestDataByUrl('login')).resolves.toBeNull();
    expect(logLines).toEqual([
      `Exception: [RequestDataByUrl] request url : login error, statusCode : ${status}, ` +
        `statusMessage : ${reason}`,
    ]);
  });

  it.each([404, 500])(
    'completes with null after a %i reply, with one line naming the key',
    async (status) => {
      reply = { status, body: 'reply body' };
      await expect(service.requestDataByUrl('queryMBeans')).resolves.toBeNull();
      expect(logLines).toHaveLength(1);
      expect(logLines[0]).toContain('queryMBeans');
      expect(logLines[0]).toContain(String(status));
      expect(logLines[0]).not.toContain('reply body');
    },
  );

  // The 302 is handled like any status outside 2xx: null, one line with the number, and no request
  // to the new address.
  it('does not follow a redirect', async () => {
    reply = { status: 200, body: 'elsewhere', location: '/api/elsewhere' };
    await expect(service.requestDataByUrl('queryMBeans')).resolves.toBeNull();
    expect(received.map((r) => r.url)).toEqual(['/api/mbeans/queryMBeans']);
    expect(logLines).toEqual([expect.stringContaining('302')]);
  });

  it('completes with null and one line when the connection is refused', async () => {
    await expect(service.requestDataByUrl('callPay')).resolves.toBeNull();
    expect(logLines).toHaveLength(1);
    expect(logLines[0]).toContain('callPay');
  });

  it('completes with null and sends nothing for a key that is not in the map', async () => {
    // This is the spelling used in the endpoint's path, not its key, so the cast is needed to
    // compile. The lookup fails before `fetch` is reached, hence the empty `received`.
    const key = 'queryPassivityIncomeCounts' as ServiceUrl.ServiceUrlKey;
    await expect(service.requestDataByUrl(key)).resolves.toBeNull();
    expect(received).toEqual([]);
    expect(logLines).toHaveLength(1);
    expect(logLines[0]).toContain('queryPassivityIncomeCounts');
  });

  it('sends getQiniuToken without a body', async () => {
    await service.requestDataByUrl('getQiniuToken');
    expect(received).toHaveLength(1);
    expect(received[0].method).toBe('POST');
    expect(received[0].body).toHaveLength(0);
    expect(received[0].headers['content-type']).toBeUndefined();
  });

  it('sends a JSON text unchanged with the JSON content type', async () => {
    // The uneven spacing is deliberate: parsing and encoding the text again would remove it, so
    // equality shows that the text was passed through untouched.
    const text = '{ "agentId" : 7,"amount":"100.50" ,"bank":"招商银行"}';
    await service.requestDataByUrl('createDrawingRecords', { formData: text });
    expect(received[0].headers['content-type']).toBe('application/json; charset=utf-8');
    expect(received[0].body.toString('utf8')).toBe(text);
  });

  it('sends the set fields of a form as text parts, in order', async () => {
    // Null and undefined drop out, while '' and 0 stay, so seven fields become five parts. A plain
    // truthiness test on the values would lose `remark` and `pageNum`. The month argument 0 is
    // January, in local time.
    const form = buildFormData({
      userId: 7,
      phone: null,
      remark: '',
      startTime: new Date(2021, 0, 1),
      name: '蜜豆',
      couponCode: undefined,
      pageNum: 0,
    });
    await service.requestDataByUrl('queryOrders', { formData: form });
    expect(received[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(await formFieldsOf(received[0])).toEqual([
      ['userId', '7'],
      ['remark', ''],
      ['startTime', '2021-01-01 00:00:00.000'],
      ['name', '蜜豆'],
      ['pageNum', '0'],
    ]);
  });

  it('logs nothing for a successful request while debug is off', async () => {
    reply = { status: 200, body: '{"success":true}' };
    await service.requestDataByUrl('login', { formData: buildFormData({ phone: '13800000000' }) });
    expect(logLines).toEqual([]);
  });

  it.each([
    ['a form', buildFormData({ phone: '13800000000' })],
    ['a JSON text', '{"phone":"13800000000"}'],
  ])('logs only the URL while debug is on, not %s', async (_, formData) => {
    control.debug = true;
    await service.requestDataByUrl('loginByPhoneNo', { formData });
    expect(logLines).toEqual([
      `[RequestDataByUrl] request url : ${base}/api/user/loginByPhoneNo begin...`,
    ]);
  });
});

describe('requestDataForJson', () => {
  // The values hold characters that have a meaning in a query. Left unescaped, `id&1` would arrive
  // as `client_id=id` plus a stray parameter `1`; the round trip through `searchParams` shows that
  // each value survives whole.
  const credentials = {
    grant_type: 'client_credentials',
    client_id: 'id&1',
    client_secret: 's p/=?',
  };

  it('adds the query parameters to the URL and sends no body without bodyParameters', async () => {
    reply = { status: 200, body: '{"access_token":"t"}' };
    await expect(service.requestDataForJson('getBaiduToken', credentials)).resolves.toBe(
      '{"access_token":"t"}',
    );
    // The server sees just the path and query, so `base` is needed to parse them as a URL.
    const url = new URL(received[0].url, base);
    expect(url.pathname).toBe('/baidu/oauth/2.0/token');
    expect(Object.fromEntries(url.searchParams)).toEqual(credentials);
    expect(received[0].body).toHaveLength(0);
  });

  it('sends bodyParameters as a JSON object', async () => {
    const bodyParameters = { text: '上海市浦东新区世纪大道100号 张三 13800000000' };
    await service.requestDataForJson(
      'identifyReceiverAddress',
      { access_token: 'tok', charset: 'UTF-8' },
      { bodyParameters },
    );
    expect(new URL(received[0].url, base).searchParams.get('access_token')).toBe('tok');
    expect(received[0].headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(received[0].body.toString('utf8'))).toEqual(bodyParameters);
  });

  it('logs the key and the reply while debug is on, never the parameters', async () => {
    control.debug = true;
    await service.requestDataForJson('getBaiduToken', credentials);
    expect(logLines).toEqual([
      'requestDataForJson : urlPath : getBaiduToken',
      'requestDataForJson response finished.',
    ]);
  });

  it.each([
    [201, 'Created'],
    [404, 'Not Found'],
  ])('fails a %i reply with a line that carries no query parameter', async (status, reason) => {
    reply = { status, reason, body: '' };
    await expect(service.requestDataForJson('getBaiduToken', credentials)).resolves.toBeNull();
    expect(logLines).toHaveLength(1);
    // The prefix is optional because 201 logs the "Exception: " form and 404 the "refused" one.
    expect(logLines[0]).toMatch(/^(Exception: )?\[RequestDataByUrl\] request url : getBaiduToken /);
    // Looks for parameter names, raw values and, through the percent sign, their encoded form,
    // such as `s%20p` for the start of the secret.
    expect(logLines[0]).not.toMatch(/client|s p|id&1|%/);
  });
});

describe('the sign-in credential', () => {
  // The punctuation would show any escaping or trimming on the way into the header, since the
  // tests compare the whole value.
  const credential = 'c2lnbi1pbg.Zm9y-the_api~server/1+2==';
  // Fetched once and reused by every `beforeEach`, so these tests depend on `resetForTests`
  // clearing this same object. If it put another in its place, the credential would be set on a
  // stale session.
  const session = UserInfo.getUserInfo();

  beforeEach(() => session.setCredential(credential));
  afterEach(() => UserInfo.resetForTests());

  const authorizationOf = (index: number) => received[index].headers.authorization;

  // Every kind of body the API server takes, through both request functions.
  const apiRequests: [string, () => Promise<unknown>][] = [
    [
      'a form',
      () => service.requestDataByUrl('queryFund', { formData: buildFormData({ agentId: 7 }) }),
    ],
    [
      'a JSON text',
      () => service.requestDataByUrl('createDrawingRecords', { formData: '{"agentId":7}' }),
    ],
    ['no body', () => service.requestDataByUrl('getQiniuToken')],
    ['requestDataForJson', () => service.requestDataForJson('queryMBeans', { userNumber: 'B7' })],
  ];

  it.each(apiRequests)('goes to the API server with %s as a bearer token', async (_, send) => {
    await send();
    // Comparing pathnames leaves out the query that `requestDataForJson` adds, and the one-element
    // list also checks that a single request was made.
    expect(received.map((r) => new URL(r.url, base).pathname)).toEqual([
      expect.stringMatching(/^\/api\//),
    ]);
    expect(authorizationOf(0)).toBe(`Bearer ${credential}`);
  });

  it.each([
    [
      'WeChat',
      () =>
        service.requestDataByUrl('wechatAccessToken', { formData: buildFormData({ code: 'c' }) }),
    ],
    ['WeChat user info', () => service.requestDataByUrl('wechatUserInfo')],
    ['Baidu', () => service.requestDataForJson('getBaiduToken', { client_id: 'k' })],
    [
      'Baidu with a body',
      () =>
        service.requestDataForJson(
          'identifyReceiverAddress',
          { access_token: 't' },
          { bodyParameters: { text: 'x' } },
        ),
    ],
  ])('never goes to %s', async (_, send) => {
    await send();
    // Without this check a missing header could not be told from a request that was never
    // recorded.
    expect(received).toHaveLength(1);
    expect(authorizationOf(0)).toBeUndefined();
  });

  it.each(apiRequests)('is not sent before a sign-in gave one, with %s', async (_, send) => {
    // Undoes the credential that `beforeEach` has just set, leaving the session as it is before a
    // sign-in.
    UserInfo.resetForTests();
    await send();
    expect(received).toHaveLength(1);
    expect(authorizationOf(0)).toBeUndefined();
  });

  it('never reaches the log, with debug on, on a failed status or a refused connection', async () => {
    control.debug = true;
    // The credential is also the reply body, so logging a failed reply's text would be caught as
    // well.
    reply = { status: 500, body: credential };
    await service.requestDataByUrl('queryFund', { formData: buildFormData({ agentId: 7 }) });
    await service.requestDataForJson('queryMBeans', { userNumber: 'B7' });
    reply = { status: 201, body: '' };
    await service.requestDataByUrl('getQiniuToken');
    await service.requestDataByUrl('callPay');
    // The four failures log one line each even with debug off, so more than four proves that debug
    // lines were captured too. Here there are nine: two for each `requestDataByUrl` call and three
    // for `requestDataForJson`.
    expect(logLines.length).toBeGreaterThan(4);
    expect(logLines.join('\n')).not.toContain(credential);
    expect(logLines.join('\n')).not.toContain('Bearer');
  });
});
