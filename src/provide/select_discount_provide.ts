// The coupon chosen for the order being confirmed. Coupons are not applied to orders yet: nothing
// chooses one, so the confirmation subtracts no coupon and the upload sends an empty coupon code.
// The confirmation watches the holder all the same, so that a chosen coupon would rebuild it.

import type { CouponRecord } from '@/model/user_coupons';

import { ChangeNotifier } from './change_notifier';

export class SelectDiscountProvide extends ChangeNotifier {
  private _selectedCoupon: CouponRecord | undefined = undefined;

  /** The chosen coupon; none while nothing has chosen one. */
  get selectedCoupon(): CouponRecord | undefined {
    return this._selectedCoupon;
  }
}
