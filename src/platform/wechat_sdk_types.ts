// What the WeChat bridge takes and gives: the requests, the SDK's interface, and the one stream on
// which every answer of the WeChat app arrives as a result event. Both bridges, the simulated
// WeChat and the one of a build without WeChat, are built against it.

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
