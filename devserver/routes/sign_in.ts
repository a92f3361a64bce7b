// The sign-in: WeChat's two OAuth paths, which turn a simulated authorization code into the
// account's token, openid and union id and then into its nickname and avatar, and the API server's
// login by union id or Apple identifier. WeChat answers errors in its own shape, `errcode` and
// `errmsg`, never in the API server's envelope. Only the login type, the app id and the grant type
// are logged by value: secrets, codes, tokens, openids and login ids stay out of the request log.
// An accepted login's record carries a new credential (credentials.ts).

import { wechatAppId, wechatAppSecret } from '../../src/config/settings';
import { apiRoute } from '../api_route';
import { signedInRecord } from '../credentials';
import { fail, ok } from '../envelope';
import { hostPrefix } from '../hosts';
import type { RouteModule } from '../route_module';
import { defineCollection } from '../state';
import { accountKeyOfCode, users, wechatAccounts } from './users';

interface WechatError {
  errcode: number;
  errmsg: string;
}

const wechatError = (errcode: number, errmsg: string): WechatError => ({ errcode, errmsg });

const invalidCode = wechatError(40029, 'invalid code');

// WeChat's answers for a missing parameter.
const missingParameter: Readonly<Record<string, WechatError>> = {
  appid: wechatError(41002, 'appid missing'),
  secret: wechatError(41004, 'appsecret missing'),
  code: wechatError(41008, 'missing code'),
  grant_type: wechatError(40002, 'invalid grant_type'),
  access_token: wechatError(41001, 'access_token missing'),
  openid: wechatError(41009, 'missing openid'),
};

const onMissing = (name: string): WechatError =>
  missingParameter[name] ?? wechatError(44002, `missing ${name}`);

/** Access tokens handed out since the last reset, each naming its account. */
const accessTokens = defineCollection('wechatAccessTokens', () => ({
  issued: 0,
  accounts: new Map<string, string>(),
}));

const loginTypes = new Set([1, 3]);

export const signInRoutes: RouteModule = {
  name: 'sign-in',
  collections: [users, wechatAccounts, accessTokens],
  register(app) {
    apiRoute(
      app,
      `${hostPrefix.wechatApi}/sns/oauth2/access_token`,
      {
        required: ['appid', 'secret', 'code', 'grant_type'],
        logValues: ['appid', 'grant_type'],
        onMissing,
      },
      ({ fields, state }) => {
        if (fields.text('grant_type') !== 'authorization_code') {
          return missingParameter.grant_type;
        }
        if (fields.text('appid') !== wechatAppId || fields.text('secret') !== wechatAppSecret) {
          return invalidCode;
        }
        const key = accountKeyOfCode(fields.text('code') ?? '');
        const account = key === undefined ? undefined : state.get(wechatAccounts)[key];
        if (key === undefined || account === undefined) return invalidCode;
        const tokens = state.get(accessTokens);
        tokens.issued += 1;
        const accessToken = `token-${key}-${tokens.issued}`;
        tokens.accounts.set(accessToken, key);
        return {
          access_token: accessToken,
          expires_in: 7200,
          refresh_token: `refresh-${key}-${tokens.issued}`,
          openid: account.openid,
          scope: 'snsapi_userinfo',
          unionid: account.unionid,
        };
      },
    );

    apiRoute(
      app,
      `${hostPrefix.wechatApi}/sns/userinfo`,
      { required: ['access_token', 'openid'], onMissing },
      ({ fields, state }) => {
        const key = state.get(accessTokens).accounts.get(fields.text('access_token') ?? '');
        const account = key === undefined ? undefined : state.get(wechatAccounts)[key];
        if (account === undefined) {
          return wechatError(40001, 'invalid credential, access_token is invalid or not latest');
        }
        if (fields.text('openid') !== account.openid) return wechatError(40003, 'invalid openid');
        return {
          openid: account.openid,
          nickname: account.nickname,
          sex: 0,
          province: '',
          city: '',
          country: '',
          headimgurl: account.headimgurl,
          privilege: [],
          unionid: account.unionid,
        };
      },
    );

    apiRoute(
      app,
      '/user/login',
      { required: ['loginType'], logValues: ['loginType'] },
      ({ fields, state }) => {
        const loginType = fields.int('loginType');
        if (loginType === undefined || !loginTypes.has(loginType)) return fail('登录方式无效');
        const loginId = fields.text('loginId');
        const user = state.get(users).find((record) => record.wxUnionId === loginId);
        return user === undefined
          ? fail('该账号尚未注册，请先绑定手机号')
          : ok([signedInRecord(state, user)]);
      },
    );
  },
};
