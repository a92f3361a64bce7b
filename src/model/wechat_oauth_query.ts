// The two requests to WeChat's OAuth API, beside their reply models. A module of its own, so that
// importing the models does not load the request layer (app-level tests point it at the stand-in
// first).

import { askEndpoint } from '@/model/ask_endpoint';
import type { RequestOutcome } from '@/model/decode';
import {
  type AccessTokenReply,
  type WechatUserInfoReply,
  accessTokenReplyFromJson,
  wechatUserInfoReplyFromJson,
} from '@/model/wechat_oauth';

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
