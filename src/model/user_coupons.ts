// Coupon lists (`queryUserCoupons`): the user's coupons of one status, asked one page at a time,
// and their reply. A coupon's amount may come as a number or as a text; either is kept as the text
// the page shows. The coupon code is the coupon's secret: it is shown to its owner and never
// written to the log, so the reply's trace form leaves it out.

import { debugTrace, log } from '@/common/log';
import { askEndpoint } from '@/model/ask_endpoint';
import {
  type JsonObject,
  ReplyEnvelope,
  type RequestOutcome,
  readInt,
  readShownText,
  readText,
} from '@/model/decode';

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

/** What is asked, in the order the fields are sent; dates as yyyy-mm-dd. */
export interface UserCouponsQuery {
  readonly userNumber: string;
  readonly status: CouponStatus;
  readonly startDate?: string;
  readonly endDate?: string;
  readonly pageNum: number;
  readonly pageSize: number;
}

/** One page of coupons and the number of all coupons the query matched. */
export interface UserCouponsPage {
  records: CouponDataList[];
  pageTotalCount?: number;
}

export interface UserCouponsOptions {
  /** Writes the reply's trace whatever the debug flag says (the order confirmation does). */
  traceAlways?: boolean;
}

/**
 * One page of the user's coupons. `ok` with the page (perhaps empty); `empty` for a reply without
 * success or without `dataList`; `failed` and `broken` as for every request. While the debug flag
 * is on, the decoded reply is traced as "queryUserCoupons list : ", without the coupon codes.
 */
export function queryUserCoupons(
  query: UserCouponsQuery,
  { traceAlways = false }: UserCouponsOptions = {},
): Promise<RequestOutcome<UserCouponsPage>> {
  const trace = traceAlways ? log : debugTrace;
  return askEndpoint('queryUserCoupons', {
    subject: 'coupon list',
    fields: { ...query },
    fromJson: UserCoupons.fromJson,
    pick: (reply) =>
      reply.dataList && { records: reply.dataList, pageTotalCount: reply.pageTotalCount },
    lacking: 'list',
    onDecoded: (reply) => trace(`queryUserCoupons list : ${JSON.stringify(reply.toTraceJson())}`),
  });
}
