// A member's rewards: the M-beans summary (100 M-beans pay one yuan of an order) and the coupons,
// one status at a time and page by page. Both are seeded per user number; a user number the fixtures
// lack has no beans and no coupons. Beans are only read here: an order spends them once it is paid.

import { apiRoute } from '../api_route';
import { fail, ok, okPage, pagingFields, readPaging } from '../envelope';
import { readRange, withinRange } from '../fields';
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

/** An M-bean reward as the records reply carries it: the order that earned it and who placed it. */
export interface MBeanRecord {
  /** 1: the member's own order; 2: an order of someone the member invited. */
  type: number;
  userName: string;
  beanCounts: number;
  goodName: string;
  orderNumber: string;
  price: string;
  /** When the order was placed, local time "yyyy-mm-dd hh:mm:ss"; newest first. */
  createDate: string;
}

/**
 * Every user's M-bean rewards, each with the user number it belongs to. A user's `beanCounts` add
 * up to the `sumCounts` of their summary.
 */
export const mbeanRecords = defineCollection('mbeanRecords', (fixtures) =>
  fixtures.json<(MBeanRecord & { userNumber: string })[]>('mbean_records.json'),
);

/** Every user's coupons, each with the user number it belongs to. */
export const coupons = defineCollection('coupons', (fixtures) =>
  fixtures.json<(CouponRecord & { userNumber: string })[]>('coupons.json'),
);

const statuses = new Set([1, 2, 3]);

export const rewardsRoutes: RouteModule = {
  name: 'rewards',
  collections: [mbeans, coupons, mbeanRecords],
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
      `${hostPrefix.api}/mbeans/queryMyMBeanRecords`,
      {
        required: ['userNumber', 'pageNum', 'pageSize'],
        logValues: ['startTime', 'endTime', ...pagingFields],
      },
      ({ fields, state }) => {
        const { page, refusal } = readPaging(fields);
        if (refusal) return refusal;
        const range = readRange(fields, ['startTime', 'endTime'], { daysOnly: true });
        if ('refusal' in range) return fail(range.refusal);
        const userNumber = fields.text('userNumber');
        const matching = state
          .get(mbeanRecords)
          .filter((record) => record.userNumber === userNumber)
          .filter(({ createDate }) => withinRange(createDate, range))
          .map(({ userNumber: _owner, ...record }) => record);
        return okPage(matching, page);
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
        if (status === undefined || !statuses.has(status)) return fail('status 须为 1、2 或 3');
        const { page, refusal } = readPaging(fields);
        if (refusal) return refusal;
        const range = readRange(fields, ['startDate', 'endDate'], { daysOnly: true });
        if ('refusal' in range) return fail(range.refusal);

        const userNumber = fields.text('userNumber');
        const matching = state
          .get(coupons)
          .filter((coupon) => coupon.userNumber === userNumber && coupon.status === status)
          .filter(({ gmtCreated }) => withinRange(gmtCreated, range))
          .map(({ userNumber: _owner, ...record }) => record);
        return okPage(matching, page);
      },
    );
  },
};
