// The sums of the order confirmation, apart from the page so that they can be checked directly.
// Money is in integer cents (utils/money.ts). The M-beans deduction pays with whole hundreds of the
// user's unused M-beans (100 M-beans a yuan) and never more than half of a receiver's price,
// rounded down to whole yuan.

import { moneyToMBeansRatio } from '@/common/constant';
import { type DataList, specNameOf, typeNameOf } from '@/model/good_details';
import type { TypeSpecCounts } from '@/provide/selection_counts';
import {
  type Cents,
  addCents,
  formatCents,
  multiplyCents,
  parseCents,
  subtractCents,
} from '@/utils/money';

const centsPerYuan: Cents = 100;

/**
 * The amount as the upload and the prepay request send it in `totalFee`: whole yuan without
 * decimals ("46"), any other amount with its two decimals.
 */
export function totalFeeText(total: Cents): string {
  const text = formatCents(total);
  return text.endsWith('.00') ? text.slice(0, -'.00'.length) : text;
}

/** One selected (type, spec) pair of a receiver, with its names and price. */
export interface SelectionLine {
  type: number;
  spec: number;
  count: number;
  /** The type name, a blank and the specification name. */
  name: string;
  /** The goods' group price, a piece. */
  unitPrice: Cents;
  /** Group price × count. */
  linePrice: Cents;
}

export interface ReceiverLines {
  lines: SelectionLine[];
  /** The sum of the line prices. */
  receiverPrice: Cents;
}

/**
 * The lines of one receiver's selection, types and specifications in the order they were first
 * counted; pairs whose count went back to 0 stay, priced 0. Goods without a price, or with one too
 * large to count in whole cents for these pieces, are priced 0 a piece.
 */
export function receiverLines(
  record: DataList | undefined,
  selection: TypeSpecCounts | undefined,
): ReceiverLines {
  const unitPrice = parseCents(record?.groupPrice) ?? 0;
  try {
    return pricedLines(record, selection, unitPrice);
  } catch (error) {
    if (error instanceof RangeError) return pricedLines(record, selection, 0);
    throw error;
  }
}

function pricedLines(
  record: DataList | undefined,
  selection: TypeSpecCounts | undefined,
  unitPrice: Cents,
): ReceiverLines {
  const lines: SelectionLine[] = [];
  let receiverPrice: Cents = 0;
  for (const [type, specs] of selection ?? []) {
    for (const [spec, count] of specs) {
      const linePrice = multiplyCents(unitPrice, count);
      receiverPrice = addCents(receiverPrice, linePrice);
      const typeName = record === undefined ? '' : (typeNameOf(record, type) ?? '');
      const specName = record === undefined ? '' : (specNameOf(record, spec) ?? '');
      lines.push({ type, spec, count, name: `${typeName} ${specName}`, unitPrice, linePrice });
    }
  }
  return { lines, receiverPrice };
}

/** Pieces over every receiver, type and specification. */
export function selectionPieces(selections: readonly TypeSpecCounts[]): number {
  let pieces = 0;
  for (const selection of selections) {
    for (const specs of selection.values()) {
      for (const count of specs.values()) pieces += count;
    }
  }
  return pieces;
}

/** An M-beans deduction: the M-beans spent and the whole yuan they pay. */
export interface Beans {
  beanCount: number;
  beanYuan: number;
}

/** What the deduction pays, in cents. */
export function beansCents(beans: Beans): Cents {
  return multiplyCents(centsPerYuan, beans.beanYuan);
}

export const noBeans: Beans = { beanCount: 0, beanYuan: 0 };

/**
 * What the M-beans summary offers: the unused M-beans in whole hundreds. `turnOn` tells whether
 * the deduction starts switched on, which it does for a user with at least 100 usable M-beans.
 */
export function beansOffered(unusedCounts: number | undefined): { beans: Beans; turnOn: boolean } {
  if (unusedCounts === undefined) return { beans: noBeans, turnOn: false };
  const beanYuan = Math.trunc(unusedCounts / moneyToMBeansRatio);
  const beanCount = beanYuan * moneyToMBeansRatio;
  return { beans: { beanCount, beanYuan }, turnOn: beanCount >= moneyToMBeansRatio };
}

/** The deduction limited to half of the receiver's price, rounded down to whole yuan. */
export function capBeans(beans: Beans, receiverPrice: Cents): Beans {
  const half = Math.trunc(receiverPrice / (2 * centsPerYuan));
  if (beans.beanYuan <= half) return beans;
  return { beanCount: half * moneyToMBeansRatio, beanYuan: half };
}

/** Whether the deduction pays anything: only then can it be switched and does it show in full. */
export function beansUsable(beans: Beans): boolean {
  return beans.beanCount >= moneyToMBeansRatio;
}

/** The hint of the M-beans row. */
export function beansHint(beans: Beans): string {
  return beansUsable(beans)
    ? `最多可用${beans.beanCount}个蜜豆抵扣${beans.beanYuan}元`
    : `共${beans.beanCount} , 满${moneyToMBeansRatio}个可用`;
}

export interface ReceiverAmounts {
  receiverPrice: Cents;
  /** The deduction after this receiver's cap. */
  beans: Beans;
  /** The receiver price less the deduction when the switch is on. */
  subtotal: Cents;
}

export interface OrderAmounts {
  receivers: ReceiverAmounts[];
  /** The deduction after every receiver's cap: what the order spends when the switch is on. */
  beans: Beans;
  /** What the M-beans pay: their yuan while the switch is on, else 0. */
  deduction: Cents;
  /** What the person pays: the last receiver's price less the coupon and the deduction. */
  total: Cents;
}

/**
 * The amounts of the confirmation. Each receiver in turn caps the deduction at half of its price;
 * the total takes the price of the last receiver (the order has one). Without a receiver the
 * price is 0, and so is the deduction.
 */
export function orderAmounts(
  receiverPrices: readonly Cents[],
  offered: Beans,
  switchOn: boolean,
  couponDiscount: Cents = 0,
): OrderAmounts {
  let beans = offered;
  const receivers = receiverPrices.map((receiverPrice) => {
    beans = capBeans(beans, receiverPrice);
    const subtotal = subtractCents(receiverPrice, switchOn ? beansCents(beans) : 0);
    return { receiverPrice, beans, subtotal };
  });
  const receiverPrice = receiverPrices.at(-1) ?? 0;
  if (receivers.length === 0) beans = capBeans(beans, receiverPrice);
  const deduction = switchOn ? beansCents(beans) : 0;
  return {
    receivers,
    beans,
    deduction,
    total: subtractCents(receiverPrice, couponDiscount, deduction),
  };
}
