/*
 * Pins how loosely typed server fields become audit page texts and ids, and which answers to an
 * audit count as failures. Unusable values give an empty text or undefined instead of throwing.
 */
import type { ReplyStatus, RequestOutcome } from '@/model/decode';
import { drawingAmountText, recordText } from '@/model/drawing_record';

import { auditFailureText, drawingIdOf } from './audit_state';

describe('a record as the audit pages show it', () => {
  // An amount of 0 is a figure and shows "0.00"; only missing or unreadable ones are blank.
  it.each([
    [500, '500.00'],
    ['500', '500.00'],
    [0, '0.00'],
    [1200.5, '1200.50'],
    [null, ''],
    [undefined, ''],
    [{ yuan: 5 }, ''],
    ['五百', ''],
  ])('shows an amount of %j as %j', (amount, text) => {
    expect(drawingAmountText({ amount })).toBe(text);
  });

  it.each([
    ['招商银行', '招商银行'],
    [20261128, '20261128'],
    [null, ''],
    [undefined, ''],
    [['a'], ''],
    [true, ''],
  ])('shows a field of %j as %j', (value, text) => {
    expect(recordText({ bankType: value }, 'bankType')).toBe(text);
  });

  // Only a whole number is an id: the text "32" is not converted, unlike the amount "500" above.
  it.each([
    [32, 32],
    ['32', undefined],
    [3.5, undefined],
    [null, undefined],
  ])('audits a record of id %j as %j', (id, drawingId) => {
    expect(drawingIdOf({ id })).toBe(drawingId);
  });
});

describe('what an audit’s answer tells the officer', () => {
  const reply = (value: ReplyStatus): RequestOutcome<ReplyStatus> => ({ kind: 'ok', value });

  // Undefined means success. Otherwise the server's message is shown, and a missing or empty one
  // gives the general network text. A reply lacking `success` counts as a failure.
  it.each<[string, RequestOutcome<ReplyStatus>, string | undefined]>([
    ['success', reply({ success: true, code: 200, msg: '成功' }), undefined],
    ['a refusal with a message', reply({ success: false, msg: '该申请已审核' }), '该申请已审核'],
    ['a refusal without one', reply({ success: false, code: 500 }), '网络异常，请稍后重试'],
    ['a refusal with an empty message', reply({ success: false, msg: '' }), '网络异常，请稍后重试'],
    ['a reply without success', reply({ msg: '处理中' }), '处理中'],
    ['no reply', { kind: 'failed', reason: 'r' }, '网络异常，请稍后重试'],
    ['an unreadable reply', { kind: 'broken', reason: 'r' }, '网络异常，请稍后重试'],
    ['an empty reply', { kind: 'empty', reason: 'r' }, '网络异常，请稍后重试'],
  ])('%s: %j', (_case, outcome, text) => {
    expect(auditFailureText(outcome)).toBe(text);
  });
});
