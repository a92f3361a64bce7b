// The app's bridge to the WeChat open SDK: register the app, ask for an authorization, ask for a
// payment, share a mini-program card, and one broadcast stream on which every answer of the WeChat
// app arrives as a result event.
//
// No native adapter is built in this project. Where a build setting enables it (by default in the
// browser and in development and test builds) the bridge is the simulated WeChat
// (simulated_wechat.ts): a sheet titled "模拟微信" drawn above the app that shows each request and
// puts the answer a person picks on the same result stream. Elsewhere, a phone's release build
// above all, it reports WeChat as not installed and refuses every request, so no build for people
// offers made-up accounts or a payment that nobody pays.

import { Platform } from 'react-native';

import { simulatedWechatAccounts, simulatedWechatChoice } from '@/config/settings';

import { SimulatedWechat, parseSimulatedAccounts } from './simulated_wechat';
import { type WechatSdk, WechatResultStream } from './wechat_sdk_types';

export * from './wechat_sdk_types';

/** The bridge of a build without WeChat: nothing is installed, and every request is refused. */
export class WechatNotInstalled implements WechatSdk {
  readonly installed = false;

  constructor(readonly results: WechatResultStream) {}

  registerApi(): Promise<boolean> {
    return Promise.resolve(false);
  }

  sendAuth(): Promise<boolean> {
    return notInstalled();
  }

  pay(): Promise<boolean> {
    return notInstalled();
  }

  shareMiniProgram(): Promise<boolean> {
    return notInstalled();
  }
}

const notInstalled = (): Promise<boolean> => Promise.reject(new Error('WeChat is not installed'));

/** Whether the simulated WeChat is bound: the setting, else in the browser and in development. */
export const simulatedWechatEnabled = simulatedWechatChoice ?? (Platform.OS === 'web' || __DEV__);

const results = new WechatResultStream();

/** The simulated WeChat; its sheet reads the pending requests from here. Bound only when enabled. */
export const simulatedWechat = new SimulatedWechat(results, () =>
  parseSimulatedAccounts(simulatedWechatAccounts),
);

export const wechatSdk: WechatSdk = simulatedWechatEnabled
  ? simulatedWechat
  : new WechatNotInstalled(results);
