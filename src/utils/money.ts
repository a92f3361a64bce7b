// Money in integer cents. An amount the app computes or reformats never goes through floating-point
// arithmetic, which would turn 19.9 × 3 into 59.699999999999996: a reply's amount is read into
// whole cents once, added, subtracted and multiplied as whole numbers, and written back with two
// decimals.

/** An amount in whole cents (fen): one yuan is 100. */
export type Cents = number;

// A number's shortest decimal form, which may carry an exponent ("1e-7", "2.5e+21").
const numberText = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/;
// A reply's decimal text: digits with an optional sign and decimal point, nothing else.
const decimalText = /^([+-]?)(\d+)(?:\.(\d+))?$/;

function centsOfDigits(
  negative: boolean,
  whole: string,
  fraction: string,
  exponent: number,
): Cents | undefined {
  let digits = whole + fraction;
  let point = whole.length + exponent;
  if (point < 0) {
    digits = '0'.repeat(-point) + digits;
    point = 0;
  }
  digits = digits.padEnd(point + 2, '0');
  let cents = Number(digits.slice(0, point + 2));
  // Rounded to the nearest cent, halves away from zero: the third decimal decides.
  if (digits.length > point + 2 && digits[point + 2] >= '5') cents += 1;
  if (!Number.isSafeInteger(cents)) return undefined;
  return negative && cents !== 0 ? -cents : cents;
}

/**
 * The cents of a reply's amount: a finite number, or a decimal text such as "19.9", "-3" or
 * "0.005" (blanks around it allowed). More than two decimals are rounded to the nearest cent,
 * halves away from zero: "0.125" is 13 cents and "-0.125" is -13. A number is read by its
 * shortest decimal form, so 1.005 is 101 cents as it was written. Anything else (NaN, an
 * infinity, an empty text, "1e3", "1,000.00", "¥5", an amount too large for whole cents to
 * hold exactly) is undefined.
 */
export function parseCents(amount: unknown): Cents | undefined {
  let parts: RegExpExecArray | null = null;
  if (typeof amount === 'number' && Number.isFinite(amount)) {
    parts = numberText.exec(String(amount));
  } else if (typeof amount === 'string') {
    parts = decimalText.exec(amount.trim());
  }
  if (parts === null) return undefined;
  const [, sign, whole, fraction = '', exponent = '0'] = parts;
  return centsOfDigits(sign === '-', whole, fraction, Number(exponent));
}

function checked(cents: Cents): Cents {
  if (!Number.isSafeInteger(cents))
    throw new RangeError('an amount is not a whole number of cents');
  return cents;
}

/** The sum of the amounts; 0 for none. */
export function addCents(...amounts: Cents[]): Cents {
  return checked(amounts.reduce((sum, amount) => sum + checked(amount), 0));
}

/** `from` less each of the amounts in turn. */
export function subtractCents(from: Cents, ...amounts: Cents[]): Cents {
  return checked(amounts.reduce((rest, amount) => rest - checked(amount), checked(from)));
}

/** `count` times the amount: a line's price from its unit price and its pieces. */
export function multiplyCents(amount: Cents, count: number): Cents {
  if (!Number.isSafeInteger(count)) throw new RangeError('a count is not a whole number');
  return checked(checked(amount) * count);
}

/** The amount in yuan with two decimals: 5970 is "59.70", -5 is "-0.05". */
export function formatCents(amount: Cents): string {
  const magnitude = Math.abs(checked(amount));
  const cents = magnitude % 100;
  const yuan = (magnitude - cents) / 100;
  return `${amount < 0 ? '-' : ''}${yuan}.${String(cents).padStart(2, '0')}`;
}

/**
 * A reply's amount as the pages show it, in yuan with two decimals: 356 is "356.00" and "12.5" is
 * "12.50"; undefined for an amount `parseCents` cannot read, where each page shows its own text.
 */
export function amountText(amount: unknown): string | undefined {
  const cents = parseCents(amount);
  return cents === undefined ? undefined : formatCents(cents);
}

/**
 * The text of a figure whose request failed or whose reply could not be read, in place of an
 * amount: a 0.00 there would look like a real balance.
 */
export const missingFigureText = '--';
