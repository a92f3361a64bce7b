// "审核记录": the finance officer's read-only list of audited withdrawal applications of every
// applicant, passed ("审核通过") or refused ("拒绝提款", with the reason), within a date range. The
// officer's fund is asked once when the page opens and not shown. For anyone but the officer the
// page is its app bar alone and asks nothing.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type DrawingRecord, recordText } from '@/model/drawing_record';
import { queryFund } from '@/model/fund_record';
import { UserInfo } from '@/model/local_share/user_info';
import type { NavigationContext } from '@/routers/router';
import { PagedListView } from '@/tools/paged_list';
import { backgroundFontColor } from '@/utils/color_util';
import { useOnOpen } from '@/utils/use_on_open';

import { AuditDateRow, AuditRecordCard, FinanceStaffPage } from './audit_views';
import { useAuditList } from './audit_list';
import { drawingIdOf } from './audit_state';

export const drawingAuditRecordsPageTitle = '审核记录';

/** The tabs, left to right, and the status each lists. */
export const auditRecordTabs = [
  { label: '审核通过', status: 1 },
  { label: '拒绝提款', status: 2 },
] as const;

const refusedStatus = 2;

export function DrawingAuditRecordsPage({ context }: { context: NavigationContext }) {
  return (
    <FinanceStaffPage
      title={drawingAuditRecordsPageTitle}
      testID="drawing-audit-records-page"
      body={(rpx) => <AuditRecordsBody context={context} rpx={rpx} />}
    />
  );
}

/** The officer's fund; its reply is read and not kept. */
async function _getFundSummary(agentId: number | undefined): Promise<void> {
  if (agentId === undefined) return;
  await queryFund(agentId);
}

function AuditRecordsBody({ context, rpx }: { context: NavigationContext; rpx: number }) {
  const list = useAuditList(1);
  useOnOpen(() => {
    void _getFundSummary(UserInfo.getUserInfo().userId);
    list.restart();
  });
  const status = list.query.status;

  const _buildChangeButton = ({ label, status: tab }: (typeof auditRecordTabs)[number]) => {
    const selected = tab === status;
    return (
      <Pressable
        key={tab}
        testID={`audit-records-tab-${tab}`}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        onPress={() => list.restart((query) => ({ ...query, status: tab }))}
        style={[
          styles.tab,
          { width: 375 * rpx, height: 80 * rpx },
          { backgroundColor: selected ? '#B71C1C' : '#C62828' },
        ]}
      >
        <Text
          style={[
            styles.tabLabel,
            { fontSize: 23 * rpx, color: selected ? '#FFFFFF' : backgroundFontColor },
          ]}
        >
          {label}
        </Text>
      </Pressable>
    );
  };

  const _wrapList = (record: DrawingRecord, index: number) => (
    <AuditRecordCard
      record={record}
      rpx={rpx}
      height={400}
      testID={`audit-records-record-${index}`}
      lastLine={
        status === refusedStatus ? `拒绝原因: ${recordText(record, 'refuseReason')}` : undefined
      }
    >
      <Text
        testID={`audit-records-record-${index}-status`}
        style={[styles.grey, { fontSize: 26 * rpx, marginTop: 20 * rpx }]}
      >
        {recordText(record, 'status')}
      </Text>
      <Text
        testID={`audit-records-record-${index}-updateTime`}
        style={[styles.grey, { fontSize: 23 * rpx, marginTop: 20 * rpx }]}
      >
        {recordText(record, 'updateTime')}
      </Text>
    </AuditRecordCard>
  );

  return (
    <PagedListView
      testID="drawing-audit-records-list"
      style={styles.list}
      list={list}
      keyOf={(record, index) => String(drawingIdOf(record) ?? `at-${index}`)}
      header={
        <>
          <View testID="audit-records-tabs" style={[styles.tabs, { width: 750 * rpx }]}>
            {auditRecordTabs.map(_buildChangeButton)}
          </View>
          <AuditDateRow list={list} context={context} />
        </>
      }
      renderItem={_wrapList}
    />
  );
}

const styles = StyleSheet.create({
  list: { backgroundColor: '#FFFFFF' },
  tabs: { flexDirection: 'row' },
  tab: { alignItems: 'center', justifyContent: 'center' },
  tabLabel: { fontWeight: '700' },
  grey: { color: '#9E9E9E' },
});
