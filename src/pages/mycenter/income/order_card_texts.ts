// What an order card says, as plain functions of one record. The record's kinds and
// specifications come as JSON texts and its counts and amounts as the server sent them; anything
// that does not read shows as nothing (a kind, a specification) or as "--" (an amount), never as a
// crash of the list. Amounts the card computes are computed in cents.

import { jsonListOf, shownTextOf } from '@/model/decode';
import type { OrderRecordItem } from '@/model/order_records';
import { formatCents, multiplyCents, parseCents } from '@/utils/money';

/** What the card shows for an amount it cannot read. */
export const missingAmountText = '--';

/** A whole number sent as a number or as a text of digits; undefined otherwise. */
export function wholeNumberOf(value: unknown): number | undefined {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/** The list element at `index`, as text; nothing when it is missing or not a text or number. */
function elementText(list: readonly unknown[], index: number | undefined): string {
  return index === undefined || index < 0 ? '' : (shownTextOf(list[index]) ?? '');
}

/** The kind line: the kind ordered, a blank, its specification, then "   x" and the pieces. */
export function kindLineOf(record: OrderRecordItem): {
  kinds: unknown[];
  specifics: unknown[];
  text: string;
} {
  const kinds = jsonListOf(record.goodCategories);
  const specifics = jsonListOf(record.goodSpecifics);
  const classify = wholeNumberOf(record.classify);
  const kind = elementText(kinds, classify === undefined ? undefined : classify - 1);
  const spec = elementText(specifics, wholeNumberOf(record.specification));
  return { kinds, specifics, text: `${kind} ${spec}   x${shownTextOf(record.orderCount) ?? ''}` };
}

/** "实付金额": the price of one piece times the pieces, with two decimals, then "元". */
export function paidAmountText(record: Pick<OrderRecordItem, 'realPrice' | 'orderCount'>): string {
  const price = parseCents(record.realPrice);
  const pieces = wholeNumberOf(record.orderCount);
  let paid = missingAmountText;
  if (price !== undefined && pieces !== undefined) {
    try {
      paid = formatCents(multiplyCents(price, pieces));
    } catch {
      // Too large for whole cents: shown as unreadable.
    }
  }
  return `${paid}元`;
}

/** The agent's income from the order, as the server sent it. */
export function incomeText(record: Pick<OrderRecordItem, 'income'>): string {
  return shownTextOf(record.income) || missingAmountText;
}

/** "[同级 …]" for a same-level income above 0; nothing otherwise. */
export function equalLevelText(record: Pick<OrderRecordItem, 'equalLevelIncome'>): string {
  const cents = parseCents(record.equalLevelIncome);
  return cents !== undefined && cents > 0
    ? `[同级 ${shownTextOf(record.equalLevelIncome) ?? ''}]`
    : '';
}

/** Who placed the fans' orders, and who receives any other order. */
export function personLineOf(
  record: Pick<OrderRecordItem, 'doOrderPerson' | 'person'>,
  queryType: number,
): string {
  return queryType === 2
    ? `下单人：${record.doOrderPerson ?? ''}`
    : `收件人：${record.person ?? ''}`;
}
