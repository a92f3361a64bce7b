// "提款记录": the signed-in user's own withdrawal applications within a date range, page by page.
// Agents see their fund figures above three status tabs (pending, paid, refused); everyone else sees
// only the pending applications. The page changes no record. Nothing is asked while the session
// holds no user id: the figures stay "0.00" and the list shows "暂无数据". A fund request that failed
// or whose reply could not be read shows "--" in the figures.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { debugTrace, log } from '@/common/log';
import { queryOrderCounts } from '@/model/count_reply';
import {
  type DrawingRecord,
  type DrawingStatusNumber,
  drawingAmountText,
  drawingStatus,
  queryDrawingRecordsByStatus,
  recordText,
} from '@/model/drawing_record';
import {
  type FundState,
  fundStateOf,
  fundWaiting,
  queryFund,
  shownFundFigures,
  shownWithdrawnFigure,
} from '@/model/fund_record';
import { UserInfo } from '@/model/local_share/user_info';
import type { NavigationContext } from '@/routers/router';
import { buildCommonHorizontalDivider } from '@/tools/common_container';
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
import { StatusTabs } from '@/tools/status_tabs';
import { grey500, mainColor, slateGrey } from '@/utils/color_util';
import { type ReplyScreen, useReplyScreen } from '@/utils/reply_screen';
import { useRpx } from '@/utils/rpx';
import { useOnOpen } from '@/utils/use_on_open';

import { FundAppBar } from './fund_app_bar';

export const drawingRecordsPageTitle = '提款记录';

/** The agent's tabs, left to right. */
export const drawingRecordTabs: readonly { label: string; status: DrawingStatusNumber }[] = [
  { label: '待到账', status: drawingStatus.applied },
  { label: '已到账', status: drawingStatus.passed },
  { label: '拒绝申请', status: drawingStatus.refused },
];

/**
 * What one list is asked for, apart from the page number. The page keeps no second copy of the tab
 * or the range, so the selected tab, the dates shown and the records asked for come from the same
 * value.
 */
interface RecordsQuery {
  status: DrawingStatusNumber;
  range: DateRange;
}

/** Who the page is for, taken once when it opens. */
interface Viewer {
  /**
   * Undefined when the session holds no user id, and then neither the opening nor the list sends a
   * request.
   */
  userId?: number;
  userNumber?: string;
  /**
   * Decides whether the counts are asked and whether the summary and the tabs are drawn; without
   * the tabs the status stays at pending.
   */
  isAgent: boolean;
}

/**
 * Ties together the viewer, the fund and the paged list. The fund is asked once and kept in state,
 * while tabs and dates work by restarting the list with a changed query.
 */
export function DrawingRecordsPage({ context }: { context: NavigationContext }) {
  const rpx = useRpx();
  const screen = useReplyScreen(context);
  // The initialiser runs on the first render only, so a session that changes while the page is
  // open does not mix two users' records.
  const [viewer] = useState<Viewer>(() => {
    const user = UserInfo.getUserInfo();
    return { userId: user.userId, userNumber: user.userNumber, isAgent: user.isAgent };
  });
  const [fund, setFund] = useState<FundState>(fundWaiting);
  const { userId } = viewer;

  // Starts on the pending applications with the default range. Each page is fetched with the query
  // in force, and the enabled flag keeps pulls, tabs and date picks from asking anything without a
  // user id.
  const list = usePagedList<RecordsQuery, DrawingRecord>({
    initialQuery: () => ({ status: drawingStatus.applied, range: defaultDateRange() }),
    recordId: (record) => recordText(record, 'id'),
    fetchPage: ({ status, range }, pageNum, pageSize) => {
      // The server takes the range as day texts, for example 2021-01-01, so the dates are
      // converted for each request.
      const { start, end } = rangeDayTexts(range);
      return queryDrawingRecordsByStatus({
        agentId: userId,
        status,
        startTime: start,
        endTime: end,
        pageNum,
        pageSize,
      });
    },
    enabled: userId !== undefined,
  });

  // The requests go out in this order without waiting for each other, so a slow or failed count or
  // fund does not hold up the list.
  useOnOpen(() => {
    // The effect needs its own check, as the enabled flag covers the list but not the counts and
    // the fund.
    if (userId === undefined) return;
    if (viewer.isAgent) {
      // Taken from the list's query, so the counts cover the same days as the first page of
      // records.
      const { start, end } = rangeDayTexts(list.query.range);
      const counts = { userId, userNumber: viewer.userNumber, startTime: start, endTime: end };
      void _getOrderCounts('_getMyOrderCounts', { queryType: 1, ...counts });
      void _getOrderCounts('_getFunsOrderCounts', { queryType: 3, ...counts });
    }
    void _getFundSummary(userId, screen, setFund);
    // Without an argument the query stays as it is and page 0 is asked.
    list.restart();
  });

  const status = list.query.status;
  // Works on the current query, so the status survives: picking a new start on the paid tab asks
  // page 0 of status 1 from that day, with the end unchanged.
  const pick = (which: RangeEnd, day: Date) =>
    list.restart((query) => ({ ...query, range: withPickedDay(query.range, which, day) }));

  // The row key falls back to the index when the id text is empty, which is why it uses || on a
  // string. The header is part of the list, so the date row stays reachable when there are no
  // records.
  return (
    <View testID="drawing-records-page" style={styles.page}>
      <FundAppBar title={drawingRecordsPageTitle} rpx={rpx} />
      <PagedListView
        testID="drawing-records-list"
        list={list}
        endMarker={false}
        keyOf={(record, index) => recordText(record, 'id') || String(index)}
        header={
          <>
            {viewer.isAgent && myIncomeSummary(fund, rpx)}
            {viewer.isAgent &&
              _buildOrderingType(status, rpx, (tab) =>
                list.restart((query) => ({ ...query, status: tab })),
              )}
            <DateRangeRow
              range={list.query.range}
              onPick={pick}
              context={context}
              buttonColor="#FFFFFF"
            />
            {list.records.length > 0 && buildCommonHorizontalDivider()}
          </>
        }
        renderItem={(record, index) => _wrapList(record, index, status, rpx)}
      />
    </View>
  );
}

/** Asks one order count; nothing of it is shown, only traced. */
async function _getOrderCounts(
  name: '_getMyOrderCounts' | '_getFunsOrderCounts',
  query: Parameters<typeof queryOrderCounts>[0],
) {
  const outcome = await queryOrderCounts(query);
  // A failed count ends here without a message, since no figure on the page depends on it.
  if (outcome.kind !== 'ok') return;
  const line = `${name} : ${JSON.stringify(outcome.value.toJson())}`;
  // The same line goes out twice on purpose of level: log writes it whatever the debug flag says,
  // debugTrace only while the flag is on.
  log(line);
  debugTrace(line);
}

/** Asks the fund; its figures stay for as long as the page is open. */
async function _getFundSummary(
  agentId: number,
  screen: ReplyScreen,
  setFund: (fund: FundState) => void,
) {
  const outcome = await queryFund(agentId);
  // The reply can arrive after the page has closed, so the state is set only while it is mounted.
  // Failures are stored too, and the summary needs them to tell a failed request from one still
  // waiting.
  if (screen.mounted) setFund(fundStateOf(outcome));
}

/**
 * Draws the fund state as it stands, waiting and failed included; the shown… helpers choose the
 * text, so there is no branch here. Sizes are design units multiplied by rpx.
 */
function myIncomeSummary(fund: FundState, rpx: number) {
  const { withdrawable, frozen } = shownFundFigures(fund);
  const label = [styles.white, { fontSize: 23 * rpx }];
  const figure = [styles.white, styles.bold, { fontSize: 30 * rpx }];
  return (
    <View
      testID="drawing-records-summary"
      style={[styles.summary, { height: 200 * rpx, paddingHorizontal: 50 * rpx }]}
    >
      <Text style={label}>
        待提金额{' '}
        <Text testID="drawing-records-withdrawable" style={figure}>
          {withdrawable}
        </Text>
      </Text>
      <View style={[styles.summaryLine, { marginTop: 20 * rpx }]}>
        <Text style={label}>
          已提金额{' '}
          <Text testID="drawing-records-withdrawn" style={figure}>
            {shownWithdrawnFigure(fund)}
          </Text>
        </Text>
        <Text style={label}>
          未到账金额{' '}
          <Text testID="drawing-records-frozen" style={figure}>
            {frozen}
          </Text>
        </Text>
      </View>
    </View>
  );
}

/**
 * Three tabs of 250 units make a row of 750, so adding a tab means changing the width as well. A
 * tap hands over the tab's status, not its position, and a tap on the selected tab restarts the
 * list too.
 */
function _buildOrderingType(
  selected: DrawingStatusNumber,
  rpx: number,
  onTap: (status: DrawingStatusNumber) => void,
) {
  return (
    <StatusTabs
      tabs={drawingRecordTabs}
      selected={selected}
      onSelect={onTap}
      rpx={rpx}
      tabWidth={250}
      tabHeight={100}
      testID="drawing-records-tabs"
      tabTestID="drawing-records-tab"
      style={{ marginBottom: 15 * rpx }}
    />
  );
}

/** The amount's colour: red while pending applications are listed, black for audited ones. */
export function drawingAmountColor(status: DrawingStatusNumber): string {
  // Goes by the status being listed and not by the record's own, so all rows of a tab share one
  // colour.
  return status === drawingStatus.applied ? mainColor : '#000000';
}

/**
 * Draws one row. The status passed in is the query's; it sets the colour and the refusal line,
 * while the status text at the right is read from the record.
 */
function _wrapList(record: DrawingRecord, index: number, status: DrawingStatusNumber, rpx: number) {
  const small = [styles.grey, { fontSize: 23 * rpx }];
  return (
    <View testID={`drawing-record-${index}`}>
      <View style={[styles.item, { height: 260 * rpx, paddingHorizontal: 50 * rpx }]}>
        <View style={[styles.left, { marginRight: 20 * rpx }]}>
          <Text style={{ fontSize: 28 * rpx, color: slateGrey }}>
            {recordText(record, 'bankType')}
          </Text>
          <Text style={small}>{recordText(record, 'bankNumber')}</Text>
          <Text style={small}>{recordText(record, 'createTime')}</Text>
          {status === drawingStatus.refused && (
            // However long the reason, it keeps to the card: three lines, then an ellipsis.
            <Text testID={`drawing-record-${index}-refusal`} numberOfLines={3} style={small}>
              拒绝原因: {recordText(record, 'refuseReason')}
            </Text>
          )}
        </View>
        <View style={styles.right}>
          <Text
            testID={`drawing-record-${index}-amount`}
            style={[styles.bold, { fontSize: 33 * rpx, color: drawingAmountColor(status) }]}
          >
            -{drawingAmountText(record)}
          </Text>
          <Text
            testID={`drawing-record-${index}-status`}
            style={[styles.grey, { fontSize: 26 * rpx }]}
          >
            {recordText(record, 'status')}
          </Text>
        </View>
      </View>
      {buildCommonHorizontalDivider()}
    </View>
  );
}

/**
 * In a row the left column takes the free width and may shrink, so a long bank name or reason
 * wraps instead of pushing the amount out; the right column does not shrink. The left column also
 * stretches to the row's height, as the row centres its children and the lines would otherwise
 * have no space to spread over.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  summary: { backgroundColor: mainColor, justifyContent: 'center' },
  summaryLine: { flexDirection: 'row', justifyContent: 'space-between' },
  white: { color: '#FFFFFF' },
  bold: { fontWeight: '700' },
  grey: { color: grey500 },
  item: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  left: {
    flex: 1,
    minWidth: 0,
    alignItems: 'flex-start',
    justifyContent: 'space-evenly',
    alignSelf: 'stretch',
  },
  right: { flexShrink: 0, alignItems: 'flex-end', justifyContent: 'center' },
});
