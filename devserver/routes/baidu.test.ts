/** @jest-environment node */
import { parse, type LosslessNumber } from 'lossless-json';

import { baiduApiKey, baiduSecretKey } from '../../src/config/settings';
import { setUpTestServer } from '../test_server';
import { baiduRoutes } from './baidu';

const server = setUpTestServer({ routes: [baiduRoutes] });

const tokenPath = '/baidu/oauth/2.0/token';
const addressPath = '/baidu/rpc/2.0/nlp/v1/address';

/**
 * The parameters travel in the query of a POST without a body. Status 200 holds for refusals too,
 * because the route returns its OAuth errors as ordinary replies.
 */
async function requestToken(query: Record<string, string>) {
  const response = await server.fetch(`${server.url}${tokenPath}?${new URLSearchParams(query)}`, {
    method: 'POST',
  });
  expect(response.status).toBe(200);
  return response.json();
}

/**
 * The one accepted set of parameters. Tests spread it and change or drop a single key, so that
 * just one check of the route can fail.
 */
const appKeys = {
  grant_type: 'client_credentials',
  client_id: baiduApiKey,
  client_secret: baiduSecretKey,
};

async function freshToken(): Promise<string> {
  return (await requestToken(appKeys)).access_token;
}

/** Posts a recognition as the app does and gives the raw reply text. */
async function recogniseRaw(text: unknown, token: string | undefined): Promise<string> {
  // Without a token the whole query is left out, and JSON.stringify drops the undefined
  // `access_token` from the body as well. The route looks for the token in the query alone.
  const query = token === undefined ? '' : `?${new URLSearchParams({ access_token: token })}`;
  const response = await server.fetch(`${server.url}${addressPath}${query}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ text, confidence: 50, access_token: token }),
  });
  expect(response.status).toBe(200);
  // Returned as text because response.json() would round a `log_id` above 2^53.
  return response.text();
}

/**
 * Reads the digits straight from the text. The fallback 'missing' fails a digit pattern and makes
 * BigInt throw, so a reply without an id cannot pass unnoticed.
 */
const logIdOf = (raw: string): string => /"log_id":(\d+)/.exec(raw)?.[1] ?? 'missing';

describe('the token', () => {
  it('answers the app’s keys with a new token each time', async () => {
    const reply = await requestToken(appKeys);
    expect(reply).toMatchObject({ access_token: expect.any(String), expires_in: 2592000 });
    // Tokens differ even within one second, since they hold random hex and a running count.
    expect(await freshToken()).not.toBe(reply.access_token);
  });

  // The rows follow the order of the route's checks: grant type, client id, secret. The last row
  // sends the API key as the secret, so it needs the two settings to differ.
  it.each([
    ['another grant type', { grant_type: 'authorization_code' }, 'unsupported_grant_type'],
    ['an unknown API key', { client_id: 'someone-elses-key' }, 'invalid_client'],
    ['a wrong secret key', { client_secret: baiduApiKey }, 'invalid_client'],
  ])('gives Baidu’s OAuth error for %s', async (_, change, error) => {
    const reply = await requestToken({ ...appKeys, ...change });
    expect(reply).toEqual({ error, error_description: expect.any(String) });
  });

  it('gives an OAuth error, not the envelope, for a missing key', async () => {
    // Takes the secret out of a copy, so the request lacks the parameter altogether and
    // `onMissing` builds the reply before the handler runs.
    const { client_secret: _left, ...rest } = appKeys;
    expect(await requestToken(rest)).toEqual({
      error: 'invalid_request',
      error_description: expect.stringContaining('client_secret'),
    });
  });

  it('logs the grant type alone by value', async () => {
    await freshToken();
    // The first entry must be this test's own token request, so the log has to be empty when the
    // test starts.
    const [entry] = await server.requests();
    expect(entry.query).toEqual(['grant_type', 'client_id', 'client_secret']);
    expect(entry.values).toEqual({ grant_type: 'client_credentials' });
  });
});

describe('the address recognition', () => {
  const zhejiang = {
    province: '浙江省',
    province_code: '330000',
    city: '杭州市',
    city_code: '330100',
    county: '西湖区',
    county_code: '330106',
  };
  // A municipality has the same name as province and city, but a different code at each level.
  const shanghai = {
    province: '上海市',
    province_code: '310000',
    city: '上海市',
    city_code: '310100',
    county: '浦东新区',
    county_code: '310115',
  };

  // Each row holds a title, the pasted text, the expected parts and the expected detail. In the
  // first, the phone becomes a blank, 张三 starts no region, and the next token does: 浙江省, 杭州市 and
  // 西湖区 take 9 characters, 文三路街道 takes 5 more, and 文三路100号 is left as the detail. In the row with
  // 北京街道, the region is read from 广州市 onwards, so 北京 is never tried as a province.
  it.each([
    [
      'name, phone, address with blanks',
      '张三 13812345678 浙江省杭州市西湖区文三路街道文三路100号',
      { person: '张三', phonenum: '13812345678', ...zhejiang, town: '文三路街道' },
      '文三路100号',
    ],
    [
      'address first, a municipality',
      '上海市浦东新区张江镇科苑路88号 李四 13900001111',
      { person: '李四', phonenum: '13900001111', ...shanghai, town: '张江镇' },
      '科苑路88号',
    ],
    [
      'commas, a municipality without 市',
      '上海浦东新区张江镇科苑路88号，李四，13900001111',
      { person: '李四', phonenum: '13900001111', ...shanghai, town: '张江镇' },
      '科苑路88号',
    ],
    [
      'line breaks, a dashed phone, Beijing',
      '王五\n139-0000-2222\n北京市朝阳区建外街道建国门外大街1号',
      {
        person: '王五',
        phonenum: '13900002222',
        province: '北京市',
        city: '北京市',
        county: '朝阳区',
        county_code: '110105',
        town: '建外街道',
      },
      '建国门外大街1号',
    ],
    [
      'phone first, a province without 省 and blanks inside the address',
      '13612341234 钱七 浙江 杭州 西湖区 文三路100号',
      { person: '钱七', phonenum: '13612341234', ...zhejiang, town: '', town_code: '' },
      '文三路100号',
    ],
    [
      'a city without its province, Guangdong',
      '周九，13812345678，深圳市南山区粤海街道科技园路1号',
      {
        person: '周九',
        province: '广东省',
        province_code: '440000',
        city: '深圳市',
        county: '南山区',
        town: '粤海街道',
      },
      '科技园路1号',
    ],
    [
      'a street named after another province',
      '郑一 18612345678 广州市越秀区北京街道北京路100号',
      { person: '郑一', province: '广东省', county: '越秀区', town: '北京街道' },
      '北京路100号',
    ],
    [
      'labels and a +86 phone with blanks',
      '收件人：陈二 手机：+86 138 1234 5678 地址：江苏省南京市玄武区中山路1号',
      { person: '陈二', phonenum: '13812345678', province: '江苏省', county: '玄武区', town: '' },
      '中山路1号',
    ],
  ])('reads %s', async (_, text, expected, detail) => {
    const reply = parse(await recogniseRaw(text, await freshToken())) as Record<string, unknown>;
    // A partial match, so `log_id` and parts that a row leaves out go unchecked. The text must
    // come back exactly as it was sent.
    expect(reply).toMatchObject({ ...expected, detail, text });
  });

  // 'issued' is a marker that the test replaces with a fresh token. The route checks the token
  // before the text, so the rows expecting 110 carry a readable address, and the others need a
  // valid token to get further.
  it.each([
    ['no token', undefined, '张三 13812345678 浙江省杭州市西湖区文三路100号', 110],
    ['an unknown token', 'not-issued', '张三 13812345678 浙江省杭州市西湖区文三路100号', 110],
    ['an empty text', 'issued', '  ', 282004],
    ['a text that is no text', 'issued', 12345, 282004],
    ['a name and phone without an address', 'issued', '张三 13812345678', 282131],
    ['a region it does not know', 'issued', '张三 13812345678 火星省奥林帕斯市', 282131],
  ])('gives Baidu’s error reply for %s', async (_, token, text, errorCode) => {
    const raw = await recogniseRaw(text, token === 'issued' ? await freshToken() : token);
    const reply = parse(raw) as Record<string, unknown>;
    expect(Object.keys(reply)).toEqual(['error_code', 'error_msg', 'log_id']);
    // The lossless reader gives numbers as objects, so the code is compared by its digits.
    expect(reply.error_code?.toString()).toBe(String(errorCode));
    expect(logIdOf(raw)).toMatch(/^\d{19}$/);
  });

  it('forgets its tokens on reset', async () => {
    const token = await freshToken();
    // The reset seeds the state again with an empty token set, so a token issued before it is
    // unknown.
    await server.post('/__devserver/reset');
    const raw = await recogniseRaw('张三 13812345678 浙江省杭州市西湖区文三路100号', token);
    // The route takes the id before it checks the token, so a refused request has one too.
    expect(logIdOf(raw)).not.toBe('missing');
    expect(raw).toContain('"error_code":110');
  });

  it('writes every digit of a log id beyond 2^53, one higher with each reply', async () => {
    const token = await freshToken();
    const first = await recogniseRaw('张三 13812345678 浙江省杭州市西湖区文三路100号', token);
    // This text names no region and gets an error reply, yet it still uses up an id. That is why
    // the third id is the first plus 2.
    const second = await recogniseRaw('hello', token);
    const third = await recogniseRaw('上海市浦东新区科苑路88号 李四 13900001111', token);
    const ids = [first, second, third].map((raw) => BigInt(logIdOf(raw)));
    // Doubles of this size lie 1024 apart, so a reader that rounds would lose the last digits and
    // the steps of one.
    expect(ids[0]).toBeGreaterThan(2n ** 53n);
    expect(ids).toEqual([ids[0], ids[0] + 1n, ids[0] + 2n]);
    // The lossless reader gets the same digits that the text holds.
    const read = (parse(third) as { log_id: LosslessNumber }).log_id;
    expect(read.value).toBe(logIdOf(third));
  });

  it('keeps the text and the token out of the request log', async () => {
    await recogniseRaw('张三 13812345678 浙江省杭州市西湖区文三路100号', await freshToken());
    // Entry 0 is the token request, which freshToken() sends before the recognition.
    const entry = (await server.requests())[1];
    expect(entry.fields).toEqual(['text', 'confidence', 'access_token']);
    // An exact match: the text and both copies of the token, in query and body, must be absent.
    expect(entry.values).toEqual({ confidence: 50 });
  });
});
