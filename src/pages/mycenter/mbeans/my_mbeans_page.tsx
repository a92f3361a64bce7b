// "我的蜜豆": the member's M-beans balance above the paged list of the rewards their orders and
// their friends' orders earned, within a date range. Both are asked when the page opens; a date
// pick asks the list afresh, not the balance. Once the date row has shown it stays, also for a
// range without rewards, so that the member can pick another range. Nothing is asked while the
// session holds no user number: the figures stay "0" and the list shows "暂无数据".
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { debugTrace } from '@/common/log';
import { UserInfo } from '@/model/local_share/user_info';
import { type MBeanRecord, queryMyMBeanRecords } from '@/model/mbean_records';
import { type MBeansDataList, queryMBeans } from '@/model/mbeans';
import type { NavigationContext } from '@/routers/router';
import { RouterConfig, RouterHome } from '@/routers/router_config';
import { AppBar, BackButton } from '@/tools/app_bar';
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
import { grey100, grey300, grey600, mainColor } from '@/utils/color_util';
import { type ReplyScreen, useReplyScreen } from '@/utils/reply_screen';
import { useRpx } from '@/utils/rpx';
import { useOnOpen } from '@/utils/use_on_open';

import { incomeRemindText, mbeansFigures } from './my_mbeans_texts';

/**
 * Also the text the app bar shows, so a change here changes the page's heading.
 */
export const myMBeansPageTitle = '我的蜜豆';

/**
 * The list keeps this as its current query: fetchPage receives it with each page request, and a
 * restart can derive the next one from it.
 */
interface MBeansQuery {
  range: DateRange;
}

/**
 * Ties two independent requests to one screen: the balance lives in this component's state, the
 * rewards in the paged list. The user number read during render decides whether either is asked.
 */
export function MyMBeansPage({ context }: { context: NavigationContext }) {
  // Carried into the balance request so that its reply can be checked against the page's lifetime.
  const screen = useReplyScreen(context);
  const rpx = useRpx();
  const userNumber = UserInfo.getUserInfo().userNumber;
  const [balance, setBalance] = useState<MBeansDataList | undefined>(undefined);
  // Goes from false to true at the first pick and is not set back while the page lives. It keeps
  // the date row up when a picked range has no rewards and the bound is 0.
  const [picked, setPicked] = useState(false);

  const list = usePagedList<MBeansQuery, MBeanRecord>({
    initialQuery: () => ({ range: defaultDateRange() }),
    // Order number and type both go into the id, so rewards for one order that differ in type can
    // be told apart.
    recordId: (reward) => idWith(reward.orderNumber, reward.type),
    // The range comes from the query passed in, not from the list's current state, so a request
    // keeps the range it was started for even if a pick follows. Page numbers start at 0.
    fetchPage: ({ range }, pageNum, pageSize) => {
      const { start, end } = rangeDayTexts(range);
      debugTrace(`_getMBeanRecordsList startTime : ${start}, endTime : ${end}`);
      return queryMyMBeanRecords({
        // Never sent without a user number: the list is disabled then.
        userNumber: userNumber ?? '',
        startTime: start,
        endTime: end,
        pageNum,
        pageSize,
      });
    },
    enabled: userNumber !== undefined,
    // Only how many are held: the records carry other users' names.
    lengthTrace: { text: '_getMBeanRecordsList length', when: 'reply' },
  });

  // The check comes first because the balance request, unlike the list, has no enabled switch of
  // its own. The balance is deliberately not awaited: a slow or failed balance does not hold up
  // the rewards.
  useOnOpen(() => {
    if (userNumber === undefined) return;
    void _getMBeansSummary(userNumber, screen, setBalance);
    list.restart();
  });

  // The new range is derived from the list's current query, so picking one end keeps the other: a
  // new start on the default range still asks up to tomorrow. The balance does not depend on the
  // range and is left alone.
  const pick = (which: RangeEnd, day: Date) => {
    setPicked(true);
    list.restart((query) => ({ range: withPickedDay(query.range, which, day) }));
  };

  // Summary and date row are handed over as the list's header, so they stay above the rewards and
  // also above the empty view. On opening, the date row waits until a reply gives a bound above 0.
  return (
    <View testID="mbeans-page" style={styles.page}>
      <AppBar
        title={myMBeansPageTitle}
        leading={
          <BackButton
            testID="mbeans-back"
            color="#FFFFFF"
            onPress={() => RouterHome.flutoRouter.navigateTo(context, RouterConfig.myPagePath)}
          />
        }
        height={80 * rpx}
        titleSize={26 * rpx}
        titleColor="#FFFFFF"
        titleWeight="700"
        backgroundColor={mainColor}
      />
      <PagedListView
        testID="mbeans-list"
        list={list}
        keyOf={(record, index) => record.orderNumber ?? String(index)}
        header={
          <>
            {_mbeansSummary(balance, rpx)}
            {(list.bound > 0 || picked) && (
              <DateRangeRow range={list.query.range} onPick={pick} context={context} />
            )}
          </>
        }
        renderItem={(record, index) => _buildRecord(record, index, rpx)}
      />
    </View>
  );
}

/** Asks the balance; its reply replaces the one shown while the page is open. */
async function _getMBeansSummary(
  userNumber: string,
  screen: ReplyScreen,
  setBalance: (balance: MBeansDataList | undefined) => void,
) {
  const outcome = await queryMBeans(userNumber);
  // The page may have closed during the wait, so this is checked before any state is set. A failed
  // request also ends here and leaves the figures as they were, which is "0" on a first opening.
  if (!screen.mounted || outcome.kind !== 'ok') return;
  // The text is passed as a function, which leaves it to debugTrace whether the balance is
  // serialised at all.
  debugTrace(() => `queryMBeans data ${JSON.stringify(outcome.value.toJson())}`);
  // The first item is the balance. With a missing or empty dataList this sets undefined, which the
  // card shows as three zeros.
  setBalance(outcome.value.dataList?.[0]);
}

/**
 * The available figure is not part of the reply but derived: 380 in all and 300 used give 80. An
 * undefined balance needs no branch here, as it yields "0" for each.
 */
function _mbeansSummary(balance: MBeansDataList | undefined, rpx: number) {
  const { available, total, used } = mbeansFigures(balance);
  const label = { fontSize: 23 * rpx };
  // Without "as const" the weight would widen to string, which the Text style type does not
  // accept.
  const figure = { fontSize: 28 * rpx, fontWeight: '500' as const };
  return (
    <SummaryCard testID="mbeans-summary" rpx={rpx}>
      <View>
        <Text style={[styles.white, label]}>可用蜜豆</Text>
        <Text testID="mbeans-available" style={[styles.white, styles.bold, { fontSize: 35 * rpx }]}>
          {available}
        </Text>
      </View>
      <View style={styles.bottomRow}>
        <View>
          <Text style={[styles.white, label]}>蜜豆总数</Text>
          <Text testID="mbeans-total" style={[styles.white, figure]}>
            {total}
          </Text>
        </View>
        <View style={styles.right}>
          <Text style={[styles.white, label]}>已用蜜豆</Text>
          <Text testID="mbeans-used" style={[styles.white, figure]}>
            {used}
          </Text>
        </View>
      </View>
    </SummaryCard>
  );
}

/**
 * The index serves the test id alone. A field missing from the record becomes an empty text, so
 * its row stays in place with just the label.
 */
function _buildRecord(record: MBeanRecord, index: number, rpx: number) {
  // The value may be any node, not just text, because the price row passes a ¥ sign with its own
  // smaller size.
  const row = (label: string, value: React.ReactNode) => (
    <View style={[styles.row, { marginBottom: 10 * rpx }]}>
      <Text style={{ fontSize: 24 * rpx }}>{label}</Text>
      <Text style={{ fontSize: 24 * rpx }}>{value}</Text>
    </View>
  );
  // The card's height is fixed at 420 rpx units. The reminder line has flex 1 and takes whatever
  // the five rows leave, so a longer text or an added row has to fit in the same space.
  return (
    <View
      testID={`mbeans-record-${index}`}
      style={[
        styles.card,
        { width: 720 * rpx, height: 420 * rpx, margin: 6 * rpx, padding: 20 * rpx },
      ]}
    >
      <View style={styles.remind}>
        <Text style={[styles.grey, { fontSize: 26 * rpx }]}>{incomeRemindText(record)}</Text>
      </View>
      {row('获得蜜豆：', record.beanCounts ?? '')}
      {row('商品名称：', record.goodName ?? '')}
      {row('订单编号：', record.orderNumber ?? '')}
      {row(
        '下单金额：',
        <>
          <Text style={[styles.semiBold, { fontSize: 20 * rpx }]}>¥</Text>
          {record.price ?? ''}
        </>,
      )}
      {row('下单时间：', record.createDate ?? '')}
    </View>
  );
}

/**
 * Holds what does not depend on the screen; sizes scaled by rpx are set inline, since they are
 * known only during render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: grey100 },
  white: { color: '#FFFFFF' },
  bold: { fontWeight: '700' },
  semiBold: { fontWeight: '600' },
  bottomRow: { flexDirection: 'row', justifyContent: 'space-between' },
  right: { alignItems: 'flex-end' },
  card: {
    alignSelf: 'center',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: grey300,
    borderRadius: 5,
  },
  remind: { flex: 1, justifyContent: 'center' },
  grey: { color: grey600, fontWeight: '600' },
  row: { flexDirection: 'row' },
});
