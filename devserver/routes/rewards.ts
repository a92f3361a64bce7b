// A member's rewards: the M-beans summary (100 M-beans pay one yuan of an order) and the coupons,
// one status at a time and page by page. Both are seeded per user number; a user number the fixtures
// lack has no beans and no coupons. Beans are only read here: an order spends them once it is paid.

import { apiRoute } from '../api_route';
import { fail, ok, okPage, pagingFields, readPaging } from '../envelope';
import { hostPrefix } from '../hosts';
import type { RouteModule } from '../route_module';
import { defineCollection } from '../state';

export interface MBeansSummary {
  sumCounts: number;
  usedCounts: number;
  unusedCounts: number;
}

/** 1 待使用, 2 已使用, 3 已过期. */
export type CouponStatus = 1 | 2 | 3;

/** A coupon as the replies carry it. */
export interface CouponRecord {
  couponCode: string;
  discountCoupon: number;
  couponCategory: string;
  status: CouponStatus;
  validDate: string;
  usedDate: string | null;
  useRule: string;
  /** When the coupon was given; the coupon page asks for a range of these dates. */
  gmtCreated: string;
}

/** M-beans summaries by user number. */
export const mbeans = defineCollection(
  'mbeans',
  (fixtures) =>
    new Map(Object.entries(fixtures.json<Record<string, MBeansSummary>>('mbeans.json'))),
);

/** Every user's coupons, each with the user number it belongs to. */
export const coupons = defineCollection('coupons', (fixtures) =>
  fixtures.json<(CouponRecord & { userNumber: string })[]>('coupons.json'),
);

const statuses = new Set([1, 2, 3]);
const dateText = /^\d{4}-\d{2}-\d{2}$/;

export const rewardsRoutes: RouteModule = {
  name: 'rewards',
  collections: [mbeans, coupons],
  register(app) {
    apiRoute(
      app,
      `${hostPrefix.api}/mbeans/queryMBeans`,
      { required: ['userNumber'] },
      ({ fields, state }) => {
        const summary = state.get(mbeans).get(fields.text('userNumber') ?? '');
        return ok(summary === undefined ? [] : [{ ...summary }]);
      },
    );

    apiRoute(
      app,
      `${hostPrefix.api}/coupon/queryUserCoupons`,
      {
        required: ['userNumber', 'status'],
        logValues: ['status', 'startDate', 'endDate', ...pagingFields],
      },
      ({ fields, state }) => {
        const status = fields.int('status');
        const startDate = fields.text('startDate');
        const endDate = fields.text('endDate');
        if (status === undefined || !statuses.has(status)) return fail('status 须为 1、2 或 3');
        const { page, refusal } = readPaging(fields);
        if (refusal) return refusal;
        for (const date of [startDate, endDate]) {
          if (date !== undefined && !dateText.test(date)) {
            return fail('startDate 与 endDate 须为 yyyy-mm-dd 格式的日期');
          }
        }

        const userNumber = fields.text('userNumber');
        // Dates of the same form compare as texts; the range includes both of its days.
        const matching = state
          .get(coupons)
          .filter((coupon) => coupon.userNumber === userNumber && coupon.status === status)
          .filter(({ gmtCreated }) => {
            const day = gmtCreated.slice(0, 10);
            return (startDate ?? day) <= day && day <= (endDate ?? day);
          })
          .map(({ userNumber: _owner, ...record }) => record);
        return okPage(matching, page);
      },
    );
  },
};
