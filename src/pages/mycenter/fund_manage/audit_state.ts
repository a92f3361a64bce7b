// What the finance officer's two pages share, as plain functions: the reasons a refusal may give,
// what the officer is told of an audit that failed, and the id an audit sends back.

import { networkFailedText } from '@/common/outcome_text';
import type { ReplyStatus, RequestOutcome } from '@/model/decode';
import type { DrawingRecord } from '@/model/drawing_record';

/** The reasons a refusal may give, in the order the chooser offers them. */
export const refuseReasons = [
  '姓名与帐号不匹配',
  '开户行与地区不匹配',
  '银行卡号错误',
  '提款人姓名错误',
  '开户信息错误',
  '信息不完整',
  '其他原因',
] as const;

/** The chooser's text while no reason is chosen for a record. */
export const refuseReasonHint = '选择拒绝原因';

/** What a refusal without a chosen reason tells the officer; nothing is sent then. */
export const refuseReasonMissing = '请选择拒绝原因';

/**
 * What the officer is told of an audit that did not go through: the server's `msg`, or the
 * network text when there is none (no reply, an unreadable one, a refusal without a message).
 * Undefined once the server reported success.
 */
export function auditFailureText(outcome: RequestOutcome<ReplyStatus>): string | undefined {
  if (outcome.kind !== 'ok') return networkFailedText;
  if (outcome.value.success === true) return undefined;
  return outcome.value.msg || networkFailedText;
}

/** The record's `id`, which the audit sends back; undefined when it is not a whole number. */
export function drawingIdOf(record: DrawingRecord): number | undefined {
  const { id } = record;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : undefined;
}
