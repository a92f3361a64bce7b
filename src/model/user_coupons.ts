// Coupon-list replies (`queryUserCoupons`): the user's coupons of one status, one page at a time.
// A coupon's amount may come as a number or as a text; either is kept as the text the page shows.
// The coupon code is the coupon's secret: it is shown to its owner and never written to the log,
// so the reply's trace form leaves it out.

import { type JsonObject, ReplyEnvelope, readInt, readShownText, readText } from '@/model/decode';

/** A coupon as the order confirmation lists and holds it: the record's JSON map. */
export type CouponRecord = Readonly<Record<string, unknown>>;

/** 1 "待使用", 2 "已使用", 3 "已过期". */
export type CouponStatus = 1 | 2 | 3;

/** One coupon of the list. */
export class CouponDataList {
  discountCoupon?: string;
  couponCategory?: string;
  couponCode?: string;
  status?: number;
  usedDate?: string;
  validDate?: string;
  useRule?: string;

  static fromJson(json: JsonObject): CouponDataList {
    const coupon = new CouponDataList();
    coupon.discountCoupon = readShownText(json, 'discountCoupon');
    coupon.couponCategory = readText(json, 'couponCategory');
    coupon.couponCode = readText(json, 'couponCode');
    coupon.status = readInt(json, 'status');
    coupon.usedDate = readText(json, 'usedDate');
    coupon.validDate = readText(json, 'validDate');
    coupon.useRule = readText(json, 'useRule');
    return coupon;
  }

  toJson(): JsonObject {
    return {
      discountCoupon: this.discountCoupon ?? null,
      couponCategory: this.couponCategory ?? null,
      couponCode: this.couponCode ?? null,
      status: this.status ?? null,
      usedDate: this.usedDate ?? null,
      validDate: this.validDate ?? null,
      useRule: this.useRule ?? null,
    };
  }

  /** The coupon for the log: everything but its code. */
  toTraceJson(): JsonObject {
    const { couponCode: _secret, ...rest } = this.toJson();
    return rest;
  }
}

/** The reply of `queryUserCoupons`. */
export class UserCoupons extends ReplyEnvelope<CouponDataList> {
  static fromJson(json: JsonObject): UserCoupons {
    return new UserCoupons().decodeEnvelope(json, CouponDataList.fromJson);
  }

  /** The reply for the log, its coupons without their codes. */
  toTraceJson(): JsonObject {
    return {
      ...this.toJson(),
      ...(this.dataList !== undefined && {
        dataList: this.dataList.map((coupon) => coupon.toTraceJson()),
      }),
    };
  }
}
