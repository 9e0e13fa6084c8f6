import type { Decimal } from 'decimal.js';

import { trimDecimal } from '../format';
import type { RateSchedule, RateSlab } from '../models';
import { Exact } from './inputs';
import { periodCovers, type Period } from './period';

// The rate a scheme publishes for an amount and a period: the first slab of its schedule, in
// the schedule's order, whose bands cover both.

/** A bound as a number, or nothing when the service gave none or not a decimal. */
function bound(read: () => string | undefined): Decimal | undefined {
  const text = read();
  if (text === undefined) return undefined;
  try {
    return new Exact(trimDecimal(text));
  } catch {
    return undefined;
  }
}

/**
 * Whether the amount lies in the slab's amount band. A bound without its flag is read as the rate
 * table words it: an upper bound alone reads "Below", so it is outside the band; a lower bound
 * alone reads "and above", and both ends of a closed band are inside it.
 */
function amountCovers(slab: RateSlab, amount: Decimal): boolean {
  const min = bound(() => slab.amountMin);
  const max = bound(() => slab.amountMax);
  const minInside = slab.amountMinInclusive ?? true;
  const maxInside = slab.amountMaxInclusive ?? min !== undefined;
  if (min !== undefined && (minInside ? amount.lt(min) : amount.lte(min))) return false;
  if (max !== undefined && (maxInside ? amount.gt(max) : amount.gte(max))) return false;
  return true;
}

/** Whether the schedule's slabs differ by amount or by period, so that those pick the rate. */
export function picksByTerms(schedule: RateSchedule): boolean {
  return schedule.slabs.some(
    (slab) =>
      slab.amountMin !== undefined ||
      slab.amountMax !== undefined ||
      slab.tenureMinDays !== undefined ||
      slab.tenureMaxDays !== undefined ||
      slab.tenureMinMonths !== undefined ||
      slab.tenureMaxMonths !== undefined,
  );
}

export function hasSeniorRates(schedule: RateSchedule): boolean {
  return schedule.slabs.some((slab) => slab.seniorCitizenRate !== undefined);
}

/** The first slab that covers both the amount (a plain decimal text) and the period. */
export function coveringSlab(
  schedule: RateSchedule,
  amount: string,
  period: Period,
): RateSlab | undefined {
  const value = new Exact(amount);
  return schedule.slabs.find((slab) => amountCovers(slab, value) && periodCovers(slab, period));
}

/**
 * The rate, trimmed, that the schedule publishes for the amount and period: the senior citizens'
 * rate when asked for and the slab gives one, else the slab's rate. Nothing when no slab covers
 * them, or the covering slab's rate is not a decimal.
 */
export function publishedRate(
  schedule: RateSchedule,
  amount: string,
  period: Period,
  senior: boolean,
): string | undefined {
  const slab = coveringSlab(schedule, amount, period);
  if (slab === undefined) return undefined;
  const rate = (senior ? slab.seniorCitizenRate : undefined) ?? slab.rate;
  try {
    return trimDecimal(rate);
  } catch {
    return undefined;
  }
}
