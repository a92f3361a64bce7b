// Everything the app does with WeChat: registering with the SDK, the sign-in's authorization and
// code exchange, the user's WeChat nickname and avatar, the payment of an order and the invite
// card. The SDK is reached through the bridge of platform/wechat_sdk; WeChat's OAuth API and the
// server's prepay order through the request functions of their reply models
// (`askWechatAccessToken`, `askWechatUserInfo`, `doRepay`).
//
// The app id and secret are build settings that the app has to hold, since it calls WeChat's OAuth
// API itself. The secret, authorization codes, tokens, openids and union ids never reach the log
// or the screen, and neither do the nickname and the avatar.

import { useEffect, useEffectEvent } from 'react';

import { log } from '@/common/log';
import { showAlertDialog } from '@/common/valid';
import {
  inviteImageUrl,
  inviteMiniProgramId,
  inviteShareUser,
  inviteThumbnailUrl,
  wechatAppId,
  wechatAppSecret,
  wechatAuthState,
  wechatUniversalLink,
} from '@/config/settings';
import { UserInfo } from '@/model/local_share/user_info';
import { askWechatAccessToken, askWechatUserInfo } from '@/model/wechat_oauth';
import { doRepay } from '@/model/wechat_prepay_response';
import {
  wechatSdk,
  type WechatMiniProgramCard,
  type WechatResultListener,
} from '@/platform/wechat_sdk';
import type { ReplyScreen } from '@/utils/reply_screen';

export type {
  WechatAuthResult,
  WechatPaymentResult,
  WechatResult,
  WechatShareResult,
} from '@/platform/wechat_sdk';

/** The app's WeChat AppID. */
export const wechartAppid = wechatAppId;
/** The WeChat app secret; never logged or shown. */
export const wechartSecret = wechatAppSecret;
export const wechartGrandType = 'authorization_code';
/** The universal link registered with WeChat. */
export const wechartUniversalLink = wechatUniversalLink;
/** Sent as the authorization's state; a result carrying another state is not ours. */
export const wechartAuthState = wechatAuthState;
/** Whether the WeChat app is installed, as the bridge tells at start; nothing changes it later. */
export const isInstalledWx = wechatSdk.installed;

/** The login type of a WeChat sign-in. */
export const wechatLoginType = 1;

export const wechatLoginFailedMessage = '微信一键登陆失败，请重新登陆';

/** Receives every later WeChat result until the returned function is called. */
export function subscribeWechatResults(listener: WechatResultListener): () => void {
  return wechatSdk.results.listen(listener);
}

/** Subscribes the calling screen to the WeChat results from its mount to its unmount. */
export function useWechatResults(onResult: WechatResultListener): void {
  const handle = useEffectEvent(onResult);
  useEffect(() => subscribeWechatResults((result) => handle(result)), []);
}

/** Registers the app with the WeChat SDK; the home page calls it, without waiting, on each opening. */
export async function initFluwx(): Promise<void> {
  log('_initFluwx start...');
  await wechatSdk.registerApi({
    appId: wechartAppid,
    doOnAndroid: true,
    doOnIOS: true,
    universalLink: wechartUniversalLink,
  });
  log('_initFluwx end...');
}

/** Asks nothing: `isInstalledWx` keeps what the bridge told at start. */
export async function isInstallFluwx(): Promise<void> {}

/** Asks WeChat for an authorization; the person's decision arrives later as an `auth` result. */
export function wxLogin(): void {
  log('wx login ...');
  wechatSdk.sendAuth({ scope: 'snsapi_userinfo', state: wechartAuthState }).catch(() => undefined);
  log('login finished.');
}

/**
 * The server login that a sign-in ends in: a WeChat sign-in hands it the union id, token and
 * openid, an Apple sign-in the user identifier alone.
 */
export type ServerLogin = (
  loginType: number,
  loginId: string | undefined,
  accessToken: string | undefined,
  openid: string | undefined,
  screen: ReplyScreen,
) => void | Promise<void>;

/**
 * Exchanges the authorization code for an access token at WeChat and hands the result to the
 * server login, whose end it waits for. WeChat's error reply (an `errcode`, or no union id) ends
 * the sign-in with a message instead, and nothing is sent to the server.
 */
export async function getWeChatAccessToken(
  code: string | undefined,
  screen: ReplyScreen,
  serverLogin: ServerLogin,
): Promise<void> {
  const outcome = await askWechatAccessToken({
    appid: wechartAppid,
    secret: wechartSecret,
    code,
    grantType: wechartGrandType,
  });
  if (outcome.kind === 'empty') {
    if (screen.mounted) showAlertDialog(screen.context, wechatLoginFailedMessage, 80, screen.rpx);
    return;
  }
  if (outcome.kind !== 'ok') return;
  const { unionid, accessToken, openid } = outcome.value;
  await serverLogin(wechatLoginType, unionid, accessToken, openid, screen);
}

/** Fetches the WeChat nickname and avatar into the session; WeChat's error reply changes nothing. */
export async function getWeChatUserInfo(
  accessToken: string | undefined,
  openid: string | undefined,
): Promise<void> {
  const outcome = await askWechatUserInfo(accessToken, openid);
  if (outcome.kind !== 'ok') return;
  const session = UserInfo.getUserInfo();
  session.setImageUrl(outcome.value.headimgurl);
  session.setUserName(outcome.value.nickname);
}

/**
 * How a payment start ended: handed to WeChat (the outcome follows as a `payment` result), refused
 * by the server, answered without a usable prepay order, not answered at all, or no longer wanted
 * by the time the prepay order came (the person had left the screen that asked).
 */
export type RepayOutcome = 'requested' | 'refused' | 'unusable' | 'failed' | 'abandoned';

const decimalInteger = (text: string | undefined): number | undefined => {
  if (text === undefined || !/^\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
};

/**
 * Asks the server for the prepay order of an uploaded order and hands the payment to WeChat, as
 * long as `stillWanted` says the payment is still wanted once the prepay order has come.
 */
export async function doWechatRepay(
  outTradeNo: string | number,
  goodName: string,
  totalFee: string,
  stillWanted: () => boolean = () => true,
): Promise<RepayOutcome> {
  const outcome = await doRepay(outTradeNo, goodName, totalFee);
  // No reply and a reply that cannot be read alike: the person is told the network failed.
  if (outcome.kind !== 'ok') return 'failed';
  const reply = outcome.value;
  if (reply.success !== true) {
    log('wechat repay return fail. ');
    return 'refused';
  }
  log('wechat repay return success');
  const item = reply.dataList?.[0];
  const timeStamp = decimalInteger(item?.timestamp);
  if (item === undefined || timeStamp === undefined) return 'unusable';
  if (!stillWanted()) return 'abandoned';
  // The item's `pack` is not read: the app's payments always use the "Sign=WXPay" package.
  wechatSdk
    .pay(
      {
        appId: item.appId,
        partnerId: item.partnerId,
        prepayId: item.prepayId,
        packageValue: 'Sign=WXPay',
        nonceStr: item.nonceStr,
        timeStamp,
        sign: item.sign,
      },
      { goodName, totalFee },
    )
    .catch(() => undefined);
  return 'requested';
}

function inviteCard(): WechatMiniProgramCard {
  const userName = UserInfo.getUserInfo().userName;
  return {
    webPageUrl: '/pages/discount/discount.wxml',
    userName: inviteMiniProgramId,
    path: `/pages/discount/discount?shareUser=${inviteShareUser}`,
    title: `${userName ?? '我'}想要赠您¥ 100首单购物券`,
    description: '甄选天下好物 尽在Brivane',
    thumbnail: inviteThumbnailUrl,
    compressThumbnail: true,
    hdImagePath: inviteImageUrl,
    miniProgramType: 'release',
    withShareTicket: false,
  };
}

/** Shares the invite card; shows "call invite friends" at once and the share's answer after it. */
export function callInviteFriends(screen: ReplyScreen, rpx: number): void {
  showAlertDialog(screen.context, 'call invite friends', 80, rpx);
  wechatSdk.shareMiniProgram(inviteCard()).then(
    (sent) => {
      if (screen.mounted) showAlertDialog(screen.context, String(sent), 80, rpx);
    },
    () => undefined,
  );
}
