// What the personal page asks when it opens, and what each reply changes. Agents (staff included)
// ask their overall, today's and this month's fund summaries and three order counts; customers
// their order summary and M-beans. Nothing is asked for a session that does not name the user.
//
// Every reply that decodes is one state change of the page, also the ones whose figures the page
// drops (today's and the month's summaries, the counts): each of them rebuilds the page once.
// A failed or unreadable reply changes no value and counts as no rebuild; the figures it would
// have given show "--", and so do those of a refusal that carries no list.

import { debugTrace } from '@/common/log';
import { type ResultDataList, queryAccountOrderSummary } from '@/model/account_order_summary';
import { type CountReply, type OrderCountsQuery, queryOrderCounts } from '@/model/count_reply';
import { type RequestOutcome, whenRead } from '@/model/decode';
import { type FundSummaryItem, queryFundSummary } from '@/model/fund_summary';
import type { UserInfo } from '@/model/local_share/user_info';
import { MBeans, queryMBeans } from '@/model/mbeans';
import { oneDayLater, startOfMonth } from '@/utils/date_time';

/** The replies whose figures the page keeps. */
export type FiguresReply = 'fundSummary' | 'orderSummary' | 'mBeans';

/** What the page keeps of the replies; the profile is read from the session at every build. */
export interface MyPageData {
  fundSummaryItems: readonly FundSummaryItem[];
  orderSummaryItems: readonly ResultDataList[];
  mBeansSummary: MBeans;
  /** The replies that gave no figures: failed, unreadable, or refused without a list. */
  lost: readonly FiguresReply[];
}

export function initialMyPageData(): MyPageData {
  return { fundSummaryItems: [], orderSummaryItems: [], mBeansSummary: new MBeans(), lost: [] };
}

type Change = (data: MyPageData) => MyPageData;

/**
 * A reply's state change: new data, or null for a rebuild that changes no value. `decoded` is
 * false for the change of a reply that failed or could not be read, which counts as no rebuild.
 */
export type ApplyReply = (change: Change | null, decoded?: boolean) => void;

const lose =
  (reply: FiguresReply): Change =>
  (data) => ({ ...data, lost: [...data.lost, reply] });

/**
 * A reply whose figures the page keeps: `store` makes the change of one that decoded, whatever
 * its `success` says, unless it is a refusal without a list; that one and one that failed or could
 * not be read mark the figures lost.
 */
function whenFigures<M extends { success?: boolean; dataList?: unknown[] }>(
  asked: Promise<RequestOutcome<M>>,
  reply: FiguresReply,
  apply: ApplyReply,
  store: (decoded: M) => Change,
): void {
  void asked.then((outcome) => {
    if (outcome.kind !== 'ok') return apply(lose(reply), false);
    const decoded = outcome.value;
    const change = store(decoded);
    const refused = decoded.success !== true && decoded.dataList === undefined;
    apply(refused ? lose(reply) : change);
  });
}

/** The first moment of the range of a customer's orders. */
export const ordersSince = (): Date => new Date(2021, 0, 1);

function _getFundSummary(agentId: number, apply: ApplyReply): void {
  whenFigures(queryFundSummary({ agentId }), 'fundSummary', apply, (reply) => {
    debugTrace(() => `queryFundSummary data ${JSON.stringify(reply.toJson())}`);
    const items = reply.dataList ?? [];
    return (data) => ({ ...data, fundSummaryItems: items });
  });
}

function _getFundTodaySummary(agentId: number, now: Date, apply: ApplyReply): void {
  const startDate = now;
  whenRead(queryFundSummary({ agentId, startDate, endDate: oneDayLater(now) }), () => apply(null));
}

function _getFundMonthSummary(agentId: number, now: Date, apply: ApplyReply): void {
  const startDate = startOfMonth(now);
  whenRead(queryFundSummary({ agentId, startDate, endDate: oneDayLater(now) }), () => apply(null));
}

/**
 * A group count: read and dropped. A reply whose list holds no count changes nothing; one without
 * a list rebuilds like a good one.
 */
function askGroupOrderCounts(
  query: Omit<OrderCountsQuery, 'queryType'>,
  apply: ApplyReply,
  trace?: (reply: CountReply) => string,
): void {
  whenRead(queryOrderCounts({ queryType: 2, ...query }), (reply) => {
    if (trace) debugTrace(() => trace(reply));
    if (reply.dataList !== undefined && reply.count === undefined) return;
    apply(null);
  });
}

function _getGroupSumOrderCounts(userId: number, apply: ApplyReply): void {
  askGroupOrderCounts(
    { userId },
    apply,
    (reply) => `_getGroupSumOrderCounts data ${JSON.stringify(reply.toJson())}`,
  );
}

function _getMonthGroupOrderCounts(userId: number, now: Date, apply: ApplyReply): void {
  askGroupOrderCounts({ userId, startTime: startOfMonth(now), endTime: oneDayLater(now) }, apply);
}

function _getTodayGroupOrderCounts(userId: number, now: Date, apply: ApplyReply): void {
  askGroupOrderCounts({ userId, startTime: now, endTime: oneDayLater(now) }, apply);
}

function _getAccountOrderSummary(userNumber: string, now: Date, apply: ApplyReply): void {
  const query = { userNumber, startTime: ordersSince(), endTime: oneDayLater(now) };
  whenFigures(queryAccountOrderSummary(query), 'orderSummary', apply, (reply) => {
    debugTrace(() => `queryAccountOrderSummary data ${JSON.stringify(reply.toJson())}`);
    const items = reply.dataList ?? [];
    return (data) => ({ ...data, orderSummaryItems: items });
  });
}

function _getMBeansSummary(userNumber: string, apply: ApplyReply): void {
  whenFigures(queryMBeans(userNumber), 'mBeans', apply, (reply) => {
    debugTrace(() => `queryMBeans data ${JSON.stringify(reply.toJson())}`);
    return (data) => ({ ...data, mBeansSummary: reply });
  });
}

/** Sends the opening requests of the session's user, all at once, in the order the page asks. */
export function askOpeningRequests(session: UserInfo, now: Date, apply: ApplyReply): void {
  if (session.isAgent) {
    const agentId = session.userId;
    if (agentId === undefined) return;
    _getFundSummary(agentId, apply);
    _getFundTodaySummary(agentId, now, apply);
    _getFundMonthSummary(agentId, now, apply);
    _getGroupSumOrderCounts(agentId, apply);
    _getMonthGroupOrderCounts(agentId, now, apply);
    _getTodayGroupOrderCounts(agentId, now, apply);
    return;
  }
  const userNumber = session.userNumber;
  if (userNumber === undefined) return;
  _getAccountOrderSummary(userNumber, now, apply);
  _getMBeansSummary(userNumber, apply);
}
