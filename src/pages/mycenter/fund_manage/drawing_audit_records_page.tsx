// "审核记录": the finance officer's read-only list of audited withdrawal applications of every
// applicant, passed ("审核通过") or refused ("拒绝提款", with the reason), within a date range. The
// officer's fund is asked once when the page opens and not shown. For anyone but the officer the
// page is its app bar alone and asks nothing.
import { StyleSheet, Text } from 'react-native';

import { type DrawingRecord, recordText } from '@/model/drawing_record';
import { queryFund } from '@/model/fund_record';
import { UserInfo } from '@/model/local_share/user_info';
import type { NavigationContext } from '@/routers/router';
import { PagedListView } from '@/tools/paged_list';
import { StatusTabs } from '@/tools/status_tabs';
import { grey500 } from '@/utils/color_util';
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
          <StatusTabs
            tabs={auditRecordTabs}
            selected={status}
            onSelect={(tab) => list.restart((query) => ({ ...query, status: tab }))}
            rpx={rpx}
            tabWidth={375}
            tabHeight={80}
            testID="audit-records-tabs"
            tabTestID="audit-records-tab"
            style={{ width: 750 * rpx }}
          />
          <AuditDateRow list={list} context={context} />
        </>
      }
      renderItem={_wrapList}
    />
  );
}

const styles = StyleSheet.create({
  list: { backgroundColor: '#FFFFFF' },
  grey: { color: grey500 },
});
