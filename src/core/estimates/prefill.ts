import { rateRange, trimDecimal } from '../format';
import type { L, Product, RateSlab } from '../models';
import {
  defaultDepositAmount,
  defaultLoanAmount,
  defaultMonths,
  type EstimateInputs,
} from './estimateQuery';
import { shortestMonthsIn, todayInIndia, type CalendarDate } from './period';

// Where an estimate starts when it is opened from a rate table or a loan's page. No decimal
// arithmetic here, so the pages that open an estimate do not load it.

/** A member's decimal text trimmed, or nothing when the service gave no usable one. */
function decimalOrNothing(read: () => string | undefined): string | undefined {
  try {
    const text = read();
    return text === undefined ? undefined : trimDecimal(text);
  } catch {
    return undefined;
  }
}

/**
 * The kinds of deposit scheme whose rate rows open no estimate, with the reason. Every other kind
 * ("FIXED", "SENIOR", "REINVESTMENT", …) is estimated as a fixed deposit, "RECURRING" as a
 * recurring one.
 */
const notTermDeposits: ReadonlySet<string> = new Set([
  'SAVINGS', // money comes and goes at any time: no term and no maturity to estimate
  'CURRENT', // the same, for a business's everyday account
  'PIGMY', // daily collections of whatever the member hands over: no fixed instalment or term
  'DAILY', // the pigmy deposit under its other name
]);

/** The estimate a scheme's rows open, by the scheme's kind code; nothing for no estimate. */
export function depositEstimateKind(kind: string | undefined): 'fixed' | 'recurring' | undefined {
  if (kind !== undefined && notTermDeposits.has(kind)) return undefined;
  return kind === 'RECURRING' ? 'recurring' : 'fixed';
}

/** A scheme's kind code as the service gave it, or nothing; never fails. */
export function kindCodeOf(product: Product | undefined): string | undefined {
  const kind = product?.json.kind;
  return typeof kind === 'string' ? kind : undefined;
}

/** The whole rupees just above a decimal text: "2500000" → "2500001", "99.50" → "100". */
function nextWholeRupee(text: string): string {
  const whole = text.split('.')[0];
  return (BigInt(whole) + 1n).toString();
}

/** The band's lowest amount an estimate can start from, or nothing for ₹10,000. */
function lowestAmount(slab: RateSlab): string | undefined {
  const lowest = decimalOrNothing(() => slab.amountMin);
  if (lowest === undefined || lowest === '0' || lowest.startsWith('-')) return undefined;
  // A bound left outside the band: the first whole rupee inside it.
  return slab.amountMinInclusive === false ? nextWholeRupee(lowest) : lowest;
}

export interface SlabEstimateOptions {
  /** The slug of the scheme whose current rates the estimate then picks from. */
  scheme?: string;
  /** The day the period is counted from; today in India when not given. */
  today?: CalendarDate;
}

/**
 * A deposit estimate from a slab's own terms: its rate, its lowest amount (₹10,000 when the band
 * has no lower end), and the shortest whole number of months inside its period band, in days or
 * in months (12 when it has none). Nothing for a slab without a rate, or a scheme that is not a term deposit.
 */
export function slabEstimate(
  product: Product | undefined,
  slab: RateSlab,
  { scheme, today }: SlabEstimateOptions = {},
): EstimateInputs | undefined {
  const kind = depositEstimateKind(kindCodeOf(product));
  const rate = decimalOrNothing(() => slab.rate);
  if (kind === undefined || rate === undefined) return undefined;
  let months: number | undefined;
  try {
    months = shortestMonthsIn(slab, today ?? todayInIndia());
  } catch {
    months = undefined; // a malformed band: the usual period
  }
  const inputs: EstimateInputs = {
    kind,
    amount: lowestAmount(slab) ?? defaultDepositAmount,
    months: months === undefined ? defaultMonths : String(months),
    rate,
  };
  if (scheme !== undefined) inputs.scheme = scheme;
  return inputs;
}

/**
 * What an estimate opened from this slab shows beside its period: the slab's label, when the
 * slab gives no period band, so the member sets the period the row speaks of.
 */
export function publishedForOf(slab: RateSlab): L | undefined {
  try {
    const bands = [
      slab.tenureMinDays,
      slab.tenureMaxDays,
      slab.tenureMinMonths,
      slab.tenureMaxMonths,
    ];
    if (bands.some((end) => end !== undefined)) return undefined;
  } catch {
    return undefined;
  }
  return slab.label;
}

/** A loan estimate at both ends of the product's range of rates, or its one rate. */
export function loanEstimate(product: Product): EstimateInputs {
  const ends = [
    decimalOrNothing(() => product.interestRateMin),
    decimalOrNothing(() => product.interestRateMax),
  ].filter((rate) => rate !== undefined);
  const range = rateRange(ends);
  const inputs: EstimateInputs = {
    kind: 'loan',
    amount: defaultLoanAmount,
    months: defaultMonths,
    rate: range?.min ?? '',
  };
  if (range !== undefined && range.max !== range.min) inputs.rateHigh = range.max;
  return inputs;
}
