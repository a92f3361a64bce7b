// An agent's fans: the customers it brought in (users whose parentAgentId is the agent and who are
// no agents themselves), the same fans whose orders count among its retail sales. The list gives,
// per fan, what the fan spent, the agent's share of it and the fan's order count, newest fans
// first, for the fans who joined within the range; the summary gives the amount all fans spent and
// how many fans there are; the count gives how many joined within a range. Ids, names and user
// numbers stay out of the request log; dates and paging are logged.
//
// For the list benchmark, POST /__devserver/bench/fans?count=N gives agent 1001 N made-up fans in
// place of its own, until the next reset.

import { apiRoute } from '../api_route';
import { addCents, formatCents } from '../cents';
import { fail, ok, okPage, pagingFields, readPaging } from '../envelope';
import { type Fields, type Range, readRange, withinRange } from '../fields';
import { controlPrefix, hostPrefix } from '../hosts';
import type { RouteModule } from '../route_module';
import { defineCollection, type DevState } from '../state';
import { orders } from './orders';
import { type CountedOrder, countedOrders, pastOrders, retailShare, shareOf } from './summaries';
import { type UserRecord, users } from './users';

/** Fans made up for the list benchmark; empty unless the benchmark asked for them. */
export const benchFans = defineCollection('benchFans', (): UserRecord[] => []);

/** The agent whose fans the benchmark replaces. */
export const benchAgentId = 1001;

/** The most fans the benchmark may ask for. */
const maxBenchFans = 100_000;

/** `count` made-up fans of the benchmark's agent, one a day back from `now`. */
export function makeBenchFans(count: number, now: Date = new Date()): UserRecord[] {
  return Array.from({ length: count }, (_, i) => {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - Math.floor(i / 8));
    const joined = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())} 00:00:00`;
    return {
      id: 100_000 + i,
      userType: 0,
      level: 0,
      phone: null,
      wxUnionId: `union-bench-${i}`,
      inviteCode: '',
      name: `粉丝${i + 1}`,
      imageUrl: '',
      parentAgentId: benchAgentId,
      gmtCreated: joined,
      gmtModified: joined,
      parentAgentName: null,
      userNumber: `BRB${String(i + 1).padStart(5, '0')}`,
    };
  });
}

const pad = (value: number): string => String(value).padStart(2, '0');

/** The agent's fans, newest first (by the day and time they joined, then by id). */
export function fansOf(state: DevState, agentId: number): UserRecord[] {
  const bench = state.get(benchFans).filter((fan) => fan.parentAgentId === agentId);
  const all =
    bench.length > 0
      ? bench
      : state.get(users).filter((user) => user.parentAgentId === agentId && user.userType !== 1);
  return [...all].sort((a, b) =>
    a.gmtCreated === b.gmtCreated ? b.id - a.id : a.gmtCreated < b.gmtCreated ? 1 : -1,
  );
}

/** The joining days of a list or count request: yyyy-mm-dd texts, both ends included. */
const readDays = (fields: Fields) =>
  readRange(fields, ['startTime', 'endTime'], {
    daysOnly: true,
    refusal: 'startTime 与 endTime 须为 yyyy-mm-dd 日期',
  });

const joinedWithin = (fan: UserRecord, days: Range): boolean => withinRange(fan.gmtCreated, days);

/** What the orders paid, summed in cents and given in whole yuan, as the replies carry it. */
const wholeYuanOf = (list: readonly CountedOrder[]): number =>
  Math.round(addCents(...list.map((order) => order.paidCents)) / 100);

/**
 * A fan as the list shows it: spending in whole yuan, the agent's share with its cents (each
 * order's share rounded to the cent, as the agent's income counts it).
 */
export function fanRecordOf(fan: UserRecord, list: readonly CountedOrder[]) {
  const mine = list.filter((order) => order.userNumber === fan.userNumber);
  const income = addCents(...mine.map((order) => shareOf(order, retailShare)));
  return {
    ...(fan.imageUrl !== '' && { imageUrl: fan.imageUrl }),
    userName: fan.name,
    userNumber: fan.userNumber,
    realPriceSum: wholeYuanOf(mine),
    myIncomeSum: Number(formatCents(income)),
    orderCounts: mine.length,
    createTime: fan.gmtCreated,
  };
}

export const fansRoutes: RouteModule = {
  name: 'fans',
  collections: [users, orders, pastOrders, benchFans],
  register(app) {
    const agentExists = (state: DevState, id: number | undefined) =>
      state.get(users).some((user) => user.id === id);

    apiRoute(
      app,
      `${hostPrefix.api}/funs/queryMyFuns`,
      {
        required: ['agentId', ...pagingFields],
        logValues: ['startTime', 'endTime', ...pagingFields],
      },
      ({ fields, state }) => {
        const agentId = fields.int('agentId');
        if (!agentExists(state, agentId)) return fail('用户不存在');
        const { page, refusal } = readPaging(fields);
        if (refusal) return refusal;
        const days = readDays(fields);
        if ('refusal' in days) return fail(days.refusal);
        const list = countedOrders(state);
        const fans = fansOf(state, agentId as number).filter((fan) => joinedWithin(fan, days));
        return okPage(
          fans.map((fan) => fanRecordOf(fan, list)),
          page,
        );
      },
    );

    apiRoute(
      app,
      `${hostPrefix.api}/funs/queryFunsSummary`,
      { required: ['agentId'] },
      ({ fields, state }) => {
        const agentId = fields.int('agentId');
        if (!agentExists(state, agentId)) return fail('用户不存在');
        const fans = new Set(fansOf(state, agentId as number).map((fan) => fan.userNumber));
        const spent = wholeYuanOf(
          countedOrders(state).filter((order) => fans.has(order.userNumber)),
        );
        // `orderCounts` carries the number of fans: the page shows it as the fan total.
        return ok([{ realPriceSum: spent, orderCounts: fans.size }]);
      },
    );

    apiRoute(
      app,
      `${hostPrefix.api}/funs/queryFunsCount`,
      { required: ['agentId', 'startTime', 'endTime'], logValues: ['startTime', 'endTime'] },
      ({ fields, state }) => {
        const agentId = fields.int('agentId');
        if (!agentExists(state, agentId)) return fail('用户不存在');
        const days = readDays(fields);
        if ('refusal' in days) return fail(days.refusal);
        return ok([
          fansOf(state, agentId as number).filter((fan) => joinedWithin(fan, days)).length,
        ]);
      },
    );

    app.post(`${controlPrefix}bench/fans`, async (request) => {
      const count = Number((request.query as { count?: string }).count);
      if (!Number.isInteger(count) || count < 0 || count > maxBenchFans) {
        return fail(`count 须为 0 到 ${maxBenchFans} 的整数`);
      }
      const bench = app.devserver.state.get(benchFans);
      bench.splice(0, bench.length, ...makeBenchFans(count));
      return ok([count]);
    });
  },
};
