// WeChat's OAuth API: its two requests and their replies, the access token of an authorization
// code and the user's WeChat profile. The replies carry no `success`: WeChat's error reply is an
// object with an `errcode`. The token, openid and union id are credentials and the profile is
// personal: none is logged.

import { askEndpoint } from '@/model/ask_endpoint';
import { type JsonObject, type RequestOutcome, readInt, readText } from '@/model/decode';

/** The reply of `wechatAccessToken`. */
export interface AccessTokenReply {
  errcode?: number;
  unionid?: string;
  accessToken?: string;
  openid?: string;
}

export function accessTokenReplyFromJson(json: JsonObject): AccessTokenReply {
  return {
    errcode: readInt(json, 'errcode'),
    unionid: readText(json, 'unionid'),
    accessToken: readText(json, 'access_token'),
    openid: readText(json, 'openid'),
  };
}

/** The reply of `wechatUserInfo`. */
export interface WechatUserInfoReply {
  errcode?: number;
  nickname?: string;
  headimgurl?: string;
}

export function wechatUserInfoReplyFromJson(json: JsonObject): WechatUserInfoReply {
  return {
    errcode: readInt(json, 'errcode'),
    nickname: readText(json, 'nickname'),
    headimgurl: readText(json, 'headimgurl'),
  };
}

/** What the code exchange sends: the app's id and secret, the authorization code and the grant. */
export interface AccessTokenRequest {
  appid: string;
  secret: string;
  code: string | undefined;
  grantType: string;
}

/**
 * Exchanges an authorization code for an access token. WeChat's error reply (an `errcode`) and a
 * reply without a union id are `empty`: there is no account to sign in with.
 */
export function askWechatAccessToken({
  appid,
  secret,
  code,
  grantType,
}: AccessTokenRequest): Promise<RequestOutcome<AccessTokenReply>> {
  return askEndpoint('wechatAccessToken', {
    subject: 'WeChat access token',
    fields: { appid, secret, code, grant_type: grantType },
    fromJson: accessTokenReplyFromJson,
    refused: 'ok',
    pick: (reply) =>
      reply.errcode === undefined && reply.unionid !== undefined && reply.unionid !== ''
        ? reply
        : undefined,
    lacking: 'union id',
  });
}

/** The WeChat nickname and avatar of a token's user; WeChat's error reply is `empty`. */
export function askWechatUserInfo(
  accessToken: string | undefined,
  openid: string | undefined,
): Promise<RequestOutcome<WechatUserInfoReply>> {
  return askEndpoint('wechatUserInfo', {
    subject: 'WeChat user info',
    fields: { access_token: accessToken, openid },
    fromJson: wechatUserInfoReplyFromJson,
    refused: 'ok',
    pick: (reply) => (reply.errcode === undefined ? reply : undefined),
    lacking: 'profile',
  });
}
