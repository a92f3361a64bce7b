// The WeChat app as the browser and the tests have it. Every request the bridge takes waits in a
// queue; the "模拟微信" sheet shows the oldest one, and the answer a person picks there goes on the
// result stream just as the WeChat app's answer would. Authorization codes read "sim-KEY-N" (KEY an
// account of the setting, N a counter), which the stand-in services map back to that account.

import type {
  WechatAuthRequest,
  WechatMiniProgramCard,
  WechatPayRequest,
  WechatPaymentSummary,
  WechatResultStream,
  WechatSdk,
} from './wechat_sdk_types';

export interface SimulatedAccount {
  key: string;
  name: string;
}

/** Reads the accounts setting, "key:name,key:name"; an entry without a name shows its key. */
export function parseSimulatedAccounts(setting: string): SimulatedAccount[] {
  const accounts: SimulatedAccount[] = [];
  for (const entry of setting.split(',')) {
    const colon = entry.indexOf(':');
    const key = (colon < 0 ? entry : entry.slice(0, colon)).trim();
    const name = colon < 0 ? '' : entry.slice(colon + 1).trim();
    if (key !== '') accounts.push({ key, name: name === '' ? key : name });
  }
  return accounts;
}

export type SimulatedRequest =
  | { kind: 'auth'; id: number; request: WechatAuthRequest }
  | {
      kind: 'payment';
      id: number;
      request: WechatPayRequest;
      summary: WechatPaymentSummary;
    }
  | {
      kind: 'share';
      id: number;
      card: WechatMiniProgramCard;
      answer: (sent: boolean) => void;
    };

// The SDK's command types and error codes, as the WeChat app reports them.
const authCommand = 1;
const shareCommand = 2;
const payCommand = 5;
const userCancel = -2;
const authDenied = -4;

export class SimulatedWechat implements WechatSdk {
  readonly installed = true;
  private queue: readonly SimulatedRequest[] = [];
  private readonly watchers = new Set<() => void>();
  private nextRequestId = 1;
  private codeCounter = 0;

  /** `listAccounts` is asked each time the sheet shows the accounts, so the setting is read then. */
  constructor(
    readonly results: WechatResultStream,
    private readonly listAccounts: () => readonly SimulatedAccount[],
  ) {}

  /** The accounts the sheet offers. */
  get accounts(): readonly SimulatedAccount[] {
    return this.listAccounts();
  }

  registerApi(): Promise<boolean> {
    return Promise.resolve(true);
  }

  sendAuth(request: WechatAuthRequest): Promise<boolean> {
    this.enqueue({ kind: 'auth', id: this.nextRequestId++, request });
    return Promise.resolve(true);
  }

  pay(request: WechatPayRequest, summary: WechatPaymentSummary): Promise<boolean> {
    this.enqueue({ kind: 'payment', id: this.nextRequestId++, request, summary });
    return Promise.resolve(true);
  }

  shareMiniProgram(card: WechatMiniProgramCard): Promise<boolean> {
    return new Promise((answer) =>
      this.enqueue({ kind: 'share', id: this.nextRequestId++, card, answer }),
    );
  }

  /** The request the sheet shows: the oldest one not answered yet. */
  readonly current = (): SimulatedRequest | undefined => this.queue[0];

  /** Tells the watcher of every change of the queue; the returned function stops it. */
  readonly subscribe = (watcher: () => void): (() => void) => {
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
    };
  };

  /** The person signs in with one of the accounts. */
  authorizeAs(accountKey: string): void {
    const pending = this.take('auth');
    if (!pending) return;
    this.codeCounter += 1;
    this.results.emit({
      kind: 'auth',
      errCode: 0,
      code: `sim-${accountKey}-${this.codeCounter}`,
      state: pending.request.state,
      lang: 'zh_CN',
      country: 'CN',
      type: authCommand,
    });
  }

  refuseAuthorization(): void {
    if (!this.take('auth')) return;
    this.results.emit({
      kind: 'auth',
      errCode: authDenied,
      errStr: '用户拒绝授权',
      type: authCommand,
    });
  }

  confirmPayment(): void {
    if (!this.take('payment')) return;
    this.results.emit({ kind: 'payment', errCode: 0, type: payCommand });
  }

  cancelPayment(): void {
    if (!this.take('payment')) return;
    this.results.emit({
      kind: 'payment',
      errCode: userCancel,
      errStr: '用户取消',
      type: payCommand,
    });
  }

  sendShare(): void {
    this.answerShare(true);
  }

  cancelShare(): void {
    this.answerShare(false);
  }

  /** Drops every request still waiting, unanswered; tests start each case with an empty sheet. */
  resetForTests(): void {
    this.queue = [];
    this.notify();
  }

  private answerShare(sent: boolean): void {
    const pending = this.take('share');
    if (!pending) return;
    pending.answer(sent);
    this.results.emit(
      sent
        ? { kind: 'share', errCode: 0, type: shareCommand }
        : { kind: 'share', errCode: userCancel, errStr: '用户取消', type: shareCommand },
    );
  }

  private enqueue(request: SimulatedRequest): void {
    this.queue = [...this.queue, request];
    this.notify();
  }

  private take<Kind extends SimulatedRequest['kind']>(
    kind: Kind,
  ): Extract<SimulatedRequest, { kind: Kind }> | undefined {
    const first = this.queue[0];
    if (first?.kind !== kind) return undefined;
    this.queue = this.queue.slice(1);
    this.notify();
    return first as Extract<SimulatedRequest, { kind: Kind }>;
  }

  private notify(): void {
    for (const watcher of [...this.watchers]) watcher();
  }
}
