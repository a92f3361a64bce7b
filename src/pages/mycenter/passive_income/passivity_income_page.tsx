// "被动收益": the rewards that other users' orders (the agent's team's) brought the agent. A card
// with the team income over the whole range, this month and today and the number of rewards sits
// above the date row and the paged list of rewards. The card is asked once, when the page opens; a
// date pick asks the list afresh, not the card. Loading more goes by the list reply's total, or
// by the card's count while a reply carries none. Nothing is asked while the session holds no
// user id: the card shows zeros and the list "暂无数据".
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { debugTrace } from '@/common/log';
import { queryPassitityIncomeCounts } from '@/model/count_reply';
import { type FundSummaryItem, queryFundSummary } from '@/model/fund_summary';
import { UserInfo } from '@/model/local_share/user_info';
import {
  type FundOrderPage,
  type PassiveIncomeRecord,
  queryFundOrder,
} from '@/model/passive_income_records';
import { type RequestOutcome, whenRead } from '@/model/decode';
import { useAppNavigation } from '@/routers/app_navigation';
import type { NavigationContext } from '@/routers/router';
import { AppBar } from '@/tools/app_bar';
import { buildCommonPrice } from '@/tools/common_container';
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
import { SummaryCard } from '@/tools/summary_card';
import { grey200, grey500, mainColor } from '@/utils/color_util';
import { oneDayLater, startOfMonth } from '@/utils/date_time';
import { amountText } from '@/utils/money';
import { useReplyScreen } from '@/utils/reply_screen';
import { useRpx } from '@/utils/rpx';
import { useOnOpen } from '@/utils/use_on_open';

import { groupIncomeText, incomePriceText, incomeRemindText } from './passive_income_texts';

export const passivityIncomePageTitle = '被动收益';

/**
 * The paged list holds one of these and hands it to `fetchPage`. A date pick replaces the object
 * instead of changing it. The user id is not part of it: `fetchPage` takes that from the render.
 */
interface IncomeQuery {
  range: DateRange;
}

/** What the card shows: the three summaries' records and the number of rewards. */
interface IncomeCard {
  /**
   * Belongs to the range the page opened with, so after a date pick it may describe other days
   * than the list below it.
   */
  range: readonly FundSummaryItem[];
  today: readonly FundSummaryItem[];
  month: readonly FundSummaryItem[];
  /**
   * Stays 0 until a reply carries a count, so 0 can mean "not known yet" as well as "none".
   */
  count: number;
}

/**
 * Shared as the first state of the card. The setters below spread the card into a new object, so
 * this constant is not changed.
 */
const emptyCard: IncomeCard = { range: [], today: [], month: [], count: 0 };

/**
 * Takes a change function, not a finished card. Four requests fill the card and may answer in any
 * order; each builds on the newest card and replaces its own member. Setting a card captured at
 * render time would wipe out what another reply had already put there.
 */
type SetCard = (change: (card: IncomeCard) => IncomeCard) => void;

export function PassivityIncomePage({ context }: { context: NavigationContext }) {
  const screen = useReplyScreen(context);
  const navigation = useAppNavigation();
  const rpx = useRpx();
  // Read anew at each render. `undefined` both disables the list and stops the opening requests.
  const userId = UserInfo.getUserInfo().userId;
  const [card, setCard] = useState(emptyCard);

  const list = usePagedList<IncomeQuery, PassiveIncomeRecord>({
    initialQuery: () => ({ range: defaultDateRange() }),
    // One order may bring rewards of more than one kind.
    recordId: (reward) => idWith(reward.orderNumber, reward.incomeType),
    fetchPage: ({ range }, pageNum, pageSize) =>
      // Never sent without a user id: the list is disabled then.
      _getFundOrderList(userId ?? 0, range, pageNum, pageSize),
    enabled: userId !== undefined,
    lengthTrace: { text: '_fundOrderList.length : ', when: 'change' },
  });

  // Starts four card requests and the list without waiting for one another, so a slow summary does
  // not hold up the rewards.
  useOnOpen(() => {
    if (userId === undefined) return;
    // The card and the count use the range the list starts with, so the figures and the first
    // rewards cover the same days.
    const { range } = list.query;
    // Checks `mounted` when a reply lands, not when the request leaves, so a reply that comes
    // after the page closed changes no card.
    const setOpen: SetCard = (change) => {
      if (screen.mounted) setCard(change);
    };
    _getFundSummary(userId, range, setOpen);
    _getFundTodaySummary(userId, setOpen);
    _getFundMonthSummary(userId, setOpen);
    _getPassitityIncomeCounts(userId, range, setOpen, list.setCountBound);
    list.restart();
  });

  // Works from the query the list holds at the moment of the pick, so a second pick builds on the
  // first one and does not go back to the range of an older render.
  const pick = (which: RangeEnd, day: Date) =>
    list.restart((query) => ({ range: withPickedDay(query.range, which, day) }));

  // The row key joins the order number and the index, because two rewards of one order share the
  // number: rows 1 and 2 of order A get "A-1" and "A-2". A record without a number still gets a
  // distinct key, such as "-3".
  return (
    <View testID="passive-income-page" style={styles.page}>
      <AppBar
        title={passivityIncomePageTitle}
        onBack={() => navigation.goBack()}
        arrowColor="#FFFFFF"
        height={56}
        titleSize={30 * rpx}
        titleColor="#FFFFFF"
        titleWeight="700"
        backgroundColor={mainColor}
      />
      <PagedListView
        testID="passive-income-list"
        list={list}
        keyOf={(record, index) => `${record.orderNumber ?? ''}-${index}`}
        header={
          <>
            {funsSummary(card, rpx)}
            <DateRangeRow range={list.query.range} onPick={pick} context={context} />
          </>
        }
        renderItem={(record, index) => _buildRecord(record, index, rpx)}
      />
    </View>
  );
}

/**
 * Passes the ends as they stand in the range, while the list request sends the day texts made by
 * `rangeDayTexts`. A reply without a `dataList` counts as an empty one.
 */
function _getFundSummary(agentId: number, range: DateRange, setCard: SetCard): void {
  const query = { agentId, startDate: range.start, endDate: range.end };
  whenRead(queryFundSummary(query), (reply) => {
    debugTrace(() => `queryFundSummary data ${JSON.stringify(reply.toJson())}`);
    setCard((card) => ({ ...card, range: reply.dataList ?? [] }));
  });
}

function _getFundTodaySummary(agentId: number, setCard: SetCard): void {
  // One clock reading serves both ends, so the window cannot be split by midnight passing between
  // two readings.
  const now = new Date();
  whenRead(queryFundSummary({ agentId, startDate: now, endDate: oneDayLater(now) }), (reply) =>
    setCard((card) => ({ ...card, today: reply.dataList ?? [] })),
  );
}

/**
 * Ends where today's window ends and differs in its start alone, so this month's figure takes in
 * today. It does not depend on the range of the list.
 */
function _getFundMonthSummary(agentId: number, setCard: SetCard): void {
  const now = new Date();
  const query = { agentId, startDate: startOfMonth(now), endDate: oneDayLater(now) };
  whenRead(queryFundSummary(query), (reply) =>
    setCard((card) => ({ ...card, month: reply.dataList ?? [] })),
  );
}

/** The number of rewards of the opening range: the card's "总笔数" and the list's bound. */
function _getPassitityIncomeCounts(
  agentId: number,
  range: DateRange,
  setCard: SetCard,
  setCountBound: (count: number) => void,
): void {
  // This request calls its ends `startTime` and `endTime`, where the summaries say `startDate` and
  // `endDate`.
  const query = { agentId, startTime: range.start, endTime: range.end };
  whenRead(queryPassitityIncomeCounts(query), (reply) => {
    const count = reply.count;
    // A missing count leaves both the card and the list's bound as they were. A count of 0 is a
    // real answer and passes, as the test is against `undefined`.
    if (count === undefined) return;
    setCard((card) => ({ ...card, count }));
    setCountBound(count);
  });
}

/**
 * Hands the outcome on unchanged, failures included: dealing with them is left to the paged list.
 * A successful page is merely traced on the way.
 */
async function _getFundOrderList(
  userId: number,
  range: DateRange,
  pageNum: number,
  pageSize: number,
): Promise<RequestOutcome<FundOrderPage>> {
  const { start, end } = rangeDayTexts(range);
  debugTrace(`_getFundOrderList startTime : ${start}, endTime : ${end}`);
  const outcome = await queryFundOrder({
    userId,
    startTime: start,
    endTime: end,
    pageNum,
    pageSize,
  });
  if (outcome.kind === 'ok') {
    const { records } = outcome.value;
    // Passed as a function, so the records are turned into text only if the trace calls it.
    debugTrace(
      () =>
        `_getFundOrderList : ${JSON.stringify(records.map((record) => record.toJson()))}` +
        `,_getFundOrderList length${records.length}`,
    );
  }
  return outcome;
}

/** The card: the whole range's team income, the number of rewards, this month's and today's. */
function funsSummary(card: IncomeCard, rpx: number) {
  // Only the first record of the range counts. An empty list gives `undefined`, and the price
  // below then gets an empty list together with an empty text, so the two agree.
  const total = amountText(card.range[0]?.groupIncome);
  const group = (label: string, value: React.ReactNode) => (
    <View style={[styles.group, { height: 60 * rpx }]}>
      <Text style={[styles.white, { fontSize: 23 * rpx }]}>{label}</Text>
      {value}
    </View>
  );
  const figure = { fontSize: 28 * rpx };
  return (
    <SummaryCard rpx={rpx} testID="passive-income-card">
      <View testID="passive-income-total">
        <Text style={[styles.white, { fontSize: 23 * rpx }]}>累计金额</Text>
        {buildCommonPrice(total === undefined ? [] : card.range, total ?? '', 45, '#FFFFFF', rpx)}
      </View>
      <View style={styles.bottomRow}>
        {group(
          '总笔数',
          <Text testID="passive-income-count" style={[styles.white, figure]}>
            <Text style={styles.bold}>{card.count}</Text>
            <Text style={{ fontSize: 20 * rpx }}>笔</Text>
          </Text>,
        )}
        {group(
          '本月收益',
          <Text testID="passive-income-month" style={[styles.white, figure]}>
            {groupIncomeText(card.month)}
          </Text>,
        )}
        {group(
          '今日收益',
          <Text testID="passive-income-today" style={[styles.white, figure]}>
            {groupIncomeText(card.today)}
          </Text>,
        )}
      </View>
    </SummaryCard>
  );
}

function _buildRecord(record: PassiveIncomeRecord, index: number, rpx: number) {
  // Builds one label and value line. `last` adds the bottom margin that holds the rows off the
  // card's lower edge; when it is false the style array holds `false`, which React Native ignores.
  const row = (label: string, value: string, last = false) => (
    <View style={[styles.row, last && { marginBottom: 50 * rpx }]}>
      <Text style={styles.black}>{label}</Text>
      <Text style={[styles.black, { marginLeft: 40 * rpx }]}>{value}</Text>
    </View>
  );
  // The height is fixed: 420 rpx less twice 20 of padding and twice 1 of border leaves 378 for the
  // content. The remind text has `flex: 1` and takes what the five rows and their last margin
  // leave, so another row or a larger font shrinks its space.
  return (
    <View
      testID={`passive-income-record-${index}`}
      style={[
        styles.record,
        {
          width: 720 * rpx,
          height: 420 * rpx,
          marginTop: 10 * rpx,
          padding: 20 * rpx,
          borderWidth: rpx,
          borderRadius: 5 * rpx,
        },
      ]}
    >
      <View style={styles.remind}>
        <Text style={[styles.grey, { fontSize: 26 * rpx }]}>{incomeRemindText(record)}</Text>
      </View>
      {row('收益类型：', record.incomeType ?? '')}
      {row('收益金额：', incomePriceText(record))}
      {row('商品名称：', record.goodName ?? '')}
      {row('订单编号：', record.orderNumber ?? '')}
      {row('下单时间：', record.createTime ?? '', true)}
    </View>
  );
}

/**
 * Created once when the module loads, before a screen width is known to the page. Sizes that scale
 * with `rpx` are therefore set inline above.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: grey200 },
  white: { color: '#FFFFFF' },
  bold: { fontWeight: '700' },
  bottomRow: { flexDirection: 'row', justifyContent: 'space-between' },
  group: { justifyContent: 'space-between' },
  record: {
    alignSelf: 'center',
    backgroundColor: '#FFFFFF',
    borderColor: grey500,
  },
  remind: { flex: 1, justifyContent: 'center' },
  grey: { color: grey500, fontWeight: '600' },
  row: { flexDirection: 'row' },
  black: { color: '#000000' },
});
