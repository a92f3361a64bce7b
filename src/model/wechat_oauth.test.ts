/*
 * Checks the two WeChat requests against a mocked network call: the form fields they send, the
 * fields they decode and how a reply is sorted into `ok`, `empty` or `broken`. Replies are queued
 * as JSON text, so the real decoding runs on them. The failing token replies are also checked for
 * values leaking into the outcome or the log.
 */
import { requestDataByUrl } from '@/config/service_url';
import { askWechatAccessToken, askWechatUserInfo } from '@/model/wechat_oauth';
import { resetForEachTest, sentFormFields } from '@/test_support/request_double';

// Jest hoists this call above the imports, so the request code gets the mock and the real module
// is not loaded.
jest.mock('@/config/service_url', () => ({ requestDataByUrl: jest.fn() }));

const request = jest.mocked(requestDataByUrl);
const log = resetForEachTest(request);

const exchange = { appid: 'wx-app', secret: 'app-secret', code: 'sim-a-1', grantType: 'grant' };
/**
 * Spelled as in the reply: `access_token` here becomes `accessToken` in the decoded value. The
 * rows below spread it and spoil one part.
 */
const token = { unionid: 'union-a', access_token: 'token-a', openid: 'openid-a' };

describe('askWechatAccessToken', () => {
  it('sends the exchange in order and gives the union id, token and openid', async () => {
    // `expires_in` is a key the decoder does not read, so it must be missing from the expected
    // value.
    request.mockResolvedValueOnce(JSON.stringify({ ...token, expires_in: 7200 }));
    const outcome = await askWechatAccessToken(exchange);
    expect(request.mock.calls[0][0]).toBe('wechatAccessToken');
    expect(sentFormFields(request)).toEqual([
      ['appid', 'wx-app'],
      ['secret', 'app-secret'],
      ['code', 'sim-a-1'],
      ['grant_type', 'grant'],
    ]);
    expect(outcome).toEqual({
      kind: 'ok',
      value: { errcode: undefined, unionid: 'union-a', accessToken: 'token-a', openid: 'openid-a' },
    });
  });

  // WeChat's replies carry no `success`; its error reply is what leaves nobody to sign in.
  it.each([
    ['an error reply', { errcode: 40029, errmsg: 'invalid code' }, 'empty'],
    ['an errcode beside a union id', { ...token, errcode: 40163 }, 'empty'],
    ['a reply without a union id', { access_token: 'token-a', openid: 'openid-a' }, 'empty'],
    ['an empty union id', { ...token, unionid: '' }, 'empty'],
    ['a union id of the wrong type', { ...token, unionid: 7 }, 'broken'],
  ])('gives %s as %s, quoting no value', async (_, reply, kind) => {
    request.mockResolvedValueOnce(JSON.stringify(reply));
    const outcome = await askWechatAccessToken(exchange);
    expect(outcome.kind).toBe(kind);
    // Outcome and log lines are joined into one text, so a value quoted in either place fails the
    // check.
    const said = JSON.stringify(outcome) + log.lines.join('\n');
    for (const value of ['union-a', 'token-a', 'openid-a', 'invalid code']) {
      expect(said).not.toContain(value);
    }
  });
});

describe('askWechatUserInfo', () => {
  it('sends the token and openid in order and gives the nickname and avatar', async () => {
    request.mockResolvedValueOnce(JSON.stringify({ nickname: '王小蜜', headimgurl: 'http://a/b' }));
    const outcome = await askWechatUserInfo('token-a', 'openid-a');
    expect(sentFormFields(request)).toEqual([
      ['access_token', 'token-a'],
      ['openid', 'openid-a'],
    ]);
    expect(outcome.kind === 'ok' && outcome.value).toMatchObject({
      nickname: '王小蜜',
      headimgurl: 'http://a/b',
    });
  });

  it('gives an error reply as empty', async () => {
    // The nickname is readable, yet the `errcode` beside it decides: `pick` gives `undefined` and
    // the outcome is `empty`.
    request.mockResolvedValueOnce(JSON.stringify({ errcode: 40001, nickname: '王小蜜' }));
    expect((await askWechatUserInfo('token-a', 'openid-a')).kind).toBe('empty');
  });
});
