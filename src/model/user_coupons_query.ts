// The coupon-list request, beside the coupon model. A module of its own, so that importing the
// model does not load the request layer (app-level tests point it at the stand-in first).

import { debugTrace, log } from '@/common/log';
import { askEndpoint } from '@/model/ask_endpoint';
import type { RequestOutcome } from '@/model/decode';
import { type CouponDataList, type CouponStatus, UserCoupons } from '@/model/user_coupons';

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
