// Which order information screen a WeChat payment result belongs to. Every order screen still in
// the stack listens to the one result stream, so an order placed after an earlier one would
// otherwise have each of them push a pay result page. The screen that opens the confirmation
// claims the payments that follow; only the owner acts on a payment result. The owner keeps its
// claim after acting, since the confirmation may pay the same order again after a failure, and
// gives it up when it closes or another screen claims. A confirmation claims again for the screen
// that opened it whenever it starts a payment, so that paying an earlier order again, after a
// later order screen claimed and closed, brings its result back to that earlier screen.

export type PaymentScreenId = number;

let lastScreenId = 0;
let owner: PaymentScreenId | undefined;

/** A new id for an order screen; each screen takes one when it opens. */
export function newPaymentScreenId(): PaymentScreenId {
  lastScreenId += 1;
  return lastScreenId;
}

/** Makes the screen the owner of the payments of the order it is about to confirm. */
export function claimPayment(screenId: PaymentScreenId): void {
  owner = screenId;
}

/** The screen whose payment results are due, if any; a confirmation reads it when it opens. */
export function paymentOwner(): PaymentScreenId | undefined {
  return owner;
}

/** Whether the screen is the one whose payment results are due. */
export function ownsPayment(screenId: PaymentScreenId): boolean {
  return owner === screenId;
}

/** Gives up the screen's claim, if it holds one; a closing screen calls it. */
export function releasePayment(screenId: PaymentScreenId): void {
  if (owner === screenId) owner = undefined;
}
