// The stand-in's own money arithmetic, in whole cents (fen). The app reckons its amounts too, and
// the stand-in is there to catch the app's faults, so none of this is shared with it: amounts are
// read into exact big integers, reckoned there and handed back as plain numbers only when they fit.

/** An amount in whole cents: one yuan is 100. Always a safe integer. */
export type Cents = number;

const hundred = 100n;

// A number's shortest decimal form, which may carry an exponent ("1e-7", "2.5e+21").
const numberForm = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/;
// A request's or a fixture's decimal text: digits, an optional sign and decimal point, no more.
const textForm = /^([+-]?)(\d+)(?:\.(\d+))?$/;

/** An exact decimal: `units` × 10^`power`. */
interface Decimal {
  negative: boolean;
  units: bigint;
  power: number;
}

function decimalOf(amount: unknown): Decimal | undefined {
  let match: RegExpExecArray | null = null;
  if (typeof amount === 'number' && Number.isFinite(amount)) {
    match = numberForm.exec(String(amount));
  } else if (typeof amount === 'string') {
    match = textForm.exec(amount.trim());
  }
  if (match === null) return undefined;
  const [, sign, whole, fraction = '', exponent = '0'] = match;
  return {
    negative: sign === '-',
    units: BigInt(whole + fraction),
    power: Number(exponent) - fraction.length,
  };
}

/** The nearest whole number of cents to the decimal's magnitude; a half cent goes up. */
function centsOfMagnitude({ units, power }: Decimal): bigint {
  // In cents the decimal is units × 10^(power + 2).
  const shift = power + 2;
  if (shift >= 0) return units * 10n ** BigInt(shift);
  const divisor = 10n ** BigInt(-shift);
  const quotient = units / divisor;
  return 2n * (units % divisor) >= divisor ? quotient + 1n : quotient;
}

const largest = BigInt(Number.MAX_SAFE_INTEGER);

/** The big integer as cents, when a plain number holds it exactly. */
function fitting(cents: bigint): Cents | undefined {
  return cents > largest || cents < -largest ? undefined : Number(cents);
}

/**
 * The cents of an amount in yuan: a finite number, read as it is written ("1.005" and 1.005 are
 * both 101 cents), or a decimal text with blanks around it allowed. Beyond two decimals the amount
 * is rounded to the nearest cent, a half cent away from zero. Anything else (an empty text, "1e3",
 * "1,000", "¥5", NaN, an amount too large for whole cents to hold) is undefined.
 */
export function parseCents(amount: unknown): Cents | undefined {
  const decimal = decimalOf(amount);
  if (decimal === undefined) return undefined;
  const magnitude = centsOfMagnitude(decimal);
  return fitting(decimal.negative ? -magnitude : magnitude);
}

function exact(cents: Cents): bigint {
  if (!Number.isSafeInteger(cents)) throw new RangeError(`${cents} is not a whole number of cents`);
  return BigInt(cents);
}

function checked(cents: bigint): Cents {
  const result = fitting(cents);
  if (result === undefined) throw new RangeError('the amount is too large for whole cents');
  return result;
}

/** The sum of the amounts; 0 for none. */
export function addCents(...amounts: Cents[]): Cents {
  let sum = 0n;
  for (const amount of amounts) sum += exact(amount);
  return checked(sum);
}

/** `from` less each of the amounts. */
export function subtractCents(from: Cents, ...amounts: Cents[]): Cents {
  let rest = exact(from);
  for (const amount of amounts) rest -= exact(amount);
  return checked(rest);
}

/** The amount in yuan with two decimals: 5970 is "59.70", -5 is "-0.05". */
export function formatCents(amount: Cents): string {
  const cents = exact(amount);
  const magnitude = cents < 0n ? -cents : cents;
  const fraction = (magnitude % hundred).toString().padStart(2, '0');
  return `${cents < 0n ? '-' : ''}${magnitude / hundred}.${fraction}`;
}
