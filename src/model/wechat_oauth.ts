// WeChat's OAuth replies: the access token of an authorization code, and the user's WeChat
// profile. They carry no `success`: WeChat's error reply is an object with an `errcode`.
// The token, openid and union id are credentials and the profile is personal: none is logged.

import { type JsonObject, readInt, readText } from '@/model/decode';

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
