// The frame of the finance officer's pages, the date row of their lists, and one application as
// they list it: the payee's bank account and the time
// of the application on the left, the amount and what the page adds on the right, a divider below.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type DrawingRecord, drawingAmountText, recordText } from '@/model/drawing_record';
import { UserInfo } from '@/model/local_share/user_info';
import type { NavigationContext } from '@/routers/router';
import { buildCommonHorizontalDivider } from '@/tools/common_container';
import { DateRangeRow } from '@/tools/paged_list';
import { grey500, slateGrey } from '@/utils/color_util';
import { useRpx } from '@/utils/rpx';

import { type AuditList, pickAuditDay } from './audit_list';
import { FundAppBar } from './fund_app_bar';

/**
 * A page of the finance officer: the app bar, and below it the page's body for the officer alone;
 * anyone else sees the bar only, and the body, which asks everything the page asks, never mounts.
 */
export function FinanceStaffPage({
  title,
  testID,
  body,
}: {
  title: string;
  testID: string;
  body: (rpx: number) => ReactNode;
}) {
  const rpx = useRpx();
  return (
    <View testID={testID} style={styles.page}>
      <FundAppBar title={title} rpx={rpx} />
      {UserInfo.getUserInfo().isFinanceStaff && body(rpx)}
    </View>
  );
}

/** The date row above the list, and a divider once records are loaded. */
export function AuditDateRow({ list, context }: { list: AuditList; context: NavigationContext }) {
  return (
    <>
      <DateRangeRow range={list.query.range} onPick={pickAuditDay(list)} context={context} />
      {list.records.length > 0 && buildCommonHorizontalDivider()}
    </>
  );
}

export interface AuditRecordCardProps {
  record: DrawingRecord;
  rpx: number;
  /** The block's height, in rpx. */
  height: number;
  /** A line under the six of every record. */
  lastLine?: ReactNode;
  /** What follows the amount in the right column. */
  children?: ReactNode;
  testID: string;
}

/** The left column's lines, top to bottom: bank, card number, payee, region, branch, time. */
const lineKeys = [
  'bankType',
  'bankNumber',
  'userName',
  'depositRegion',
  'depositBank',
  'createTime',
] as const;

export function AuditRecordCard({
  record,
  rpx,
  height,
  lastLine,
  children,
  testID,
}: AuditRecordCardProps) {
  const grey = [styles.grey, { fontSize: 23 * rpx, marginTop: 8 * rpx }];
  return (
    <View testID={testID}>
      <View style={[styles.block, { height: height * rpx, paddingHorizontal: 30 * rpx }]}>
        <View style={styles.left}>
          {lineKeys.map((key, index) => (
            <Text
              key={key}
              testID={`${testID}-${key}`}
              style={index === 0 ? [styles.bank, { fontSize: 28 * rpx }] : grey}
            >
              {recordText(record, key)}
            </Text>
          ))}
          {lastLine !== undefined && <Text style={grey}>{lastLine}</Text>}
        </View>
        <View style={styles.right}>
          <Text testID={`${testID}-amount`} style={[styles.amount, { fontSize: 33 * rpx }]}>
            {drawingAmountText(record)}
          </Text>
          {children}
        </View>
      </View>
      {buildCommonHorizontalDivider()}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  block: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  left: { flex: 1, alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
  bank: { color: slateGrey },
  grey: { color: grey500 },
  amount: { color: '#000000', fontWeight: '700' },
});
