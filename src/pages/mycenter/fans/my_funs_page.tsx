// "粉丝详情": an agent's fans. A summary card (their accumulated amount, how many there are, how
// many joined today) above the date row and the fans who joined within the range, a page of 20 at
// a time. The summary and today's figure are asked once, when the page opens; a date pick asks the
// list afresh. The fans list has no end the server tells: each pull up at its end asks the next
// page, also after the last one, and no end marker is shown. Nothing is asked while the session
// holds no user id: the card keeps its empty figures and the list shows "暂无数据".
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { debugTrace } from '@/common/log';
import { queryFunsCount } from '@/model/count_reply';
import { UserInfo } from '@/model/local_share/user_info';
import {
  type FanRecord,
  type FunsSummaryItem,
  queryFunsSummary,
  queryMyFuns,
} from '@/model/my_funs';
import { useAppNavigation } from '@/routers/app_navigation';
import type { NavigationContext } from '@/routers/router';
import { AppBar, BackButton } from '@/tools/app_bar';
import { buildCommonPrice } from '@/tools/common_container';
import {
  type DateRange,
  DateRangeRow,
  type RangeEnd,
  PagedListView,
  defaultDateRange,
  rangeDayTexts,
  usePagedList,
  withPickedDay,
} from '@/tools/paged_list';
import { grey200, grey500, mainColor } from '@/utils/color_util';
import { addLocalDays, formatDateYmd } from '@/utils/date_time';
import { type ReplyScreen, useReplyScreen } from '@/utils/reply_screen';
import { useRpx } from '@/utils/rpx';
import { useOnOpen } from '@/utils/use_on_open';

import { funsAmountText, funsTotalText } from './my_funs_texts';

export const myFunsPageTitle = '粉丝详情';

/**
 * The bundler resolves this path at build time, so it has to be a literal. It is the avatar of a
 * fan whose record has no `imageUrl`.
 */
const personDefault = require('@/images/person_default.jpg');

/**
 * Holds only what the user can change. The page number and size reach `fetchPage` separately, and
 * the user id comes from the session.
 */
interface FunsQuery {
  range: DateRange;
}

/**
 * Keeps the card's two figures in its own state, while the range and the fans live in `list`. The
 * three requests are independent: one that fails leaves its part as it was and does not hold up
 * the others.
 */
export function MyFunsPage({ context }: { context: NavigationContext }) {
  const screen = useReplyScreen(context);
  const navigation = useAppNavigation();
  const rpx = useRpx();
  const agentId = UserInfo.getUserInfo().userId;
  // Stays undefined until a summary is read, and becomes undefined again if the reply has no
  // `dataList`. The text helpers turn both into "0.00" and "0", so the card needs no loading
  // state.
  const [summary, setSummary] = useState<FunsSummaryItem[] | undefined>(undefined);
  const [newToday, setNewToday] = useState(0);

  const list = usePagedList<FunsQuery, FanRecord>({
    initialQuery: () => ({ range: defaultDateRange() }),
    recordId: (fan) => fan.userNumber,
    fetchPage: async ({ range }, pageNum, pageSize) => {
      const { start, end } = rangeDayTexts(range);
      debugTrace(`_getFunsInfoList startTime : ${start}, endTime : ${end}`);
      const outcome = await queryMyFuns({
        // Never sent without a user id: the list is disabled then.
        agentId: agentId ?? 0,
        startTime: start,
        endTime: end,
        pageNum,
        pageSize,
      });
      // Traces the number of records, never the records, because they hold other people's names
      // and numbers. The outcome goes back unchanged, failures included, so handling them is left
      // to the list.
      if (outcome.kind === 'ok') {
        debugTrace(`_getFunsInfoList received ${outcome.value.records.length}`);
      }
      return outcome;
    },
    bound: 'none',
    enabled: agentId !== undefined,
    lengthTrace: { text: '_funsInfoList.length : ', when: 'change' },
  });

  // The id check comes first, so that nothing is sent without a user. The calls then start in the
  // order summary, count, list, which the tests pin. `void` marks the first two as deliberately
  // not awaited: the list does not wait for the card.
  useOnOpen(() => {
    if (agentId === undefined) return;
    void _getFunsSummary(agentId, screen, setSummary);
    void _getFunsCountToday(agentId, screen, setNewToday);
    list.restart();
  });

  // Works on the query the list holds at that moment, so picking the end after the start keeps the
  // start already picked. Restarting goes back to page 0 and leaves the card's two requests alone.
  const pick = (which: RangeEnd, day: Date) =>
    list.restart((query) => ({ range: withPickedDay(query.range, which, day) }));

  // The date row takes its range from `list.query`, the same query a pick changes, so there is no
  // second copy that could fall out of step with the fans shown.
  return (
    <View testID="funs-page" style={styles.page}>
      <AppBar
        title={myFunsPageTitle}
        leading={
          <BackButton testID="funs-back" color="#FFFFFF" onPress={() => navigation.goBack()} />
        }
        height={56}
        titleSize={30 * rpx}
        titleColor="#FFFFFF"
        titleWeight="700"
        backgroundColor={mainColor}
      />
      <PagedListView
        testID="funs-list"
        list={list}
        endMarker={false}
        header={
          <>
            {funsSummary(summary, newToday, rpx)}
            <DateRangeRow range={list.query.range} onPick={pick} context={context} />
          </>
        }
        renderItem={(record, index) => _buildFanCard(record, index, rpx)}
      />
    </View>
  );
}

/** Asks the summary; its `dataList` becomes the card's records while the page is open. */
async function _getFunsSummary(
  agentId: number,
  screen: ReplyScreen,
  setSummary: (summary: FunsSummaryItem[] | undefined) => void,
) {
  const outcome = await queryFunsSummary(agentId);
  // The page may have been left while the request was under way, so this check must follow the
  // await and come before the state is set. A failed request leaves the card's figures as they
  // are.
  if (!screen.mounted || outcome.kind !== 'ok') return;
  // Passed as a function, so the JSON text is built only if the trace calls it.
  debugTrace(() => `queryFunsSummary data ${JSON.stringify(outcome.value.toJson())}`);
  setSummary(outcome.value.dataList);
}

/** Asks how many fans joined today, by the clock of the opening; keeps a figure that reads. */
async function _getFunsCountToday(
  agentId: number,
  screen: ReplyScreen,
  setNewToday: (count: number) => void,
) {
  // Read once, before the request, so both ends come from the same moment even around midnight.
  // Opened on the last day of a month, the range ends on the first of the next.
  const today = new Date();
  const outcome = await queryFunsCount({
    agentId,
    startTime: formatDateYmd(today),
    endTime: formatDateYmd(addLocalDays(today, 1)),
  });
  if (!screen.mounted || outcome.kind !== 'ok') return;
  debugTrace(() => `queryFunsCount data ${JSON.stringify(outcome.value.toJson())}`);
  const count = outcome.value.count;
  // Compared with undefined and not tested for truth, because 0 is a valid count. A reply without
  // a readable count keeps the figure shown.
  if (count !== undefined) setNewToday(count);
}

/** The summary card: the amount above the fan total and today's new fans. */
function funsSummary(summary: FunsSummaryItem[] | undefined, newToday: number, rpx: number) {
  // Sizes depend on `rpx`, which is known only while rendering, so they are joined to the fixed
  // styles here. Passing undefined as the summary is fine: the amount reads 0.00 and the total 0.
  const label = [styles.white, { fontSize: 23 * rpx }];
  const figure = [styles.white, styles.bold, { fontSize: 23 * rpx }];
  return (
    <View
      testID="funs-summary"
      style={[
        styles.summary,
        {
          width: 700 * rpx,
          height: 300 * rpx,
          borderBottomLeftRadius: 30 * rpx,
          borderBottomRightRadius: 30 * rpx,
          marginBottom: 10 * rpx,
          padding: 40 * rpx,
        },
      ]}
    >
      <View testID="funs-amount">
        <Text style={label}>累计金额</Text>
        {buildCommonPrice(summary, funsAmountText(summary), 50, '#FFFFFF', rpx)}
      </View>
      <View style={styles.spread}>
        <Text style={label}>
          粉丝总数{' '}
          <Text testID="funs-total" style={figure}>
            {funsTotalText(summary)}
          </Text>
        </Text>
        <Text style={label}>
          今日新增{' '}
          <Text testID="funs-new-today" style={figure}>
            {String(newToday)}
          </Text>
        </Text>
      </View>
    </View>
  );
}

/**
 * Builds one card from texts that may each be missing. A missing one leaves a blank after its
 * label, so the layout stays the same for every fan. The index goes only into the test id.
 */
function _buildFanCard(record: FanRecord, index: number, rpx: number) {
  const label = [styles.bold, { fontSize: 28 * rpx }];
  const value = { fontSize: 28 * rpx };
  // A nested Text inherits the bold weight of its label, so the value has to set the regular
  // weight itself. `place` adds a style to the whole label; only the name uses it, for the gap
  // after the avatar.
  const labelled = (title: string, text: string | undefined, place?: object) => (
    <Text style={[label, place]}>
      {title} <Text style={[value, styles.regular]}>{text ?? ''}</Text>
    </Text>
  );
  // Three columns of 220 take 660 rpx, which fits the 680 left of the card's 720 after 20 of
  // padding on each side. Wider columns would not fit the row.
  const saleColumn = (title: string, figure: string | undefined) => (
    <View style={[styles.saleColumn, { width: 220 * rpx }]}>
      <Text style={label}>{title}</Text>
      <Text style={value}>{figure ?? ''}</Text>
    </View>
  );
  return (
    <View
      testID={`funs-card-${index}`}
      style={[
        styles.card,
        {
          width: 720 * rpx,
          height: 310 * rpx,
          borderRadius: 15 * rpx,
          margin: 6 * rpx,
          padding: 20 * rpx,
        },
      ]}
    >
      <View style={styles.personRow}>
        <Image
          testID={record.imageUrl === undefined ? 'funs-avatar-default' : 'funs-avatar'}
          source={record.imageUrl === undefined ? personDefault : { uri: record.imageUrl }}
          style={{ width: 80 * rpx, height: 80 * rpx, borderRadius: 40 * rpx }}
        />
        {labelled('昵称', record.userName, { marginLeft: 16 * rpx })}
        <View style={styles.fill} />
        {labelled('用户编号', record.userNumber)}
      </View>
      <View style={styles.saleRow}>
        {saleColumn('消费金额', record.realPriceSum)}
        {saleColumn('收益', record.myIncomeSum)}
        {saleColumn('订单数', record.orderCounts)}
      </View>
      <Text style={[styles.grey, { fontSize: 23 * rpx }]}>
        <Text style={styles.semiBold}>注册日期</Text> {record.createTime ?? ''}
      </Text>
    </View>
  );
}

/**
 * Only values that do not depend on the screen's width stand here; scaled sizes are added where
 * the elements are built. `fill` takes the free space in the person row and so pushes the user
 * number to the right.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: grey200 },
  summary: { alignSelf: 'center', backgroundColor: mainColor, justifyContent: 'space-between' },
  white: { color: '#FFFFFF' },
  bold: { fontWeight: '700' },
  regular: { fontWeight: '400' },
  semiBold: { fontWeight: '600' },
  spread: { flexDirection: 'row', justifyContent: 'space-between' },
  card: {
    alignSelf: 'center',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: grey500,
    justifyContent: 'space-between',
  },
  personRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  fill: { flex: 1 },
  saleRow: { flexDirection: 'row', justifyContent: 'center' },
  saleColumn: { alignItems: 'center' },
  grey: { color: grey500 },
});
