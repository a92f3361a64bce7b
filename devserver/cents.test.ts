/** @jest-environment node */
import { addCents, formatCents, parseCents, subtractCents } from './cents';

describe('parseCents', () => {
  // Rounding works on the written digits. 1.005 becomes 1005 × 10^-3 yuan, or 1005 / 10 cents:
  // quotient 100, remainder 5, and twice 5 reaches 10, so 101. Multiplying the binary value by 100
  // would give just under 100.5 and round to 100.
  it.each<[string, unknown, number]>([
    ['a whole number', 12, 1200],
    ['a whole text', '12', 1200],
    ['zero', 0, 0],
    ['minus zero as plain zero', -0, 0],
    ['one decimal', 19.9, 1990],
    ['two decimals', '12.55', 1255],
    ['a negative number', -3, -300],
    ['a negative text', '-0.05', -5],
    ['a text with a plus sign', '+3', 300],
    ['blanks around a text', ' 7.5 ', 750],
    ['leading zeros', '007.10', 710],
    ['a half cent, up', '0.005', 1],
    ['a half cent of a number, as it is written', 0.005, 1],
    ['1.005 as it is written, not as its binary value', 1.005, 101],
    ['a negative half cent, away from zero', '-0.125', -13],
    ['less than half a cent, down', '0.0049999', 0],
    ['a negative amount under half a cent, plain zero', '-0.004', 0],
    ['many decimals', '2.34567', 235],
    ['a number written with an exponent', 1e-7, 0],
    ['a large number written with an exponent', 2.5e12, 250_000_000_000_000],
    ['the largest amount that fits', '90071992547409.91', Number.MAX_SAFE_INTEGER],
  ])('reads %s', (_, amount, cents) => {
    // toBe tells 0 from -0, so the two plain-zero rows would fail if a sign survived. Negating a
    // zero big integer leaves no sign.
    expect(parseCents(amount)).toBe(cents);
  });

  // The range is checked after rounding: 90071992547409.915 lies half a cent above the largest
  // amount and rounds up out of range. An exponent is allowed in a number's own form but not in
  // text.
  it.each<[string, unknown]>([
    ['an empty text', ''],
    ['blanks', '  '],
    ['a text with an exponent', '1e3'],
    ['a thousands separator', '1,000.00'],
    ['a currency sign', '¥5'],
    ['a bare decimal point', '.5'],
    ['a trailing decimal point', '5.'],
    ['two signs', '--5'],
    ['NaN', Number.NaN],
    ['an infinity', Number.POSITIVE_INFINITY],
    ['a cent past the largest', '90071992547409.92'],
    ['rounding past the largest', '90071992547409.915'],
    ['a number too large', 1e21],
    ['null', null],
    ['a boolean', true],
    ['an object', {}],
  ])('refuses %s', (_, amount) => {
    expect(parseCents(amount)).toBeUndefined();
  });
});

describe('reckoning', () => {
  // The cast hides an undefined, but an unreadable amount still fails the test, because the
  // arithmetic throws on anything but a safe integer.
  const yuan = (amount: string) => parseCents(amount) as number;

  it.each<[string, string, string[], string]>([
    ['decimals that floating point gets wrong', '1000.3', ['200.1', '100.2'], '700.00'],
    ['down to nothing', '0.3', ['0.1', '0.2'], '0.00'],
    ['below zero', '100', ['100.01'], '-0.01'],
    ['whole yuan', '500', ['120', '80'], '300.00'],
    ['nothing taken', '12.5', [], '12.50'],
  ])('subtracts %s', (_, from, amounts, rest) => {
    // In the first row, 100030 - 20010 - 10020 leaves 70000 cents, written 700.00.
    expect(formatCents(subtractCents(yuan(from), ...amounts.map(yuan)))).toBe(rest);
  });

  it.each<[string, string[], string]>([
    ['decimals that floating point gets wrong', ['0.1', '0.2'], '0.30'],
    ['nothing', [], '0.00'],
    ['a refund among payments', ['19.9', '19.9', '-39.8'], '0.00'],
    ['into the thousands', ['999.99', '0.01', '1500'], '2500.00'],
  ])('adds %s', (_, amounts, sum) => {
    expect(formatCents(addCents(...amounts.map(yuan)))).toBe(sum);
  });

  // Each case is a function, so that the throw happens inside the expectation and not while the
  // table is built.
  it.each([
    ['a sum past the largest amount', () => addCents(Number.MAX_SAFE_INTEGER, 1)],
    ['a difference past the smallest', () => subtractCents(-Number.MAX_SAFE_INTEGER, 1)],
    ['a fraction of a cent', () => addCents(1, 0.5)],
    ['an amount too large to be exact', () => subtractCents(2 ** 53, 1)],
    ['NaN', () => addCents(Number.NaN)],
  ])('refuses %s', (_, reckon) => {
    // Inputs are checked as well as results: 2^53 - 1 would fit, yet 2^53 is refused as an
    // operand.
    expect(reckon).toThrow(RangeError);
  });
});

describe('formatCents', () => {
  it.each([
    [5970, '59.70'],
    [1200, '12.00'],
    [7, '0.07'],
    [0, '0.00'],
    [-5, '-0.05'],
    [-123456, '-1234.56'],
    [Number.MAX_SAFE_INTEGER, '90071992547409.91'],
  ])('writes %i cents as %s', (cents, text) => {
    // For -5 the whole part is 0 and cannot carry a sign, so the minus is written separately and
    // the 5 is padded to 05.
    expect(formatCents(cents)).toBe(text);
  });

  it.each([0.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 53])('refuses %p', (cents) => {
    expect(() => formatCents(cents)).toThrow(RangeError);
  });

  it('reads back what it writes', () => {
    for (const cents of [0, 1, -1, 99, -100, 123456789]) {
      expect(parseCents(formatCents(cents))).toBe(cents);
    }
  });
});
