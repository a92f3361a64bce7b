// The withdrawal form's rules, without React: what the amount field keeps of a keystroke, the bank
// and region rows' modes, the checks of "申请提款" and how the request map is completed. The page
// holds the state and calls these.

import { needStringCommonValid } from '@/common/valid';
import { shownTextOf } from '@/model/decode';
import {
  type DrawingRecord,
  type DrawingRequestMap,
  drawingRequestJsonText,
} from '@/model/drawing_record';
import type { Cents } from '@/utils/money';

/** The banks of the bank list, in the order it shows them. */
export const bankNames = [
  '工商银行',
  '农业银行',
  '中国银行',
  '建设银行',
  '邮政储蓄银行',
  '招商银行',
  '交通银行',
  '平安银行',
  '浦发银行',
  '光大银行',
  '民生银行',
  '兴业银行',
  '中信银行',
  '浙商银行',
  '华夏银行',
  '广发银行',
  '北京银行',
  '渤海银行',
  '农村信用社',
] as const;

const amountLength = 8;

/** Shown under the amount field after a change that held anything but digits. */
export const amountNotInteger = '请输入整数金额';

/** What the amount field shows after a change, and whether the change was refused. */
export interface AmountChange {
  text: string;
  refused: boolean;
}

/**
 * What the amount field keeps of a change from `before` to `text`. A change that holds anything but
 * the digits 0-9 is refused whole and the field keeps `before`: dropping the other characters
 * would turn a pasted "150.50" into 15050 or "-200" into 200. Digits are kept up to eight. The
 * browser ignores keyboard types, so this is the only guard there.
 */
export function amountChange(before: string, text: string): AmountChange {
  if (!/^[0-9]*$/.test(text)) return { text: before, refused: true };
  return { text: text.slice(0, amountLength), refused: false };
}

/** The four required text rows, in the order they are validated and saved after the amount. */
export const textRows = [
  { key: 'userName', label: '提款人姓名', hint: '请输入姓名' },
  { key: 'identityCard', label: '身份证号', hint: '请输入身份证号' },
  { key: 'bankNumber', label: '卡号', hint: '请输入银行卡号' },
  { key: 'depositBank', label: '开户行', hint: '请输入开户支行名称' },
] as const;

export type TextRowKey = (typeof textRows)[number]['key'];

/** The texts of the form as it shows them. */
export type FormTexts = Record<'amount' | TextRowKey, string>;

/**
 * A row that the last record can fill: `prefilled` while it shows the record's value, `cleared`
 * once the person tapped its clear icon (for the rest of the screen's life), `free` otherwise.
 */
export type RowMode = 'free' | 'prefilled' | 'cleared';

/** The row's mode after a build that finds `recordValue` in the last record. */
export function rowModeFor(mode: RowMode, recordValue: string | undefined): RowMode {
  if (mode === 'cleared') return mode;
  return recordValue === undefined || recordValue === '' ? mode : 'prefilled';
}

/** A text field of the last record, or undefined when it has none. */
export function recordText(record: DrawingRecord | undefined, key: string): string | undefined {
  return shownTextOf(record?.[key], 'texts');
}

/** The initial texts of the form: the last record's four texts, an empty amount. */
export function initialTexts(record: DrawingRecord | undefined): FormTexts {
  return {
    amount: '',
    userName: recordText(record, 'userName') ?? '',
    identityCard: recordText(record, 'identityCard') ?? '',
    bankNumber: recordText(record, 'bankNumber') ?? '',
    depositBank: recordText(record, 'depositBank') ?? '',
  };
}

/** What a row adds to the request: the prefilled value, or the picked one (undefined: none). */
export interface RowValue {
  mode: RowMode;
  prefilled: string | undefined;
  picked: string | undefined;
}

export const amountTooSmall = '提款金额必须大于100元';
export const amountTooLarge = '提款金额不能超过可提金额';

/** How a tap on "申请提款" ends. */
export type ApplyCheck =
  | { kind: 'field'; key: TextRowKey; message: string }
  | { kind: 'silent' }
  | { kind: 'alert'; message: string; leftFactor: number }
  | { kind: 'confirm' };

/** The first required row whose text fails, with its message. */
export function firstInvalidRow(
  texts: FormTexts,
): { key: TextRowKey; message: string } | undefined {
  for (const { key } of textRows) {
    const message = needStringCommonValid(texts[key]);
    if (message !== undefined) return { key, message };
  }
  return undefined;
}

/**
 * The checks of "申请提款" and the writes they make, in order: the required rows; the five texts
 * saved into the map; an empty amount ends silently; 100 yuan or less, or more than the withdrawable
 * amount (compared in cents), ends with its message; then `agentId` and `payType`, and the rows
 * still showing the last record's values. A picked bank or region was written when it was picked;
 * a cleared row with nothing picked has no key, so the request never carries a value that the
 * screen no longer shows.
 */
export function applyWithdrawal(
  request: DrawingRequestMap,
  texts: FormTexts,
  withdrawable: Cents,
  agentId: number | undefined,
  bank: RowValue,
  region: RowValue,
): ApplyCheck {
  const invalid = firstInvalidRow(texts);
  if (invalid !== undefined) return { kind: 'field', ...invalid };
  request.set('amount', texts.amount);
  for (const { key } of textRows) request.set(key, texts[key]);
  if (texts.amount === '') return { kind: 'silent' };
  const yuan = Number(texts.amount);
  if (yuan <= 100) return { kind: 'alert', message: amountTooSmall, leftFactor: 120 };
  if (yuan * 100 > withdrawable) return { kind: 'alert', message: amountTooLarge, leftFactor: 100 };
  request.set('agentId', agentId ?? null);
  request.set('payType', 1);
  writeRow(request, 'bankType', bank);
  writeRow(request, 'depositRegion', region);
  return { kind: 'confirm' };
}

function writeRow(request: DrawingRequestMap, key: string, row: RowValue): void {
  if (row.mode === 'prefilled' && row.prefilled !== undefined) {
    request.set(key, row.prefilled);
  } else if (row.picked === undefined) {
    request.delete(key);
  }
}

/** A pick in a row in free choice (or after clearing) is written into the map at once. */
export function writePick(request: DrawingRequestMap, key: string, mode: RowMode, value: string) {
  if (mode === 'prefilled') return false;
  request.set(key, value);
  return true;
}

/** The eight lines of the confirmation dialog. */
export function confirmLines(request: ReadonlyMap<string, unknown>): string[] {
  const text = (key: string) => {
    const value = request.get(key);
    return value === undefined || value === null ? '' : String(value);
  };
  return [
    `提款金额：${text('amount')} 元`,
    '支付类型： 银行卡转账',
    `提款人姓名：${text('userName')}`,
    `身份证：${text('identityCard')}`,
    `银行卡类型：${text('bankType')}`,
    `卡号：${text('bankNumber')}`,
    `开户地区：${text('depositRegion')}`,
    `开户行：${text('depositBank')}`,
  ];
}

/**
 * The body of an application: the request's JSON text with the application's key as its last
 * member, so that the server can tell a repeat from a new application.
 */
export function applicationJsonText(request: DrawingRequestMap, drawingKey: string): string {
  return drawingRequestJsonText(new Map([...request, ['drawingKey', drawingKey]]));
}
