import { Decimal } from 'decimal.js';

// What the estimates accept. Texts are checked by length first, so an enormous input is refused
// before any pattern or arithmetic touches it.

/** Exact decimal arithmetic with room to spare: a result never exceeds 30 digits. */
export const Exact = Decimal.clone({ precision: 60, rounding: Decimal.ROUND_HALF_UP });

const AMOUNT_LIMIT = '12 digits before the point and 2 after';
const _amount = /^\d{1,12}(\.\d{1,2})?$/;
const _rate = /^\d{1,2}(\.\d{1,4})?$/;

export const MAX_RATE = 50;
export const MAX_MONTHS = 600;

/** Short enough to quote in a message. */
function quoted(text: unknown): string {
  if (typeof text !== 'string') return String(text);
  return text.length > 20 ? `"${text.slice(0, 20)}…"` : `"${text}"`;
}

/** A rupee amount: a plain positive decimal of at most 12 digits before the point and 2 after. */
export function amountOf(name: string, text: string): Decimal {
  if (typeof text !== 'string' || text.length > 15 || !_amount.test(text)) {
    throw new RangeError(
      `${name} ${quoted(text)} is not a plain positive decimal of at most ${AMOUNT_LIMIT}`,
    );
  }
  const value = new Exact(text);
  if (value.isZero()) throw new RangeError(`${name} must be more than 0`);
  return value;
}

/** A yearly rate in percent: a plain decimal from 0 to 50. */
export function rateOf(text: string): Decimal {
  if (typeof text !== 'string' || text.length > 7 || !_rate.test(text)) {
    throw new RangeError(
      `rate ${quoted(text)} is not a plain decimal from 0 to ${MAX_RATE} with at most 4 decimals`,
    );
  }
  const value = new Exact(text);
  if (value.gt(MAX_RATE)) throw new RangeError(`rate ${quoted(text)} is above ${MAX_RATE}`);
  return value;
}

/** A whole number of months from 1 to 600. */
export function monthsOf(months: number): number {
  if (!Number.isInteger(months) || months < 1 || months > MAX_MONTHS) {
    throw new RangeError(`months ${String(months)} is not a whole number from 1 to ${MAX_MONTHS}`);
  }
  return months;
}

/** Rupees rounded half up to the paisa, always with two decimals. */
export function paise(value: Decimal): string {
  return value.toFixed(2, Decimal.ROUND_HALF_UP);
}
