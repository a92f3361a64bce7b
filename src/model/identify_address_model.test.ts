/*
 * Checks the decoding and writing back of a recognised receiver, then the two Baidu requests: the
 * token and the address split. A 64-bit `log_id` is followed through both halves, first as a
 * bigint handed to the model, then as digits in a raw reply text that the lossless parser reads.
 * The request tests queue one text on the faked request function, make the call, and then inspect
 * the arguments, the outcome or the log lines.
 */
import { requestDataForJson } from '@/config/service_url';
import { baiduApiKey, baiduSecretKey } from '@/config/settings';
import { resetForEachTest } from '@/test_support/request_double';

import { DecodeError } from './decode';
import {
  IdentifyAddressModel,
  getBaiduToken,
  identifyReceiverAddress,
} from './identify_address_model';

jest.mock('@/config/service_url', () => ({ requestDataForJson: jest.fn() }));

// A recognition reply as a reader that keeps every digit hands it over: log_id beyond 2^53.
const reply = {
  log_id: 7165423937361483773n,
  text: '张三 13800000001 上海市浦东新区世纪大道100号',
  person: '张三',
  phonenum: '13800000001',
  province: '上海市',
  province_code: '31',
  city: '上海市',
  city_code: '310100',
  county: '浦东新区',
  county_code: '310115',
  town: '潍坊新村街道',
  town_code: '310115004',
  detail: '世纪大道100号',
};

/**
 * The order `toJson` writes, which differs from the order of `reply`; `toEqual` ignores key order,
 * so the key list is compared separately.
 */
const members = [
  'province',
  'city',
  'province_code',
  'log_id',
  'text',
  'town',
  'phonenum',
  'detail',
  'county',
  'person',
  'town_code',
  'county_code',
  'city_code',
];

describe('IdentifyAddressModel', () => {
  it('gives back every member in its own order, log_id with all its digits', () => {
    const json = IdentifyAddressModel.fromJson(reply).toJson();
    expect(Object.keys(json)).toEqual(members);
    expect(json).toEqual(reply);
    expect(String(json.log_id)).toBe('7165423937361483773');
  });

  it('leaves members the reply lacks without a value', () => {
    // Covers both ways of lacking a member: `town` is null, others are left out, and both come
    // back as null from `toJson`. The number 42 is a safe integer, so it widens to 42n.
    const model = IdentifyAddressModel.fromJson({ log_id: 42, person: '李四', town: null });
    expect(model.log_id).toBe(42n);
    expect(model.town).toBeUndefined();
    expect(model.toJson()).toEqual({
      ...Object.fromEntries(members.map((member) => [member, null])),
      log_id: 42n,
      person: '李四',
    });
  });

  // 7165423937361483000 lies above 2^53 - 1, so `readLogId` cannot tell whether it was rounded and
  // refuses it. Types are not converted either: an id in text and a phone number in digits both
  // throw, with the member as the error's path.
  it.each([
    ['a log_id that has already lost digits', { log_id: 7165423937361483000 }, 'log_id'],
    ['a log_id with a fraction', { log_id: 1.5 }, 'log_id'],
    ['a log_id as text', { log_id: '7165423937361483773' }, 'log_id'],
    ['a phone number as a number', { phonenum: 13800000001 }, 'phonenum'],
  ])('refuses %s', (_, json, path) => {
    expect(() => IdentifyAddressModel.fromJson(json)).toThrow(
      expect.objectContaining({ path }) as DecodeError,
    );
  });
});

const request = jest.mocked(requestDataForJson);
const log = resetForEachTest(request as unknown as Parameters<typeof resetForEachTest>[0]);

/**
 * Kept as raw text: a number literal would round the last digits of `log_id`, and `JSON.stringify`
 * throws on a bigint.
 */
const receiver =
  '{"log_id":7318205649137500001,"person":"张三","phonenum":"13812345678","province":"浙江省",' +
  '"detail":"文三路100号"}';

describe('getBaiduToken', () => {
  it('asks with the client credentials in the query and no body', async () => {
    request.mockResolvedValueOnce('{"access_token":"t-1","expires_in":2592000}');
    expect(await getBaiduToken()).toEqual({ kind: 'ok', value: 't-1' });
    const [key, query, body] = request.mock.calls[0];
    // Names of the query members are compared, not their values, so a failed match does not print
    // the credentials.
    expect([key, Object.keys(query), body]).toEqual([
      'getBaiduToken',
      ['grant_type', 'client_id', 'client_secret'],
      {},
    ]);
    expect(query.grant_type).toBe('client_credentials');
  });

  // An empty token decodes as text, but `pick` turns it into undefined, hence `empty`. The number
  // 4242 fails in `readText`, hence `broken`; that reason is logged, so 4242 is among the values
  // searched for below.
  it.each([
    ['no reply', null, 'failed'],
    ['a text that is not JSON', '<html>', 'broken'],
    ['a token that is no text', '{"access_token":4242}', 'broken'],
    ['the OAuth error reply', '{"error":"invalid_client"}', 'empty'],
    ['an empty token', '{"access_token":""}', 'empty'],
  ])('gives no token for %s (%s)', async (_, text, kind) => {
    request.mockResolvedValueOnce(text);
    expect((await getBaiduToken()).kind).toBe(kind);
    // Neither the keys nor a token reach the log.
    const logged = log.lines.join('\n');
    for (const secret of [baiduApiKey, baiduSecretKey, '4242'])
      expect(logged).not.toContain(secret);
  });
});

describe('identifyReceiverAddress', () => {
  it('sends the body, the token in the query too, and keeps every digit of log_id', async () => {
    request.mockResolvedValueOnce(receiver);
    const body = { text: '张三 13812345678 浙江省', confidence: 50, access_token: 't-1' };
    const outcome = await identifyReceiverAddress(body);
    expect(request.mock.calls[0]).toEqual([
      'identifyReceiverAddress',
      { access_token: 't-1' },
      { bodyParameters: body },
    ]);
    expect(outcome.kind === 'ok' && [outcome.value.log_id, outcome.value.person]).toEqual([
      7318205649137500001n,
      '张三',
    ]);
  });

  it('sends no token while there is none', async () => {
    request.mockResolvedValueOnce(receiver);
    await identifyReceiverAddress({ text: '张三', confidence: 50 });
    expect(request.mock.calls[0][1]).toEqual({});
  });

  // A broken reply logs one line, the other kinds none. `province` lets the wrong-shaped reply
  // past the address check, so decoding reaches `person`, and the reason names that member without
  // its value 7. The last row shows that `log_id` and `person` do not count as address members.
  it.each([
    ['no reply', null, 'failed', [] as string[]],
    [
      'a text that is not JSON',
      '<html>',
      'broken',
      ['identifyReceiverAddress : reply dropped, the address reply is not valid JSON'],
    ],
    [
      'a receiver of the wrong shape',
      '{"province":"浙江省","person":7}',
      'broken',
      [
        'identifyReceiverAddress : reply dropped, the address reply is broken, person: expected a text',
      ],
    ],
    ['an error reply', '{"error_code":282000,"error_msg":"internal error"}', 'empty', []],
    ['a reply without an address', '{"log_id":1,"person":"张三"}', 'empty', []],
  ])('gives %s (%s) as %s, logging no value', async (_, text, kind, logged) => {
    request.mockResolvedValueOnce(text);
    const outcome = await identifyReceiverAddress({ text: '张三', confidence: 50 });
    expect(outcome.kind).toBe(kind);
    expect(log.lines).toEqual(logged);
  });
});
