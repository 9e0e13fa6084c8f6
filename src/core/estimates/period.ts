import type { RateSlab } from '../models';

// An estimate's period is a number of months; a rate schedule's period bands are in days. These
// turn one into the other the way a deposit's maturity date is counted. No decimal arithmetic,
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

/**
 * Whether a period of `days` lies in the slab's period band. An end without its flag is inside
 * the band, as published bands always include both ends; a slab without a band covers any
 * period. Throws the slab's type error for a malformed band.
 */
export function periodCovers(slab: RateSlab, days: number): boolean {
  const min = slab.tenureMinDays;
  const max = slab.tenureMaxDays;
  if (min !== undefined && (slab.tenureMinInclusive === false ? days <= min : days < min)) {
    return false;
  }
  if (max !== undefined && (slab.tenureMaxInclusive === false ? days >= max : days > max)) {
    return false;
  }
  return true;
}

/** The most months an estimate takes. */
const MAX_MONTHS = 600;

/**
 * The shortest whole number of months, from `from`, whose days fall in the slab's period band;
 * 1 when none does (a band of a few days). Nothing for a slab without a period band.
 */
export function shortestMonthsIn(slab: RateSlab, from: CalendarDate): number | undefined {
  if (slab.tenureMinDays === undefined && slab.tenureMaxDays === undefined) return undefined;
  for (let months = 1; months <= MAX_MONTHS; months++) {
    if (periodCovers(slab, daysInMonths(from, months))) return months;
  }
  return 1;
}
