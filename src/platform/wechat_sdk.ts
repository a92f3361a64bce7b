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

export interface WechatRegistration {
  appId: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
  universalLink: string;
}

export interface WechatAuthRequest {
  scope: string;
  state: string;
}

/** WeChat Pay's request, its fields in the order the SDK takes them. */
export interface WechatPayRequest {
  appId: string | undefined;
  partnerId: string | undefined;
  prepayId: string | undefined;
  packageValue: string;
  nonceStr: string | undefined;
  timeStamp: number;
  sign: string | undefined;
}

/**
 * What the WeChat app shows the payer. The real WeChat reads it from the prepay order on its
 * servers; the simulated one is told.
 */
export interface WechatPaymentSummary {
  goodName: string;
  totalFee: string;
}

export type MiniProgramType = 'release' | 'test' | 'preview';

export interface WechatMiniProgramCard {
  webPageUrl: string;
  userName: string;
  path: string;
  title: string;
  description: string;
  thumbnail: string;
  compressThumbnail: boolean;
  hdImagePath: string;
  miniProgramType: MiniProgramType;
  withShareTicket: boolean;
}

interface ResultBase {
  /** 0 is success; any other value is a failure or a cancellation. */
  errCode: number;
  errStr?: string;
}

export interface WechatAuthResult extends ResultBase {
  kind: 'auth';
  code?: string;
  state?: string;
  lang?: string;
  country?: string;
  type?: number;
}

export interface WechatPaymentResult extends ResultBase {
  kind: 'payment';
  type?: number;
  extData?: string;
}

export interface WechatShareResult extends ResultBase {
  kind: 'share';
  type?: number;
}

/**
 * Answers that the app never asks for (a launched mini program returning, a subscription message,
 * a QR-code sign-in step, …); the SDK delivers them all the same and every subscriber ignores them.
 */
export interface WechatOtherResult extends ResultBase {
  kind: 'other';
  name: string;
}

export type WechatResult =
  WechatAuthResult | WechatPaymentResult | WechatShareResult | WechatOtherResult;

export type WechatResultListener = (result: WechatResult) => void;

/** One stream for the whole run of the app; every listener gets every result that arrives. */
export class WechatResultStream {
  private readonly listeners = new Set<WechatResultListener>();

  /** Adds a listener; the returned function ends the subscription. */
  listen(listener: WechatResultListener): () => void {
    // Wrapped, so that the same function subscribed twice is two subscriptions.
    const entry: WechatResultListener = (result) => listener(result);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(result: WechatResult): void {
    for (const listener of [...this.listeners]) listener(result);
  }
}

export interface WechatSdk {
  /** Whether the WeChat app is there to take requests. */
  readonly installed: boolean;
  /** Registers the app; completes with the SDK's answer, or fails when it refuses. */
  registerApi(registration: WechatRegistration): Promise<boolean>;
  /** Hands an authorization request to WeChat; the decision arrives as an `auth` result. */
  sendAuth(request: WechatAuthRequest): Promise<boolean>;
  /** Hands a payment to WeChat; the outcome arrives as a `payment` result. */
  pay(request: WechatPayRequest, summary: WechatPaymentSummary): Promise<boolean>;
  /** Shares a card; completes with whether it was sent, and a `share` result follows. */
  shareMiniProgram(card: WechatMiniProgramCard): Promise<boolean>;
  readonly results: WechatResultStream;
}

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
export const simulatedWechat = new SimulatedWechat(
  results,
  parseSimulatedAccounts(simulatedWechatAccounts),
);

export const wechatSdk: WechatSdk = simulatedWechatEnabled
  ? simulatedWechat
  : new WechatNotInstalled(results);
