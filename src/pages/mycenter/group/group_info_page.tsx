// The team page's body: the team card (turnover, head count and direct count), the relation and
// rank filters, the date row and the paged list of the agent's team members.
//
// The card and the two counts are asked once, for the range in force when the page opened; a
// filter tap or a date pick asks only the list again, from page 0, keeping the other filter. The
// list pages by the total its reply carries, else by the head count. Nothing is asked while the
// session holds no user id: the card shows ¥ 0.00, 0 and 0, and the list "暂无数据".
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { debugTrace } from '@/common/log';
import { type AgentRelation, queryAgentRelations } from '@/model/agent_relations';
import { countAgentRelations } from '@/model/count_reply';
import { type FundSummaryItem, queryFundSummary } from '@/model/fund_summary';
import { UserInfo } from '@/model/local_share/user_info';
import type { NavigationContext } from '@/routers/router';
import { buildCommonPrice, buildCommonVerticalDivider } from '@/tools/common_container';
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
import { SummaryCard } from '@/tools/summary_card';
import { buttonColor, grey200, grey300 } from '@/utils/color_util';
import { type ReplyScreen, useReplyScreen } from '@/utils/reply_screen';
import { useRpx } from '@/utils/rpx';
import { useOnOpen } from '@/utils/use_on_open';

import {
  type FilterButton,
  type TeamQuery,
  isSelected,
  levelButtons,
  relationButtons,
  teamTurnover,
  withFilter,
} from './group_info_state';

const defaultAvatar = require('@/images/person_default.jpg');

export function GroupInfoPage({ context }: { context: NavigationContext }) {
  const screen = useReplyScreen(context);
  const rpx = useRpx();
  const agentId = UserInfo.getUserInfo().userId;
  // The range the card and the counts cover: the one in force when the page opened.
  const [openRange] = useState<DateRange>(() => defaultDateRange());
  const [summaryRecords, setSummaryRecords] = useState<FundSummaryItem[]>([]);
  const [headCount, setHeadCount] = useState(0);
  const [directCount, setDirectCount] = useState(0);

  const list = usePagedList<TeamQuery, AgentRelation>({
    initialQuery: () => ({ mType: -1, relationType: -1, range: openRange }),
    // A member record carries no id: a page repeats one as the same values, field by field.
    recordId: (member) => JSON.stringify(member.toJson()),
    fetchPage: async ({ mType, relationType, range }, pageNum, pageSize) => {
      const { start, end } = rangeDayTexts(range);
      debugTrace(
        `__getAgentRelationList startTime : ${start}, endTime : ${end}` +
          `mType : ${mType}relationType : ${relationType}`,
      );
      const outcome = await queryAgentRelations({
        // Never sent without a user id: the list is disabled then.
        agentId: agentId ?? 0,
        mType,
        relationType,
        startDate: start,
        endDate: end,
        pageNum,
        pageSize,
      });
      if (outcome.kind === 'ok') {
        debugTrace(() => `_getAgentRelationList received ${outcome.value.records.length}`);
      }
      return outcome;
    },
    enabled: agentId !== undefined,
    // Each build of the list traces how many members it holds.
    lengthTrace: { text: '_agentList.length : ', when: 'build' },
  });

  useOnOpen(() => {
    if (agentId === undefined) return;
    void _getFundSummary(agentId, openRange, screen, setSummaryRecords);
    void _getAgentRelationCounts(agentId, -1, openRange, screen, (count) => {
      setHeadCount(count);
      list.setCountBound(count);
    });
    void _getAgentRelationCounts(agentId, 1, openRange, screen, setDirectCount);
    list.restart();
  });

  const tap = (button: FilterButton) => list.restart((query) => withFilter(query, button));
  const pick = (which: RangeEnd, day: Date) =>
    list.restart((query) => ({ ...query, range: withPickedDay(query.range, which, day) }));

  const _buildChangeButton = (button: FilterButton) => {
    const selected = isSelected(button, list.query);
    return (
      <Pressable
        key={`${button.filter}-${button.value}`}
        testID={`group-${button.filter === 'mType' ? 'level' : 'relation'}-${button.value}`}
        role="radio"
        aria-checked={selected}
        onPress={() => tap(button)}
        style={[
          styles.filterButton,
          selected ? styles.selectedButton : styles.outlinedButton,
          {
            height: 50 * rpx,
            paddingHorizontal: 20 * rpx,
            borderRadius: 8 * rpx,
            ...(button.width !== undefined && { width: button.width * rpx }),
          },
        ]}
      >
        <Text style={[selected ? styles.white : styles.black, { fontSize: 23 * rpx }]}>
          {button.label}
        </Text>
      </Pressable>
    );
  };

  const _buildFilterRow = (buttons: readonly FilterButton[], testID: string) => (
    <View
      testID={testID}
      role="radiogroup"
      style={[styles.filterRow, { paddingVertical: 10 * rpx }]}
    >
      {buttons.map(_buildChangeButton)}
    </View>
  );

  return (
    <PagedListView
      testID="group-list"
      style={styles.list}
      list={list}
      header={
        <>
          {myGroupSummary(summaryRecords, headCount, directCount, rpx)}
          {_buildFilterRow(relationButtons, 'group-relation-row')}
          {_buildFilterRow(levelButtons, 'group-level-row')}
          <DateRangeRow range={list.query.range} onPick={pick} context={context} />
        </>
      }
      renderItem={(record, index) => <MemberCard record={record} index={index} rpx={rpx} />}
    />
  );
}

/** Asks the team's figures; the reply replaces the card's records while the page is open. */
async function _getFundSummary(
  agentId: number,
  range: DateRange,
  screen: ReplyScreen,
  setRecords: (records: FundSummaryItem[]) => void,
) {
  const outcome = await queryFundSummary({ agentId, startDate: range.start, endDate: range.end });
  if (!screen.mounted || outcome.kind !== 'ok') return;
  debugTrace(() => `queryFundSummary data ${JSON.stringify(outcome.value.toJson())}`);
  setRecords(outcome.value.dataList ?? []);
}

/** Asks how many members the relation filter matches over the range, at every rank. */
async function _getAgentRelationCounts(
  agentId: number,
  relationType: -1 | 1,
  range: DateRange,
  screen: ReplyScreen,
  setCount: (count: number) => void,
) {
  const { start, end } = rangeDayTexts(range);
  const outcome = await countAgentRelations({
    agentId,
    mType: -1,
    relationType,
    startDate: start,
    endDate: end,
  });
  if (!screen.mounted || outcome.kind !== 'ok') return;
  const count = outcome.value.count;
  if (count !== undefined) setCount(count);
}

function myGroupSummary(
  records: readonly FundSummaryItem[],
  headCount: number,
  directCount: number,
  rpx: number,
) {
  const turnover = teamTurnover(records);
  const label = { fontSize: 23 * rpx };
  return (
    <SummaryCard testID="group-summary" rpx={rpx} marginBottom={10}>
      <View style={styles.centred}>
        <Text style={[styles.white, label]}>团队营业额</Text>
        <View testID="group-turnover">
          {buildCommonPrice(turnover.list, turnover.price, 50, '#FFFFFF', rpx)}
        </View>
      </View>
      <View style={styles.spread}>
        <Text style={[styles.white, label]}>
          {'团队人数 '}
          <Text testID="group-head-count" style={styles.bold}>
            {String(headCount)}
          </Text>
        </Text>
        <Text style={[styles.white, label]}>
          {'直属人数 '}
          <Text testID="group-direct-count" style={styles.bold}>
            {String(directCount)}
          </Text>
        </Text>
      </View>
    </SummaryCard>
  );
}

/**
 * The member's avatar: the network image, or the default picture when it has none or fails. It is
 * named by the member's name; without one it is decoration.
 */
function MemberAvatar({
  imageUrl,
  name,
  size,
}: {
  imageUrl: string | undefined;
  name: string | undefined;
  size: number;
}) {
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const remote = imageUrl !== undefined && imageUrl !== failedUrl;
  return (
    <Image
      testID="group-member-avatar"
      {...(name !== undefined && name !== ''
        ? { accessible: true, role: 'img' as const, accessibilityLabel: name }
        : { 'aria-hidden': true })}
      source={remote ? { uri: imageUrl } : defaultAvatar}
      onError={() => setFailedUrl(imageUrl)}
      style={{ width: size, height: size, borderRadius: size / 2 }}
    />
  );
}

function MemberCard({ record, index, rpx }: { record: AgentRelation; index: number; rpx: number }) {
  const text = { fontSize: 25 * rpx };
  const item = (label: string, value: string | undefined, oneLine = false) => (
    <View style={styles.item}>
      <Text style={[styles.bold, text]} numberOfLines={oneLine ? 1 : undefined}>
        {label}
      </Text>
      <Text style={text}>{value ?? ''}</Text>
    </View>
  );
  const divider = buildCommonVerticalDivider(rpx);
  return (
    <View
      testID={`group-member-${index}`}
      style={[
        styles.card,
        { width: 720 * rpx, height: 340 * rpx, margin: 6 * rpx, borderRadius: 15 * rpx },
      ]}
    >
      <View style={styles.cardRow}>
        <MemberAvatar imageUrl={record.imageUrl} name={record.agentName} size={80 * rpx} />
        {item('代理昵称', record.agentName, true)}
        {item('职级', record.levelName)}
        {item('层数', record.layers)}
        {item('加入日期', record.createDate)}
      </View>
      <View style={styles.cardRow}>
        {item('零售收益', record.myIncome)}
        {divider}
        {item('零售订单', record.myOrderCounts)}
        {divider}
        {item('团队收益', record.groupIncome)}
        {divider}
        {item('团队订单', record.groupOrderCounts)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: grey200 },
  centred: { alignItems: 'center' },
  spread: { flexDirection: 'row', justifyContent: 'space-between' },
  white: { color: '#FFFFFF' },
  black: { color: '#000000' },
  bold: { fontWeight: '700' },
  filterRow: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  filterButton: { alignItems: 'center', justifyContent: 'center' },
  selectedButton: { backgroundColor: buttonColor },
  outlinedButton: { borderWidth: 1, borderColor: '#000000' },
  card: {
    alignSelf: 'center',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: grey300,
    justifyContent: 'space-evenly',
  },
  cardRow: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  item: { alignItems: 'center', flexShrink: 1 },
});
