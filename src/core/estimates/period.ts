import type { RateSlab } from '../models';

// An estimate's period is a number of months; a rate schedule's period bands are in days or in
// months. These turn months into days the way a deposit's maturity date is counted. No decimal arithmetic,
// so the pages that open an estimate can use them without loading it.

/** A date on the calendar; `month` from 1 to 12. */
export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

const DAY_MS = 86_400_000;
/** India keeps UTC+05:30 all year. */
const INDIA_OFFSET_MS = 330 * 60_000;

/** Today's date in India at the instant `now`. */
export function todayInIndia(now: Date = new Date()): CalendarDate {
  const india = new Date(now.getTime() + INDIA_OFFSET_MS);
  return { year: india.getUTCFullYear(), month: india.getUTCMonth() + 1, day: india.getUTCDate() };
}

/**
 * The days from `from` to the same date `months` later, or to the last day of that month when
 * it has no such date: 12 months from 29 February 2028 end on 28 February 2029, 365 days.
 */
export function daysInMonths(from: CalendarDate, months: number): number {
  const monthIndex = from.month - 1 + months;
  const year = from.year + Math.floor(monthIndex / 12);
  const month = monthIndex % 12;
  const lastDay = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
  const end = Date.UTC(year, month, Math.min(from.day, lastDay));
  return Math.round((end - Date.UTC(from.year, from.month - 1, from.day)) / DAY_MS);
}

/** A period as the bands read it: its whole months and the days they come to. */
export interface Period {
  months: number;
  days: number;
}

/** Whether `value` lies between the ends; an end without its flag is inside, as published. */
function within(
  value: number,
  min: number | undefined,
  max: number | undefined,
  slab: RateSlab,
): boolean {
  if (min !== undefined && (slab.tenureMinInclusive === false ? value <= min : value < min)) {
    return false;
  }
  if (max !== undefined && (slab.tenureMaxInclusive === false ? value >= max : value > max)) {
    return false;
  }
  return true;
}

/**
 * Whether the period lies in the slab's period band: by its days for a band in days, by its
 * whole months for a band in months. A slab without a band covers any period. Throws the
 * slab's type error for a malformed band.
 */
export function periodCovers(slab: RateSlab, { months, days }: Period): boolean {
  return (
    within(days, slab.tenureMinDays, slab.tenureMaxDays, slab) &&
    within(months, slab.tenureMinMonths, slab.tenureMaxMonths, slab)
  );
}

/** Whether the slab gives a period band in months. */
function hasMonthBand(slab: RateSlab): boolean {
  return slab.tenureMinMonths !== undefined || slab.tenureMaxMonths !== undefined;
}

/** The most months an estimate takes. */
const MAX_MONTHS = 600;

/**
 * The shortest whole number of months, from `from`, that falls in the slab's period band; 1 when
 * none does (a band of a few days). Nothing for a slab without a period band.
 */
export function shortestMonthsIn(slab: RateSlab, from: CalendarDate): number | undefined {
  const inDays = slab.tenureMinDays !== undefined || slab.tenureMaxDays !== undefined;
  if (!inDays && !hasMonthBand(slab)) return undefined;
  for (let months = 1; months <= MAX_MONTHS; months++) {
    if (periodCovers(slab, { months, days: daysInMonths(from, months) })) return months;
  }
  return 1;
}
