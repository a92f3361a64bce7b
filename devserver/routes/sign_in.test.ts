/** @jest-environment node */
import { wechatAppId, wechatAppSecret } from '../../src/config/settings';
import { form, setUpTestServer } from '../test_server';
import { signInRoutes } from './sign_in';

/**
 * Checks the sign-in routes over HTTP, from the code exchange through the user info to the login.
 * Most tests send form fields through `call` and compare the JSON that comes back. The user info
 * tests first run `exchange`, because that route accepts only a token issued earlier by the same
 * server. Others read the server's request log to see which fields were kept by value.
 */
const server = setUpTestServer({ routes: [signInRoutes] });

/**
 * Refusals are expected to arrive with status 200 as well, so a test has to tell success from
 * failure by the body. The fields are pairs rather than an object, which lets a test leave one out
 * and keeps their order for the log.
 */
async function call(path: string, fields: readonly (readonly [string, string])[]) {
  const response = await server.post(path, form(fields));
  expect(response.status).toBe(200);
  return response.json();
}

const tokenPath = '/wechat-api/sns/oauth2/access_token';
const userInfoPath = '/wechat-api/sns/userinfo';

/**
 * The defaults let a case replace the app id or the secret alone while the other stays right.
 */
const exchange = (code: string, appid = wechatAppId, secret = wechatAppSecret) =>
  call(tokenPath, [
    ['appid', appid],
    ['secret', secret],
    ['code', code],
    ['grant_type', 'authorization_code'],
  ]);

describe('the code exchange', () => {
  it("answers a simulated code with its account's token, openid and union id", async () => {
    const reply = await exchange('sim-nophone-7');
    expect(reply).toEqual({
      access_token: expect.any(String),
      expires_in: 7200,
      refresh_token: expect.any(String),
      openid: 'openid-nophone',
      scope: 'snsapi_userinfo',
      unionid: 'union-nophone',
    });
    // Both codes name the account "nophone", since the number at the end of a code is not part of
    // the key. The tokens differ because a counter of issued tokens ends each one.
    const again = await exchange('sim-nophone-8');
    expect(again.access_token).not.toBe(reply.access_token);
  });

  // "sim-stranger-1" has the right form but its key finds no account, while "authcode-123" yields
  // no key at all. In the last two cases the code is good, and the app id or secret is refused
  // before it is read.
  it.each([
    ['an account the fixtures lack', 'sim-stranger-1', wechatAppId, wechatAppSecret],
    ['a code of another shape', 'authcode-123', wechatAppId, wechatAppSecret],
    ['another app id', 'sim-agent-1', 'wx1111111111111111', wechatAppSecret],
    ['a wrong secret', 'sim-agent-1', wechatAppId, 'ffffffffffffffffffffffffffffffff'],
  ])('gives WeChat’s error reply for %s', async (_, code, appid, secret) => {
    expect(await exchange(code, appid, secret)).toEqual({ errcode: 40029, errmsg: 'invalid code' });
  });

  it('gives an error reply, not the envelope, for a missing code', async () => {
    const reply = await call(tokenPath, [
      ['appid', wechatAppId],
      ['secret', wechatAppSecret],
      ['grant_type', 'authorization_code'],
    ]);
    expect(reply).toEqual({ errcode: 41008, errmsg: 'missing code' });
  });

  it('keeps the secret and the code out of the request log', async () => {
    await exchange('sim-agent-3');
    const [entry] = await server.requests();
    // The log names all four fields in the order sent, but holds values just for the two listed in
    // the route's `logValues`.
    expect(entry.fields).toEqual(['appid', 'secret', 'code', 'grant_type']);
    expect(entry.values).toEqual({ appid: wechatAppId, grant_type: 'authorization_code' });
  });
});

describe('the user info', () => {
  it('answers a token and its openid with the nickname and avatar', async () => {
    const { access_token } = await exchange('sim-newbie-1');
    const reply = await call(userInfoPath, [
      ['access_token', access_token],
      ['openid', 'openid-newbie'],
    ]);
    expect(reply).toMatchObject({
      openid: 'openid-newbie',
      nickname: '赵初见',
      headimgurl: 'http://127.0.0.1:8787/images/avatar/newbie.png',
      unionid: 'union-newbie',
    });
    // Index 1 is the user info request, as the exchange was logged before it. That route lists no
    // `logValues`, so nothing is kept by value.
    expect((await server.requests())[1].values).toEqual({});
  });

  // An undefined token stands for the one just issued. The token is looked up before the openid is
  // compared, so the first case gives 40001 although its openid is right, and the second reaches
  // 40003.
  it.each([
    ['an unknown token', 'token-newbie-99', 'openid-newbie', 40001],
    ['the openid of another account', undefined, 'openid-agent', 40003],
  ])('gives an error reply for %s', async (_, token, openid, errcode) => {
    const issued = (await exchange('sim-newbie-1')).access_token;
    const reply = await call(userInfoPath, [
      ['access_token', token ?? issued],
      ['openid', openid],
    ]);
    expect(reply).toEqual({ errcode, errmsg: expect.any(String) });
  });

  it('forgets the tokens on reset', async () => {
    const { access_token } = await exchange('sim-agent-1');
    await server.post('/__devserver/reset');
    const reply = await call(userInfoPath, [
      ['access_token', access_token],
      ['openid', 'openid-agent'],
    ]);
    expect(reply.errcode).toBe(40001);
  });
});

describe('login', () => {
  // Both login types are matched against the same field, so the Apple identifier also comes back
  // as `wxUnionId`.
  it.each([
    ['a WeChat union id', '1', 'union-agent', 1001],
    ['an Apple identifier', '3', 'apple-001234.5f6e7d8c9b0a.1234', 1003],
  ])('accepts %s of a known user with the record', async (_, loginType, loginId, id) => {
    const reply = await call('/user/login', [
      ['loginType', loginType],
      ['loginId', loginId],
    ]);
    expect(reply).toMatchObject({ success: true, dataList: [{ id, wxUnionId: loginId }] });
  });

  // "union-newbie" belongs to a WeChat account but to no user record. A missing login id is not
  // refused as a missing field: it matches no user and gets the same message. Login type 2 is
  // turned away before the known id is looked up.
  it.each([
    [
      'an unknown login id',
      [
        ['loginType', '1'],
        ['loginId', 'union-newbie'],
      ],
      '该账号尚未注册',
    ],
    ['no login id', [['loginType', '3']], '该账号尚未注册'],
    ['no login type', [['loginId', 'union-agent']], '缺少必填字段: loginType'],
    [
      'another login type',
      [
        ['loginType', '2'],
        ['loginId', 'union-agent'],
      ],
      '登录方式无效',
    ],
  ] as const)('refuses %s with a message', async (_, fields, msg) => {
    const reply = await call('/user/login', fields);
    expect(reply.success).toBe(false);
    expect(reply.dataList).toEqual([]);
    expect(reply.msg).toContain(msg);
  });

  it('logs the login type only', async () => {
    await call('/user/login', [
      ['loginType', '1'],
      ['loginId', 'union-agent'],
    ]);
    expect(await server.requests()).toEqual([
      {
        path: '/user/login',
        fields: ['loginType', 'loginId'],
        query: [],
        values: { loginType: '1' },
      },
    ]);
  });
});
