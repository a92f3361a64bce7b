// The order records of the member centre: an agent's own orders (query type 0), its fans' orders
// (2), and a member's own orders (3), newest first, page by page within a range of days. They are
// the same orders the figures of summaries.ts count, so an order placed in the shop shows at once
// in its placer's records and in its agent's fans' orders. Ids, user numbers and names stay out of
// the request log; the query type, the dates and the paging are logged.

import { apiRoute } from '../api_route';
import { formatCents } from '../cents';
import { fail, okPage, pagingFields, readPaging } from '../envelope';
import { readRange } from '../fields';
import { hostPrefix } from '../hosts';
import type { RouteModule } from '../route_module';
import type { DevState } from '../state';
import { goods } from './goods';
import { orders } from './orders';
import {
  type CountedOrder,
  agentCircle,
  countedOrders,
  inRange,
  pastOrders,
  retailShare,
  shareOf,
} from './summaries';
import { users } from './users';

/** An amount in yuan as a reply's number: 19.9, 12.55, 12. */
const yuanNumber = (cents: number): number => Number(formatCents(cents));

/** One order as the records reply carries it. */
export function orderRecordOf(state: DevState, order: CountedOrder) {
  const item = state.get(goods).find(({ record }) => record.goodId === order.goodId)?.record;
  const placer = state.get(users).find((user) => user.userNumber === order.userNumber);
  return {
    orderNumber: order.groupNumber,
    mainImage: String(item?.mainImage ?? ''),
    title: String(item?.title ?? ''),
    goodCategories: String(item?.categories ?? '[]'),
    goodSpecifics: String(item?.specifics ?? '[]'),
    classify: order.classify,
    specification: order.specification,
    orderCount: order.pieces,
    realPrice: yuanNumber(order.realPriceCents),
    income: yuanNumber(shareOf(order, retailShare)),
    equalLevelIncome: yuanNumber(order.equalLevelIncomeCents),
    doOrderPerson: placer?.name ?? '',
    person: order.person,
    createTime: order.createdAt,
  };
}

const queryTypes = new Set([0, 2, 3]);

export const orderRecordsRoutes: RouteModule = {
  name: 'order records',
  collections: [users, goods, orders, pastOrders],
  register(app) {
    apiRoute(
      app,
      `${hostPrefix.api}/order/queryOrderRecordsByType`,
      {
        required: ['queryType', 'pageNum', 'pageSize'],
        logValues: ['queryType', 'startTime', 'endTime', ...pagingFields],
      },
      ({ fields, state }) => {
        const queryType = fields.int('queryType');
        if (queryType === undefined || !queryTypes.has(queryType)) {
          return fail('queryType 须为 0、2 或 3');
        }
        const { page, refusal } = readPaging(fields);
        if (refusal) return refusal;
        const range = readRange(fields, ['startTime', 'endTime'], { daysOnly: true });
        if ('refusal' in range) return fail(range.refusal);

        let whose: ReadonlySet<string>;
        if (queryType === 3) {
          const userNumber = fields.text('userNumber');
          if (!userNumber) return fail('缺少必填字段: userNumber');
          whose = new Set([userNumber]);
        } else {
          const all = state.get(users);
          const agent = all.find((user) => user.id === fields.int('userId'));
          if (agent === undefined) return fail('用户不存在');
          const circle = agentCircle(all, agent);
          whose = queryType === 0 ? circle.own : circle.fans;
        }

        const matching = countedOrders(state)
          .filter((order) => whose.has(order.userNumber) && inRange(order, range))
          // Newest first; orders of the same moment keep the order they were placed in.
          .map((order, index) => ({ order, index }))
          .sort((a, b) => b.order.createdAt.localeCompare(a.order.createdAt) || b.index - a.index)
          .map(({ order }) => orderRecordOf(state, order));
        return okPage(matching, page);
      },
    );
  },
};
