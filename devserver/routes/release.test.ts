/** @jest-environment node */
import { form, signedInAs, startServer, type TestServer } from '../test_server';
import { releaseRoutes } from './release';

let server: TestServer;

beforeAll(async () => {
  server = await startServer({ routes: [releaseRoutes] });
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  await server.post('/__devserver/reset');
});

/** The goods releaser of the fixtures. */
const releaser = () => signedInAs(server, 901);

describe('getQiniuToken', () => {
  it('answers a request without a body with a token that stays out of the request log', async () => {
    const reply = await (await server.post('/qiniu/getToken', undefined, releaser())).json();
    expect(reply).toMatchObject({ success: true, dataList: [expect.any(String)] });
    const token: string = reply.dataList[0];
    expect(token.length).toBeGreaterThan(0);
    const entries = await server.requests();
    expect(entries.filter((entry) => entry.path === '/qiniu/getToken')).toHaveLength(1);
    expect(JSON.stringify(entries)).not.toContain(token);
  });

  it.each([
    ['form fields', form([['goodId', '1']])],
    ['a JSON object', {}],
  ])('refuses a request with %s', async (_case, body) => {
    const reply = await (await server.post('/qiniu/getToken', body, releaser())).json();
    expect(reply).toMatchObject({ success: false, msg: '此请求不带请求体' });
  });
});
