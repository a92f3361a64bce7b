// An agent's passive income: the rewards that its team's orders (the agents it brought in and
// everyone below them) brought it. The records are not stored: each is read off an order the
// figures count (summaries.ts), with the agent's group share of what the order's user paid, so the
// number of records, the list and the fund summary's `groupIncome` always agree, and an order a
// team member places in the shop shows at once. Ids stay out of the request log; the dates and
// the paging are logged.

import { apiRoute } from '../api_route';
import { formatCents } from '../cents';
import { fail, ok, okPage, pagingFields, readPaging } from '../envelope';
import { type Fields, readRange } from '../fields';
import { hostPrefix } from '../hosts';
import type { RouteModule } from '../route_module';
import type { DevState } from '../state';
import { goods } from './goods';
import { orders } from './orders';
import {
  type CountedOrder,
  agentCircle,
  countedOrders,
  groupShare,
  shareOf,
  inRange,
  pastOrders,
} from './summaries';
import { users } from './users';

/** What a passive income record says of its reward; the app shows it as it comes. */
export const teamIncomeType = '团队奖励';

/** A passive income record as the list reply carries it. */
export interface PassiveIncomeRecord {
  /** Who placed the order. */
  userName: string;
  incomeType: string;
  /** The agent's share, in yuan (a whole number of cents). */
  incomePrice: number;
  goodName: string;
  orderNumber: string;
  /** When the order was placed, local time "yyyy-mm-dd HH:MM:SS". */
  createTime: string;
}

/** The agent's share of a team order, in cents, rounded to the cent. */
export const teamRewardCents = (order: CountedOrder): number => shareOf(order, groupShare);

/** The team's orders of the agent within the range, newest first. */
function teamOrders(
  state: DevState,
  agentId: number | undefined,
  range: { from?: string; to?: string },
): CountedOrder[] | undefined {
  const all = state.get(users);
  const agent = all.find((user) => user.id === agentId);
  if (agent === undefined) return undefined;
  const { team } = agentCircle(all, agent);
  return countedOrders(state)
    .filter((order) => team.has(order.userNumber) && inRange(order, range))
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
}

/** The agent's passive income records within the range, newest first. */
export function passiveIncomeRecords(
  state: DevState,
  agentId: number | undefined,
  range: { from?: string; to?: string } = {},
): PassiveIncomeRecord[] | undefined {
  const names = new Map(state.get(users).map((user) => [user.userNumber, user.name]));
  const titles = new Map(state.get(goods).map(({ record }) => [record.goodId, record.title]));
  return teamOrders(state, agentId, range)?.map((order) => ({
    userName: names.get(order.userNumber) ?? '',
    incomeType: teamIncomeType,
    incomePrice: Number(formatCents(teamRewardCents(order))),
    goodName: String(titles.get(order.goodId) ?? ''),
    orderNumber: order.groupNumber,
    createTime: order.createdAt,
  }));
}

/** The range of the request's `startTime` and `endTime`. */
const rangeOf = (fields: Fields) => readRange(fields, ['startTime', 'endTime']);

export const passiveIncomeRoutes: RouteModule = {
  name: 'passive income',
  collections: [users, orders, pastOrders, goods],
  register(app) {
    apiRoute(
      app,
      `${hostPrefix.api}/fund/queryPassivityIncomeCounts`,
      { required: ['agentId'], logValues: ['startTime', 'endTime'], credential: 'self' },
      ({ fields, state }) => {
        const range = rangeOf(fields);
        if ('refusal' in range) return fail(range.refusal);
        const records = teamOrders(state, fields.int('agentId'), range);
        if (records === undefined) return fail('用户不存在');
        return ok([records.length]);
      },
    );

    apiRoute(
      app,
      `${hostPrefix.api}/fund/queryFundOrderInfos`,
      {
        required: ['userId'],
        logValues: ['startTime', 'endTime', ...pagingFields],
        credential: 'self',
      },
      ({ fields, state }) => {
        const { page, refusal } = readPaging(fields);
        if (refusal) return refusal;
        const range = rangeOf(fields);
        if ('refusal' in range) return fail(range.refusal);
        const records = passiveIncomeRecords(state, fields.int('userId'), range);
        if (records === undefined) return fail('用户不存在');
        return okPage(records, page);
      },
    );
  },
};
