/*
 * Pins how amounts are read into whole cents, computed with and written back as yuan. Readable and
 * refused inputs are tested apart, since the reader answers a bad amount with undefined while
 * arithmetic and formatting throw a RangeError. The arithmetic cases go the whole way, from
 * amounts through a computation to text.
 */
import {
  addCents,
  amountText,
  formatCents,
  multiplyCents,
  parseCents,
  subtractCents,
} from './money';

describe('parseCents', () => {
  // 0.1 + 0.2 prints as 0.30000000000000004, whose third decimal is 0, so it stays 30. The zero
  // rows matter for their sign: toBe tells -0 from 0, so a negative amount that rounds to nothing
  // must come out as plain 0.
  it.each([
    [39, 3900],
    [19.9, 1990],
    [0.1 + 0.2, 30],
    [1.005, 101],
    [-2.5, -250],
    [0, 0],
    [-0, 0],
    [5e-7, 0],
    [-5e-7, 0],
    [1e13, 1e15],
    ['19.9', 1990],
    ['19.90', 1990],
    [' 700.00 ', 70000],
    ['007.5', 750],
    ['+3', 300],
    ['-0.05', -5],
    ['-0.00', 0],
    ['0.125', 13],
    ['-0.125', -13],
    ['0.1249999', 12],
    ['0.995', 100],
    ['90071992547409.91', 9007199254740991],
  ])('reads %p as %p cents', (amount, cents) => {
    expect(parseCents(amount)).toBe(cents);
  });

  // The entries are not all arrays, so Jest passes each one whole and [5] arrives as an array. The
  // number 1e21 matches the pattern but is too large in cents, while the text '1e3' fails the
  // pattern. '90071992547409.92' is one cent past the largest safe integer.
  it.each([
    NaN,
    Infinity,
    -Infinity,
    1e21,
    '',
    ' ',
    '1e3',
    '1,000.00',
    '¥5',
    '5.',
    '.5',
    '- 5',
    '0x10',
    '90071992547409.92',
    null,
    undefined,
    true,
    [5],
    { amount: 5 },
  ])('refuses %p', (amount) => {
    expect(parseCents(amount)).toBeUndefined();
  });
});

describe('cent arithmetic', () => {
  const cents = (amount: number | string) => parseCents(amount)!;

  // In floating point 0.07 × 100 is 7.000000000000001; in cents it is 7 × 100, and taking 700 away
  // leaves exactly 0.
  it.each([
    ['19.9 × 3', () => multiplyCents(cents(19.9), 3), '59.70'],
    [
      '1000.3 − 200.1 − 100.2',
      () => subtractCents(cents(1000.3), cents(200.1), cents(100.2)),
      '700.00',
    ],
    ['0.1 + 0.2', () => addCents(cents(0.1), cents(0.2)), '0.30'],
    ['a sum of nothing', () => addCents(), '0.00'],
    ['39 × 0', () => multiplyCents(cents(39), 0), '0.00'],
    ['10 − 10.01', () => subtractCents(cents(10), cents('10.01')), '-0.01'],
    ['0.07 × 100 − 7', () => subtractCents(multiplyCents(cents(0.07), 100), cents(7)), '0.00'],
    ['1.1 + 2.2 + 3.3', () => addCents(cents(1.1), cents(2.2), cents(3.3)), '6.60'],
  ])('%s gives %s', (_, compute, text) => {
    expect(formatCents(compute())).toBe(text);
  });

  // The computations are passed uncalled, so that toThrow can catch what they throw. In the sum
  // beyond whole cents both amounts pass the check and only the total fails it.
  it.each([
    ['an amount in yuan', () => addCents(19.9)],
    ['a fractional count', () => multiplyCents(1990, 1.5)],
    ['a sum beyond whole cents', () => addCents(Number.MAX_SAFE_INTEGER, 1)],
    ['a difference of a fraction', () => subtractCents(100, 0.5)],
    ['a format of a fraction', () => formatCents(0.5)],
  ])('refuses %s', (_, compute) => {
    expect(compute).toThrow(RangeError);
  });
});

describe('formatCents', () => {
  // -123456 is split by magnitude into 56 cents and 1234 yuan, and the sign is put back in front.
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [50, '0.50'],
    [5970, '59.70'],
    [70000, '700.00'],
    [-5, '-0.05'],
    [-123456, '-1234.56'],
    [9007199254740991, '90071992547409.91'],
  ])('writes %p cents as %p', (amount, text) => {
    expect(formatCents(amount)).toBe(text);
  });
});

describe('amountText', () => {
  it.each<[unknown, string | undefined]>([
    [356, '356.00'],
    ['12.5', '12.50'],
    [' 0.125 ', '0.13'],
    [-3, '-3.00'],
    [1e21, undefined],
    ['五百', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('writes %p as %p', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });
});
