// The order records under "零售收益" and "订单详情". An agent sees its income card (the range
// from 2021-01-01, this month and today, and its order count), the date row, the toggle between
// its own and its fans' orders, and the orders with what was paid and what it earned; a member
// sees the date row and its own orders only. The card is asked once, when the page opens; the
// toggle and a date pick ask the list afresh. Nothing is asked while the session lacks the user's
// id or number: the page then shows the member's form with "暂无数据".
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { debugTrace, log } from '@/common/log';
import { imageHost } from '@/config/settings';
import { queryOrderCounts } from '@/model/count_reply';
import { type RequestOutcome, whenRead } from '@/model/decode';
import { type FundSummary, type FundSummaryItem, queryFundSummary } from '@/model/fund_summary';
import { UserInfo } from '@/model/local_share/user_info';
import { type OrderRecordItem, queryOrders } from '@/model/order_records';
import type { NavigationContext } from '@/routers/router';
import { buildCommonPrice } from '@/tools/common_container';
import { SummaryCard } from '@/tools/summary_card';
import {
  type DateRange,
  DateRangeRow,
  type RangeEnd,
  PagedListView,
  defaultDateRange,
  idWith,
  rangeDayTexts,
  usePagedList,
  withPickedDay,
} from '@/tools/paged_list';
import { buttonColor, grey200, grey500, slateGrey } from '@/utils/color_util';
import { oneDayLater, startOfMonth } from '@/utils/date_time';
import { type ReplyScreen, useReplyScreen } from '@/utils/reply_screen';
import { useRpx } from '@/utils/rpx';
import { useOnOpen } from '@/utils/use_on_open';

import {
  equalLevelText,
  incomeText,
  kindLineOf,
  paidAmountText,
  personLineOf,
} from './order_card_texts';

/** 0 the agent's own orders, 2 its fans' orders, 3 a member's own orders. */
export type OrderQueryType = 0 | 2 | 3;

/**
 * What a restart may change. The toggle replaces the type and a date pick replaces the range, and
 * each keeps the other's choice.
 */
interface OrdersQuery {
  queryType: OrderQueryType;
  range: DateRange;
}

/** The session's user as the requests name it, or undefined while it lacks its id or number. */
function sessionUser(): { userId: number; userNumber: string; isAgent: boolean } | undefined {
  const session = UserInfo.getUserInfo();
  const { userId, userNumber } = session;
  // Both values are needed by the requests, so half a sign-in counts as none. The check is against
  // undefined only.
  if (userId === undefined || userNumber === undefined) return undefined;
  return { userId, userNumber, isAgent: session.isAgent };
}

/** The figures of the income card. */
interface IncomeCard {
  /**
   * The three lists hold the records as replied; the card reads the income of the first record
   * only. The two counts are kept apart, because their replies come separately, and are added when
   * drawn.
   */
  range: readonly FundSummaryItem[];
  month: readonly FundSummaryItem[];
  today: readonly FundSummaryItem[];
  myOrders: number;
  fansOrders: number;
}

/**
 * The card's state until replies arrive: empty lists are drawn as 0.00 and the counts as 0.
 */
const emptyCard: IncomeCard = { range: [], month: [], today: [], myOrders: 0, fansOrders: 0 };

/**
 * Keeps two states that load independently: the card, filled once on opening, and the paged list,
 * which owns the current type and range. Toggle and date pick only call the list's restart, and
 * what the header shows is read back from the list's query.
 */
export function OrderRecordsPage({ context }: { context: NavigationContext }) {
  const screen = useReplyScreen(context);
  const rpx = useRpx();
  // Read once, on the first render. A later change of the session does not reach this page until
  // it is opened anew, so the list and the card keep asking for the same user.
  const [user] = useState(sessionUser);
  const agent = user?.isAgent === true;
  // The range at opening, kept for the card. The list starts with it too but moves on with each
  // date pick, while the card's figures stay those of this range.
  const [opened] = useState(() => defaultDateRange());
  const [card, setCard] = useState<IncomeCard>(emptyCard);

  const list = usePagedList<OrdersQuery, OrderRecordItem>({
    initialQuery: { queryType: agent ? 0 : 3, range: opened },
    // One order of several kinds or receivers may come as several lines under its number.
    recordId: (order) =>
      idWith(order.orderNumber, order.classify, order.specification, order.person),
    // Runs once for each page asked. The outcome is returned whether it succeeded or not, which
    // leaves failures to the list; the traces are written for a good reply only.
    fetchPage: async ({ queryType, range }, pageNum, pageSize) => {
      const { start, end } = rangeDayTexts(range);
      debugTrace(`_getOrderInfos startTime : ${start}, endTime : ${end}`);
      const outcome = await queryOrders({
        queryType,
        // Never sent without the user: the list is disabled then.
        userId: user?.userId ?? 0,
        userNumber: user?.userNumber ?? '',
        startTime: start,
        endTime: end,
        pageNum,
        pageSize,
      });
      if (outcome.kind === 'ok') {
        const { reply, pageTotalCount } = outcome.value;
        debugTrace(() => `queryOrders list : ${JSON.stringify(reply.toTraceJson())}`);
        log(`totalOrderCounts ${pageTotalCount ?? 0}`);
      }
      return outcome;
    },
    enabled: user !== undefined,
  });

  // Asks the card before the list, without waiting for it. This restart is what sends the first
  // page of orders.
  useOnOpen(() => {
    if (user === undefined) return;
    if (agent) _getIncomeCard(user, opened, screen, setCard);
    list.restart();
  });

  // Restarts even when the type is the one already chosen, so a tap on the chosen button reloads
  // the list from page 0.
  const toggle = (queryType: OrderQueryType) => list.restart((query) => ({ ...query, queryType }));
  const pick = (which: RangeEnd, day: Date) =>
    list.restart((query) => ({ ...query, range: withPickedDay(query.range, which, day) }));
  // Taken from the list's query and not from a state of its own, so the selected button, the
  // person line of the cards and the requests cannot disagree.
  const { queryType } = list.query;

  // Several lines may share one order number, so a row's key adds the index to it. The agent-only
  // parts of the header sit around the date row, which both kinds of user see.
  return (
    <PagedListView
      testID="order-records-list"
      style={styles.page}
      list={list}
      keyOf={(record, index) => `${record.orderNumber ?? ''}-${index}`}
      header={
        <>
          {agent && _myIncomeSummary(card, rpx)}
          <DateRangeRow range={list.query.range} onPick={pick} context={context} />
          {agent && _buildOrderingType(queryType, toggle, rpx)}
        </>
      }
      renderItem={(record, index) => (
        <OrderCard record={record} index={index} agent={agent} queryType={queryType} rpx={rpx} />
      )}
    />
  );
}

/**
 * Asks the card's figures, none waiting for another: the summary of the range the page opened
 * with, today's and this month's, then the counts of the agent's own and its fans' orders.
 */
function _getIncomeCard(
  user: { userId: number; userNumber: string },
  range: DateRange,
  screen: ReplyScreen,
  setCard: (change: (card: IncomeCard) => IncomeCard) => void,
) {
  // One instant serves both later summaries, so today and the month end at the same moment even if
  // midnight passes during the calls.
  const now = new Date();
  const tomorrow = oneDayLater(now);
  const { start, end } = rangeDayTexts(range);
  // Takes a function of the current card, because replies may arrive in any order: each changes
  // its own figure and keeps those already in. A reply that comes after the page has closed is
  // dropped.
  const apply = (change: (card: IncomeCard) => IncomeCard) => {
    if (screen.mounted) setCard(change);
  };
  // `put` says which of the three lists the reply fills, and a reply without records fills it with
  // an empty one. Only a call that passes `trace` is logged.
  const summary = (
    asked: Promise<RequestOutcome<FundSummary>>,
    put: (card: IncomeCard, items: readonly FundSummaryItem[]) => IncomeCard,
    trace?: string,
  ) =>
    whenRead(asked, (reply) => {
      if (trace) log(`${trace}${JSON.stringify(reply.toJson())}`);
      apply((card) => put(card, reply.dataList ?? []));
    });
  // A reply whose count is undefined is logged but changes nothing, so the figure stays as it was,
  // 0 at first.
  const count = (
    queryType: 1 | 3,
    trace: string,
    put: (card: IncomeCard, count: number) => IncomeCard,
  ) =>
    whenRead(
      queryOrderCounts({
        queryType,
        userId: user.userId,
        userNumber: user.userNumber,
        startTime: start,
        endTime: end,
      }),
      (reply) => {
        log(`${trace}${JSON.stringify(reply.toJson())}`);
        const value = reply.count;
        if (value !== undefined) apply((card) => put(card, value));
      },
    );

  // The range is sent as plain days, "2021-01-01" for example, whereas the two summaries after it
  // pass Date values, which go out with a time of day.
  debugTrace(`_getFundSummary startTime : ${start}, endTime : ${end}`);
  summary(
    queryFundSummary({ agentId: user.userId, startDate: start, endDate: end }),
    (card, range) => ({ ...card, range }),
    '_getFundSummary : ',
  );
  summary(
    queryFundSummary({ agentId: user.userId, startDate: now, endDate: tomorrow }),
    (card, today) => ({ ...card, today }),
  );
  // Starts at midnight of the month's first day and, like today's summary, ends a day after now.
  summary(
    queryFundSummary({ agentId: user.userId, startDate: startOfMonth(now), endDate: tomorrow }),
    (card, month) => ({ ...card, month }),
  );
  // Count requests number their types differently from the order list: 1 is the agent's own orders
  // and 3 its fans', while the list uses 0 and 2 for these and 3 for a member's. The values of
  // OrderQueryType therefore do not fit here.
  count(1, '_getMyOrderCounts : ', (card, myOrders) => ({ ...card, myOrders }));
  count(3, '_getFunsOrderCounts : ', (card, fansOrders) => ({ ...card, fansOrders }));
}

/**
 * Accepts "975.52" and "-3.00", but not "2.5", "12" or an empty text.
 */
const twoDecimals = /^-?\d+\.\d{2}$/;

/** The first record's income when it reads as yuan with two decimals. */
const incomeOf = (items: readonly FundSummaryItem[]): string | undefined => {
  // An empty list or a text of another form gives undefined, and the caller then shows its zero.
  const income = items[0]?.myIncome;
  return income !== undefined && twoDecimals.test(income) ? income : undefined;
};

function _myIncomeSummary(card: IncomeCard, rpx: number) {
  // When the income does not read, the price builder below gets an empty list as well as an empty
  // text, and the card shows ¥ 0.00.
  const rangeIncome = incomeOf(card.range);
  // One column of the lower row. The value may be a node and not just a text, since the order
  // count sets its number in bold and its unit smaller.
  const group = (label: string, value: React.ReactNode, testID: string) => (
    <View style={[styles.group, { height: 60 * rpx }]}>
      <Text style={[styles.white, { fontSize: 23 * rpx }]}>{label}</Text>
      <Text testID={testID} style={[styles.white, { fontSize: 25 * rpx }]}>
        {value}
      </Text>
    </View>
  );
  // The order count is a plain sum, 45 + 49 = 94 for example. While only one of the two counts is
  // in, the sum shows that one alone.
  return (
    <SummaryCard testID="income-card" rpx={rpx} marginBottom={10}>
      <View testID="income-card-range">
        <Text style={[styles.white, { fontSize: 23 * rpx }]}>我的收益</Text>
        {buildCommonPrice(
          rangeIncome === undefined ? [] : card.range,
          rangeIncome ?? '',
          50,
          '#FFFFFF',
          rpx,
        )}
      </View>
      <View style={styles.cardRow}>
        {group(
          '订单数',
          <>
            <Text style={styles.bold}>{card.myOrders + card.fansOrders}</Text>
            <Text style={{ fontSize: 20 * rpx }}>笔</Text>
          </>,
          'income-card-orders',
        )}
        {group('本月收益', incomeOf(card.month) ?? '0.00', 'income-card-month')}
        {group('今日收益', incomeOf(card.today) ?? '0.00', 'income-card-today')}
      </View>
    </SummaryCard>
  );
}

/**
 * Offers only 0 and 2. Type 3 belongs to members, for whom this row is not drawn.
 */
function _buildOrderingType(
  queryType: OrderQueryType,
  toggle: (queryType: OrderQueryType) => void,
  rpx: number,
) {
  const button = (label: string, type: OrderQueryType) => {
    // The chosen state drives the colours and aria-selected alike, so what is seen and what is
    // read aloud stay the same.
    const chosen = type === queryType;
    return (
      <Pressable
        testID={`order-type-${type}`}
        role="tab"
        aria-selected={chosen}
        onPress={() => toggle(type)}
        style={[
          styles.toggle,
          { width: 180 * rpx, height: 50 * rpx, marginHorizontal: 20 * rpx },
          chosen && styles.chosen,
        ]}
      >
        <Text style={{ color: chosen ? '#FFFFFF' : buttonColor, fontSize: 24 * rpx }}>{label}</Text>
      </Pressable>
    );
  };
  return (
    <View testID="order-type" role="tablist" style={[styles.toggleRow, { marginBottom: 20 * rpx }]}>
      {button('我的订单', 0)}
      {button('粉丝订单', 2)}
    </View>
  );
}

/**
 * The index serves the test ids only. `agent` decides whether the amounts appear, and `queryType`
 * whose name the last row shows.
 */
interface OrderCardProps {
  record: OrderRecordItem;
  index: number;
  agent: boolean;
  queryType: OrderQueryType;
  rpx: number;
}

/**
 * Used as a component and not called as a plain function like the header parts, because each row
 * needs an effect of its own.
 */
function OrderCard({ record, index, agent, queryType, rpx }: OrderCardProps) {
  // Gives the parsed lists along with the finished text, so the trace below does not have to parse
  // the JSON again.
  const kindLine = kindLineOf(record);
  // The parsed lists are new arrays on each render. With them among the dependencies the effect
  // would log on every redraw, so it depends on the record alone.
  useEffect(() => {
    log(
      `goodCategories goodSpecifics ${JSON.stringify(kindLine.kinds)},${JSON.stringify(kindLine.specifics)}`,
    );
    // Once per record shown: the kinds are traced as the card first draws them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [record]);
  const text = { color: slateGrey, fontSize: 25 * rpx };
  // Empty unless the same-level income is above 0, in which case nothing follows the income. With
  // 3.2 it reads "[同级 3.2]" right behind it.
  const equalLevel = equalLevelText(record);
  // The card has a fixed height, so the title is cut to one line to keep the kind and the amounts
  // in place. Flexible empty views push the amounts to the bottom of the column and the order time
  // to the right edge.
  return (
    <View
      testID={`order-card-${index}`}
      style={[
        styles.orderCard,
        {
          width: 700 * rpx,
          height: 360 * rpx,
          borderRadius: 15 * rpx,
          marginBottom: 20 * rpx,
          padding: 15 * rpx,
        },
      ]}
    >
      <Text style={text}>订单编号 {record.orderNumber ?? ''}</Text>
      <View style={[styles.imageArea, { height: 200 * rpx, borderRadius: 5 * rpx }]}>
        <Image
          testID={`order-card-${index}-image`}
          source={{ uri: `${imageHost}${record.mainImage ?? ''}` }}
          style={{ width: 170 * rpx, height: 180 * rpx, borderRadius: 20 * rpx }}
        />
        <View style={[styles.column, { height: 180 * rpx, marginLeft: 15 * rpx }]}>
          <Text style={text} numberOfLines={1}>
            {record.title ?? ''}
          </Text>
          <Text testID={`order-card-${index}-kind`} style={text}>
            {kindLine.text}
          </Text>
          <View style={styles.fill} />
          {agent ? (
            <View testID={`order-card-${index}-amounts`} style={styles.row}>
              <Text style={text}>实付金额 {paidAmountText(record)}</Text>
              <View style={styles.fill} />
              <Text style={text}>
                收益 {incomeText(record)}
                {equalLevel}
              </Text>
            </View>
          ) : (
            <View />
          )}
        </View>
      </View>
      <View style={styles.row}>
        <Text testID={`order-card-${index}-person`} style={text}>
          {personLineOf(record, queryType)}
        </Text>
        <View style={styles.fill} />
        <Text style={text}>下单时间 {record.createTime ?? ''}</Text>
      </View>
    </View>
  );
}

/**
 * Holds what does not depend on the screen; sizes that scale with rpx are added inline where the
 * styles are used.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: grey200 },
  cardRow: { flexDirection: 'row', justifyContent: 'space-between' },
  group: { alignItems: 'center', justifyContent: 'space-between' },
  white: { color: '#FFFFFF' },
  bold: { fontWeight: '700' },
  toggleRow: { flexDirection: 'row', justifyContent: 'center' },
  toggle: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: buttonColor,
    borderRadius: 4,
  },
  chosen: { backgroundColor: buttonColor },
  orderCard: {
    alignSelf: 'center',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: grey500,
    justifyContent: 'space-between',
  },
  imageArea: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: grey200,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    paddingHorizontal: 10,
  },
  column: { flex: 1 },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
