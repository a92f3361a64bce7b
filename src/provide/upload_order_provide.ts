// Places the order of the confirmation page and hands its payment to WeChat. The upload carries
// the order state as the page showed it: the selection in the app's own map text and the
// receivers as JSON written without losing a digit of Baidu's `log_id`. Once the server has
// accepted the order, its number and total are kept in `LocalOrderInfo` for the pay result page,
// and paying it again asks for a new prepay order of the same order instead of placing another.
//
// Each upload carries an order key (order_key.ts) after its fields, so that an upload sent again
// after a lost or unreadable reply gets the order it may already have placed. A reply that lands
// after the confirmation closed starts no payment: the order state and the key stay, so the
// selection confirmed again gets that same order back from the server and pays it.
//
// The server must not trust the figures sent here (the M-beans count, the amount to pay): it
// recomputes them from the goods and the user's M-beans.

import { log } from '@/common/log';
import { doWechatRepay } from '@/common/wechat';
import { showAlertDialog } from '@/common/valid';
import { type IdentifyAddressModel, receiversJsonText } from '@/model/identify_address_model';
import { LocalOrderInfo } from '@/model/local_share/local_order_info';
import { type UploadOrderForm, uploadOrder } from '@/model/upload_order';
import type { ReplyScreen } from '@/utils/reply_screen';

import { ChangeNotifier } from './change_notifier';
import { uploadOrderKeys } from './order_key';
import { countMapText, type TypeSpecCounts } from './selection_counts';

export const uploadFailedMessage = '网络异常，请稍后重试';
export const repayFailedMessage = '支付发起失败，请重试';
/** Shown instead of an upload when the session does not name the user by a user number. */
export const noUserNumberMessage = '账户信息不完整，请重新登录';

/** Each receiver's pieces as "[{1: {0: 2, 1: 0}}]": one map per receiver, nothing quoted. */
export function classifyAndSpecificsText(typeSpecNums: readonly TypeSpecCounts[]): string {
  return `[${typeSpecNums.map((selection) => countMapText(selection)).join(', ')}]`;
}

export interface UploadOrderInput {
  userNumber: string | undefined;
  goodId: number | undefined;
  /** The M-beans the order spends; 0 when the deduction is switched off. */
  mbeanCounts: number;
  typeSpecNums: readonly TypeSpecCounts[];
  receivers: ReadonlyMap<string, IdentifyAddressModel>;
}

export function buildUploadOrderForm(input: UploadOrderInput): UploadOrderForm {
  return {
    userNumber: input.userNumber,
    goodId: input.goodId,
    // Coupons are not applied to orders.
    couponCode: '',
    mbeanCounts: input.mbeanCounts,
    classifyAndSpecifics: classifyAndSpecificsText(input.typeSpecNums),
    receiverAddress: receiversJsonText(input.receivers),
  };
}

/**
 * How an upload ended: accepted (with how its payment start went), refused by the server (its
 * message shown), not answered or answered with a reply that cannot be read (the network message
 * shown), not sent for a session without a user number (its message shown), or answered without a
 * decision or an order number (nothing shown).
 */
export type UploadOutcome =
  | { kind: 'accepted'; orderNumber: string; payment: PaymentStart }
  | { kind: 'refused' }
  | { kind: 'failed' }
  | { kind: 'notSent' }
  | { kind: 'undecided' };

/** How asking for a payment ended: handed to WeChat, or not (its message shown). */
export type PaymentStart = 'requested' | 'notStarted';

function alert(screen: ReplyScreen, text: string, leftFactor = 150): void {
  if (screen.mounted) showAlertDialog(screen.context, text, leftFactor, screen.rpx);
}

export class UploadOrderProvide extends ChangeNotifier {
  /**
   * Posts the order. When the server accepts it: stores its number and the total, calls
   * `onAccepted`, then starts the payment. Completes once the reply, and the payment start, have
   * been handled.
   */
  async postUploadGoodInfos(
    form: UploadOrderForm,
    goodName: string,
    totalFee: string,
    screen: ReplyScreen,
    onAccepted: (orderNumber: string) => void = () => {},
  ): Promise<UploadOutcome> {
    // An order names its user: without a user number there is nobody to place it for.
    if (form.userNumber === undefined || form.userNumber === '') {
      alert(screen, noUserNumberMessage, 130);
      return { kind: 'notSent' };
    }
    const orderKey = uploadOrderKeys.keyFor(form);
    const outcome = await uploadOrder(form, orderKey);
    if (outcome.kind !== 'ok') {
      alert(screen, uploadFailedMessage);
      return { kind: 'failed' };
    }
    const reply = outcome.value;
    // The envelope only: the records name the order and could name its receivers.
    log(`data ${JSON.stringify({ success: reply.success, code: reply.code, msg: reply.msg })}`);
    if (reply.success === false) {
      if (reply.msg !== undefined && reply.msg !== '') alert(screen, reply.msg);
      return { kind: 'refused' };
    }
    if (reply.success !== true || reply.groupNumber === undefined) return { kind: 'undecided' };

    const orderNumber = reply.groupNumber;
    const localOrderInfo = LocalOrderInfo.getLocalOrderInfo();
    localOrderInfo.setOrderNumber(orderNumber);
    localOrderInfo.setTotalFee(totalFee);
    if (!screen.mounted) return { kind: 'accepted', orderNumber, payment: 'notStarted' };
    uploadOrderKeys.forget();
    onAccepted(orderNumber);
    const payment = await this.payUploadedOrder(orderNumber, goodName, totalFee, screen);
    return { kind: 'accepted', orderNumber, payment };
  }

  /**
   * Asks for the prepay order of an accepted order and hands it to WeChat; the payment's outcome
   * arrives later as a WeChat result. Tells the person when the payment could not be started.
   */
  async payUploadedOrder(
    orderNumber: string,
    goodName: string,
    totalFee: string,
    screen: ReplyScreen,
  ): Promise<PaymentStart> {
    // A payment that the person left before its prepay order came is not started: the order
    // stays placed, and a new confirmation pays it.
    const outcome = await doWechatRepay(orderNumber, goodName, totalFee, () => screen.mounted);
    if (outcome === 'requested') return 'requested';
    if (outcome === 'abandoned') return 'notStarted';
    alert(screen, outcome === 'failed' ? uploadFailedMessage : repayFailedMessage);
    return 'notStarted';
  }
}
