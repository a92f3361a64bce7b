/*
 * Checks the order sums as plain functions, with no page mounted. A goods record and a nested
 * count map go through `receiverLines`, and prices in cents go through `beansOffered` and then
 * `orderAmounts`, the order in which the deduction is first offered and then capped.
 * `totalFeeText` is checked on its own.
 */
import { DataList } from '@/model/good_details';
import type { TypeSpecCounts } from '@/provide/selection_counts';

import { beansOffered, orderAmounts, receiverLines, totalFeeText } from './order_amounts';

/**
 * The group price is in yuan, so 29 is expected back as 2900 cents. Undefined makes goods without
 * a price.
 */
const mug = (groupPrice: number | undefined) =>
  DataList.fromJson({
    goodId: 103,
    groupPrice,
    categories: '["奶白","墨绿"]',
    specifics: '["350毫升","450毫升"]',
  });

// Two of type 1 spec 0, and spec 1 touched and left at 0: {1: {0: 2, 1: 0}}.
const twoMugs: TypeSpecCounts = new Map([
  [
    1,
    new Map([
      [0, 2],
      [1, 0],
    ]),
  ],
]);

describe('receiverLines', () => {
  it('prices each line in cents, in the order the pairs were counted', () => {
    expect(receiverLines(mug(29), twoMugs)).toEqual({
      lines: [
        { type: 1, spec: 0, count: 2, name: '奶白 350毫升', unitPrice: 2900, linePrice: 5800 },
        { type: 1, spec: 1, count: 0, name: '奶白 450毫升', unitPrice: 2900, linePrice: 0 },
      ],
      receiverPrice: 5800,
    });
  });

  it.each([
    ['without goods', undefined],
    ['for goods without a price', mug(undefined)],
    // 2 × 9e13 yuan is more cents than a number holds exactly.
    ['for a price too large to count in cents', mug(9e13)],
  ])('prices the lines at 0 %s', (_, record) => {
    // 9e13 yuan is 9e15 cents, just below the largest exact integer of about 9.007e15; it is the
    // count of 2 that overflows. The counts must survive while the money falls to 0.
    const { lines, receiverPrice } = receiverLines(record, twoMugs);
    expect(lines.map((line) => [line.count, line.unitPrice, line.linePrice])).toEqual([
      [2, 0, 0],
      [0, 0, 0],
    ]);
    expect(receiverPrice).toBe(0);
  });
});

describe('orderAmounts', () => {
  // The same cases the confirmation shows, in cents.
  it.each([
    { name: 'fewer than 100 M-beans', unused: 99, price: 4000, on: true, subtotal: 4000, beans: 0 },
    { name: 'whole hundreds only', unused: 250, price: 1000, on: true, subtotal: 800, beans: 200 },
    {
      name: 'at most half the price',
      unused: 1000,
      price: 700,
      on: true,
      subtotal: 400,
      beans: 300,
    },
    {
      name: 'half of 1 yuan is nothing',
      unused: 500,
      price: 100,
      on: true,
      subtotal: 100,
      beans: 0,
    },
    { name: 'the switch off', unused: 1000, price: 4000, on: false, subtotal: 4000, beans: 1000 },
    { name: 'a price with cents', unused: 1000, price: 1990, on: true, subtotal: 1090, beans: 900 },
  ])('$name', ({ unused, price, on, subtotal, beans }) => {
    // For 1000 beans and 1990 cents, 10 yuan are offered, half the price is 9 whole yuan, and 1990
    // - 900 leaves 1090.
    const amounts = orderAmounts([price], beansOffered(unused).beans, on);
    expect(amounts.receivers.map((receiver) => receiver.subtotal)).toEqual([subtotal]);
    expect(amounts.total).toBe(subtotal);
    // Holds because there is one receiver and no coupon.
    expect(amounts.deduction).toBe(price - subtotal);
    // The count stays at its capped value with the switch off; only the deduction becomes 0.
    expect(amounts.beans.beanCount).toBe(beans);
  });

  it('takes the coupon off the total, and without a receiver pays and deducts nothing', () => {
    // 5800 - 500 - 1200 = 4100; the 12 yuan are below the cap of 29.
    expect(orderAmounts([5800], { beanCount: 1200, beanYuan: 12 }, true, 500).total).toBe(4100);
    expect(orderAmounts([], { beanCount: 1200, beanYuan: 12 }, true)).toMatchObject({
      receivers: [],
      beans: { beanCount: 0, beanYuan: 0 },
      deduction: 0,
      total: 0,
    });
  });
});

describe('totalFeeText', () => {
  it.each([
    [4600, '46'],
    [0, '0'],
    [4650, '46.50'],
    [5, '0.05'],
  ])('writes %i cents as %p', (cents, text) => {
    expect(totalFeeText(cents)).toBe(text);
  });
});
