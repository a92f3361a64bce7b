// "提款审核": the finance officer's list of the withdrawal applications that wait for an audit, of
// every applicant, within a date range. Each is passed or refused with one of seven reasons; a
// refusal without a chosen reason is not sent. While its audit is under way both buttons of the
// application take no tap; once the server reports it done, the list is asked afresh and the
// application leaves it. An audit that failed, was answered unreadably or refused says so and
// leaves the list as it was. Chosen reasons stay with their applications while the page is open.
// For anyone but the officer the page is its app bar alone.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showAlertDialog } from '@/common/valid';
import { type DrawingRecord, updateDrawingStatus } from '@/model/drawing_record';
import type { NavigationContext } from '@/routers/router';
import { showChoiceSheet } from '@/tools/choice_sheet';
import { PagedListView } from '@/tools/paged_list';
import { grey600 } from '@/utils/color_util';
import { type ReplyScreen, useReplyScreen } from '@/utils/reply_screen';
import { useKeyedInFlight } from '@/utils/use_in_flight';
import { useOnOpen } from '@/utils/use_on_open';

import { AuditDateRow, AuditRecordCard, FinanceStaffPage } from './audit_views';
import { type AuditList, useAuditList } from './audit_list';
import {
  auditFailureText,
  drawingIdOf,
  refuseReasonHint,
  refuseReasonMissing,
  refuseReasons,
} from './audit_state';

export const drawingAuditPageTitle = '提款审核';

export function DrawingAuditPage({ context }: { context: NavigationContext }) {
  return (
    <FinanceStaffPage
      title={drawingAuditPageTitle}
      testID="drawing-audit-page"
      body={(rpx) => <AuditBody context={context} rpx={rpx} />}
    />
  );
}

function AuditBody({ context, rpx }: { context: NavigationContext; rpx: number }) {
  const screen = useReplyScreen(context);
  const list = useAuditList(0);
  const [reasons, setReasons] = useState<ReadonlyMap<number, string>>(new Map());
  // The applications whose audit is under way, by `id`: their buttons take no tap.
  const audits = useKeyedInFlight<number>();
  useOnOpen(() => list.restart());

  const audit = (id: number, newStatus: 1 | 2) => {
    const refuseReason = newStatus === 1 ? '' : reasons.get(id);
    if (refuseReason === undefined) {
      showAlertDialog(context, refuseReasonMissing, 150, rpx);
      return;
    }
    audits.run(id, () => _sendAudit(list, screen, { newStatus, refuseReason, drawingId: id }));
  };

  const _showDropdownList = (id: number) =>
    showChoiceSheet(context, {
      choices: refuseReasons,
      onPick: (reason) => setReasons((current) => new Map(current).set(id, reason)),
      rpx,
      fontSize: 25,
      testID: 'refuse-reason',
    });

  const _wrapList = (record: DrawingRecord, index: number) => {
    const id = drawingIdOf(record);
    const disabled = id === undefined || audits.busy(id);
    const reason = id === undefined ? undefined : reasons.get(id);
    const button = (label: string, newStatus: 1 | 2, testID: string) => (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        disabled={disabled}
        onPress={() => id !== undefined && audit(id, newStatus)}
        style={[
          styles.button,
          disabled && styles.disabled,
          { width: 80 * rpx, height: 60 * rpx, borderRadius: 10 * rpx },
        ]}
      >
        <Text style={[styles.buttonLabel, { fontSize: 23 * rpx }]}>{label}</Text>
      </Pressable>
    );
    return (
      <AuditRecordCard record={record} rpx={rpx} height={360} testID={`audit-record-${index}`}>
        <View style={[styles.buttons, { marginTop: 20 * rpx, gap: 20 * rpx }]}>
          {button('通过', 1, `audit-pass-${index}`)}
          {button('拒绝', 2, `audit-refuse-${index}`)}
        </View>
        <Pressable
          testID={`audit-reason-${index}`}
          accessibilityRole="button"
          disabled={id === undefined}
          onPress={() => id !== undefined && _showDropdownList(id)}
          style={[styles.chooser, { width: 300 * rpx, height: 80 * rpx }]}
        >
          <Text style={[reason === undefined && styles.hint, { fontSize: 25 * rpx }]}>
            {reason ?? refuseReasonHint}
          </Text>
          <Text style={[styles.hint, { fontSize: 25 * rpx }]}>▾</Text>
        </Pressable>
      </AuditRecordCard>
    );
  };

  return (
    <PagedListView
      testID="drawing-audit-list"
      style={styles.list}
      list={list}
      keyOf={(record, index) => String(drawingIdOf(record) ?? `at-${index}`)}
      header={<AuditDateRow list={list} context={context} />}
      empty={<View testID="drawing-audit-empty" style={{ height: 800 * rpx }} />}
      renderItem={_wrapList}
    />
  );
}

/**
 * Sends one audit. Once the server reports it done the list is asked afresh, so the application
 * leaves it; any other answer shows the server's message (or the network text) over the list as
 * it was. A page that has closed shows and asks nothing.
 */
async function _sendAudit(
  list: AuditList,
  screen: ReplyScreen,
  update: Parameters<typeof updateDrawingStatus>[0],
): Promise<void> {
  const failure = auditFailureText(await updateDrawingStatus(update));
  if (!screen.mounted) return;
  if (failure === undefined) list.restart();
  else showAlertDialog(screen.context, failure, 150, screen.rpx);
}

const styles = StyleSheet.create({
  list: { backgroundColor: '#FFFFFF' },
  buttons: { flexDirection: 'row' },
  button: {
    backgroundColor: '#000000',
    borderColor: '#FFFFFF',
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.4 },
  buttonLabel: { color: '#FFFFFF', fontWeight: '700' },
  chooser: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  hint: { color: grey600 },
});
