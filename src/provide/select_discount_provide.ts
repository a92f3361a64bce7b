// The coupon chosen for the order being confirmed. Coupons are not applied to orders yet: nothing
// chooses one, so the confirmation subtracts no coupon and the upload sends an empty coupon code.
// The confirmation watches the holder all the same, so that a chosen coupon would rebuild it.

import { ChangeNotifier } from './change_notifier';

/** A usable coupon as `queryUserCoupons` lists it, read as a plain map. */
export type CouponRecord = Readonly<Record<string, unknown>>;

export class SelectDiscountProvide extends ChangeNotifier {
  private _selectedCoupon: CouponRecord | undefined = undefined;

  /** The chosen coupon; none while nothing has chosen one. */
  get selectedCoupon(): CouponRecord | undefined {
    return this._selectedCoupon;
  }
}
