/** @jest-environment node */
import { setUpTestServer } from './test_server';

/**
 * With no endpoint modules registered, the POST paths below have no route, so the preflight
 * answers come from the CORS plugin alone and the unserved paths fall through to the not-found
 * handler.
 */
const server = setUpTestServer({ routes: [] });

const origin = 'http://localhost:8081';

test.each([
  ['/user/login', 'content-type'],
  ['/baidu/rpc/2.0/nlp/v1/address', 'content-type'],
  ['/drawing/createRecords', 'content-type,authorization'],
  ['/fund/queryFundByAgentId', 'authorization'],
])('a browser may send a POST to %s with the headers %s', async (path, requested) => {
  const preflight = await server.fetch(server.url + path, {
    method: 'OPTIONS',
    headers: {
      origin,
      'access-control-request-method': 'POST',
      'access-control-request-headers': requested,
    },
  });

  expect(preflight.status).toBeLessThan(300);
  // Either a wildcard or the echoed origin satisfies a browser here, so both are accepted.
  expect(preflight.headers.get('access-control-allow-origin')).toMatch(
    /^(\*|http:\/\/localhost:8081)$/,
  );
  expect(preflight.headers.get('access-control-allow-methods')).toContain('POST');
  const allowed = preflight.headers.get('access-control-allow-headers')?.toLowerCase() ?? '';
  // Header names ignore case, and the server lists them capitalised, hence the lower-casing above.
  for (const header of requested.split(',')) expect(allowed).toContain(header);
});

test.each([
  { method: 'POST', path: '/user/notServedYet' },
  {
    method: 'POST',
    path: '/baidu/oauth/2.0/token',
    query: '?client_id=k&client_secret=s3cr3t-v4lue',
  },
  { method: 'GET', path: '/wechat-pay/pay/unifiedorder' },
  { method: 'GET', path: '/' },
])(
  '$method $path not served yet is a 404 envelope naming the path',
  async ({ method, path, query = '' }) => {
    const response = await server.fetch(server.url + path + query, { method, headers: { origin } });

    expect(response.status).toBe(404);
    expect(response.headers.get('access-control-allow-origin')).not.toBeNull();
    const body = await response.json();
    expect(body).toMatchObject({ success: false, code: 404, dataList: [] });
    // Dots and slashes are escaped to match literally, and the closing `$` makes the path the end
    // of the message, so a query left on it would fail.
    expect(body.msg).toMatch(new RegExp(`未提供的接口.*: ${path.replace(/[./]/g, '\\$&')}$`));
    expect(body.msg).not.toContain('s3cr3t');
  },
);

test('control paths are not in the request log', async () => {
  await server.post('/__devserver/reset');
  await server.requests();
  await server.post('/user/notServedYet');

  // Log entries are added by apiRoute, which handles neither control paths nor unserved ones, so
  // even the 404 just sent leaves none.
  expect(await server.requests()).toEqual([]);
});
