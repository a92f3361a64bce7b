// The member centre's figures: an agent's income and sales, its order counts, and a customer's
// order summary. Every figure is computed from the orders the stand-in holds, the ones of the
// fixtures (past_orders.json and team_orders.json, placed before the stand-in started) and the
// ones placed since, so that an order placed in the shop shows at once. An order counts from the moment it is placed.
//
// Whose orders count for an agent: its own and its fans' (the customers it brought in) are its
// retail sales; its team's (the agents it brought in and everyone below them) are its group sales.
// Its income is a share of each. Ids and user numbers stay out of the request log; the dates and
// the query type are logged.

import { apiRoute } from '../api_route';
import { type Cents, addCents, formatCents, parseCents } from '../cents';
import { fail, ok } from '../envelope';
import { type Range, readRange, withinRange } from '../fields';
import { hostPrefix } from '../hosts';
import type { RouteModule } from '../route_module';
import { defineCollection, type DevState } from '../state';
import { type OrderRecord, orders } from './orders';
import { type UserRecord, users } from './users';

/**
 * An order of the fixtures, placed `daysAgo` days before the stand-in's today at `time`. Amounts
 * are yuan with up to two decimals. The fields after `time` were added later: an entry without
 * them still counts (kind 1, specification 0, the unit price from the total).
 */
export interface PastOrderFixture {
  userNumber: string;
  goodId: number;
  pieces: number;
  /** What the user paid, in yuan. */
  totalFee: number;
  daysAgo: number;
  time: string;
  /** The price of one piece, in yuan. */
  realPrice?: number;
  /** The kind ordered, counted from 1, and its specification, counted from 0. */
  classify?: number;
  specification?: number;
  /** The receiver's name. */
  person?: string;
  /** Same-level income, in yuan; none when missing. */
  equalLevelIncome?: number;
}

/** What the figures and the order records read of an order. */
export interface CountedOrder {
  /** The order's number, as the shop numbers its orders: "GN" and 18 digits. */
  groupNumber: string;
  userNumber: string;
  goodId: number;
  pieces: number;
  /** What the user paid, in yuan. */
  totalFee: number;
  /** The same, in cents. */
  paidCents: Cents;
  /** The price of one piece, in cents. */
  realPriceCents: Cents;
  classify: number;
  specification: number;
  person: string;
  equalLevelIncomeCents: Cents;
  /** Local date and time, "yyyy-mm-dd HH:MM:SS". */
  createdAt: string;
}

const pad = (value: number): string => String(value).padStart(2, '0');

const dayText = (date: Date): string =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** Cents of a fixture's amount; a fixture with a bad amount fails to seed, loudly. */
function fixtureCents(amount: unknown, what: string): Cents {
  const cents = parseCents(amount);
  if (cents === undefined) throw new Error(`${what}: not an amount in yuan`);
  return cents;
}

/** The orders of past_orders.json and team_orders.json, dated from the day the collection is seeded. */
export const pastOrders = defineCollection('pastOrders', (fixtures) => {
  const today = new Date();
  return [
    ...fixtures.json<PastOrderFixture[]>('past_orders.json'),
    ...fixtures.json<PastOrderFixture[]>('team_orders.json'),
  ].map((entry, index): CountedOrder => {
    const { userNumber, goodId, pieces, totalFee, daysAgo, time } = entry;
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - daysAgo);
    const digits = `${dayText(day)}${time}`.replace(/\D/g, '');
    const paidCents = fixtureCents(totalFee, `order ${index} totalFee`);
    return {
      groupNumber: `GN${digits}${String(index + 1).padStart(4, '0')}`,
      userNumber,
      goodId,
      pieces,
      totalFee,
      paidCents,
      realPriceCents:
        entry.realPrice === undefined
          ? Math.round(paidCents / Math.max(pieces, 1))
          : fixtureCents(entry.realPrice, `order ${index} realPrice`),
      classify: entry.classify ?? 1,
      specification: entry.specification ?? 0,
      person: entry.person ?? '',
      equalLevelIncomeCents:
        entry.equalLevelIncome === undefined
          ? 0
          : fixtureCents(entry.equalLevelIncome, `order ${index} equalLevelIncome`),
      createdAt: `${dayText(day)} ${time}`,
    };
  });
});

/**
 * A shop order as the figures and records read it. An order of several kinds or receivers counts
 * once: by its first receiver and the first kind that receiver ordered, with all its pieces.
 */
function countedShopOrder(order: OrderRecord): CountedOrder {
  const receiver = order.receivers?.[0];
  const [classify, specs] = [...(receiver?.selection ?? [])][0] ?? [1, new Map()];
  const [specification] = [...specs].find(([, count]) => count > 0) ?? [0];
  const person = receiver?.record.person;
  return {
    groupNumber: order.groupNumber,
    userNumber: order.userNumber,
    goodId: order.goodId,
    pieces: order.pieces,
    totalFee: order.totalFee,
    paidCents: parseCents(order.totalFee) ?? 0,
    realPriceCents: parseCents(order.groupPrice) ?? 0,
    classify,
    specification,
    person: typeof person === 'string' ? person : '',
    equalLevelIncomeCents: 0,
    createdAt: order.createdAt,
  };
}

/** Every order the stand-in holds, the fixtures' first. */
export function countedOrders(state: DevState): CountedOrder[] {
  return [...state.get(pastOrders), ...state.get(orders).list.map(countedShopOrder)];
}

/** Shares of the sales that an agent earns, in per cent. */
export const retailShare = 10;
export const groupShare = 5;

/** The users an agent's figures count, by their user numbers. */
export interface AgentCircle {
  own: Set<string>;
  fans: Set<string>;
  team: Set<string>;
}

export function agentCircle(all: readonly UserRecord[], agent: UserRecord): AgentCircle {
  const below = (id: number) => all.filter((user) => user.parentAgentId === id);
  const team = new Set<string>();
  const pending = below(agent.id).filter((user) => user.userType === 1);
  while (pending.length > 0) {
    const member = pending.pop() as UserRecord;
    if (team.has(member.userNumber) || member.id === agent.id) continue;
    team.add(member.userNumber);
    pending.push(...below(member.id));
  }
  const fans = below(agent.id).filter((user) => user.userType !== 1);
  return {
    own: new Set([agent.userNumber]),
    fans: new Set(fans.map((user) => user.userNumber)),
    team,
  };
}

/** Whether the order was placed within the range. */
export const inRange = (order: CountedOrder, range: Range): boolean =>
  withinRange(order.createdAt, range);

/** An agent's share, in per cent, of what an order paid, rounded to the cent. */
export const shareOf = (order: CountedOrder, share: number): Cents =>
  Math.round((order.paidCents * share) / 100);

const sumOf = (
  list: readonly CountedOrder[],
  who: ReadonlySet<string>,
  cents: (o: CountedOrder) => Cents,
) => addCents(...list.filter((order) => who.has(order.userNumber)).map(cents));

/**
 * The fund summary record of an agent over the orders given. Each order's income is rounded to
 * the cent on its own, so the summary's income is the sum of the incomes its orders show.
 */
export function fundSummaryOf(list: readonly CountedOrder[], circle: AgentCircle) {
  const retail = new Set([...circle.own, ...circle.fans]);
  const mySales = sumOf(list, retail, (order) => order.paidCents);
  const groupSales = sumOf(list, circle.team, (order) => order.paidCents);
  return {
    myIncome: formatCents(sumOf(list, retail, (order) => shareOf(order, retailShare))),
    mySales: formatCents(mySales),
    groupIncome: formatCents(sumOf(list, circle.team, (order) => shareOf(order, groupShare))),
    groupSales: formatCents(groupSales),
    totalSales: formatCents(addCents(mySales, groupSales)),
  };
}

const queryTypes = new Set([1, 2, 3]);

export const summariesRoutes: RouteModule = {
  name: 'summaries',
  collections: [users, orders, pastOrders],
  register(app) {
    const agentOf = (state: DevState, id: number | undefined) =>
      state.get(users).find((user) => user.id === id);

    apiRoute(
      app,
      `${hostPrefix.api}/fund/queryFundSummary`,
      { required: ['agentId'], logValues: ['startDate', 'endDate'], credential: 'self' },
      ({ fields, state }) => {
        const agent = agentOf(state, fields.int('agentId'));
        if (agent === undefined) return fail('用户不存在');
        const range = readRange(fields, ['startDate', 'endDate']);
        if ('refusal' in range) return fail(range.refusal);
        const list = countedOrders(state).filter((order) => inRange(order, range));
        return ok([fundSummaryOf(list, agentCircle(state.get(users), agent))]);
      },
    );

    apiRoute(
      app,
      `${hostPrefix.api}/order/queryOrderCounts`,
      { required: ['queryType', 'userId'], logValues: ['queryType', 'startTime', 'endTime'] },
      ({ fields, state }) => {
        const queryType = fields.int('queryType');
        if (queryType === undefined || !queryTypes.has(queryType)) {
          return fail('queryType 须为 1、2 或 3');
        }
        const agent = agentOf(state, fields.int('userId'));
        if (agent === undefined) return fail('用户不存在');
        const range = readRange(fields, ['startTime', 'endTime']);
        if ('refusal' in range) return fail(range.refusal);
        const { own, fans, team } = agentCircle(state.get(users), agent);
        // 1 the agent's own orders, 2 those of its whole group, 3 its fans'.
        const whose = new Set(
          queryType === 1 ? own : queryType === 3 ? fans : [...own, ...fans, ...team],
        );
        const count = countedOrders(state).filter(
          (order) => whose.has(order.userNumber) && inRange(order, range),
        ).length;
        return ok([count]);
      },
    );

    apiRoute(
      app,
      `${hostPrefix.api}/order/queryAccountOrderSummary`,
      { required: ['userNumber'], logValues: ['startTime', 'endTime'] },
      ({ fields, state }) => {
        const userNumber = fields.text('userNumber');
        const range = readRange(fields, ['startTime', 'endTime']);
        if ('refusal' in range) return fail(range.refusal);
        const mine = countedOrders(state).filter(
          (order) => order.userNumber === userNumber && inRange(order, range),
        );
        // The reply carries whole yuan: the sum in cents, rounded to the yuan.
        const sumCents = addCents(...mine.map((order) => order.paidCents));
        return ok([
          { sumCount: String(mine.length), sumPrice: String(Math.round(sumCents / 100)) },
        ]);
      },
    );
  },
};
