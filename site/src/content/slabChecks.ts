/*
 * Checks the slabs of one rate chart against each other, using exact decimals. checkSlabs turns
 * each slab into bands of amount, days and months, checks its rates, then groups the slabs that
 * have equal amount bands. The groups are compared by amount, and the slabs inside a group by
 * period. Errors go to `report`, while gaps and shared bounds go to `warn`. The band helpers treat
 * a missing bound as open on that side, and the whole comparison relies on that.
 */
import { Decimal } from 'decimal.js';

import { jsonText } from '../../../src/core/json';
import { isJsonObject, type Json, type JsonObject } from '../../../sample-service/src/json';
import type { Report } from './checks';
import { memberPlace, placeOf, type Place } from './located';

/** A band of amounts or of a period: its bounds, each inside the band or not. */
interface Band {
  /**
   * An undefined bound leaves the band open on that side, and its flag then has no effect.
   */
  min?: Decimal;
  minInside: boolean;
  max?: Decimal;
  maxInside: boolean;
}

/** Bounds as the app reads them: a lower bound is inside unless flagged; an upper one alone is not. */
function bandOf(
  slab: JsonObject,
  min: string,
  max: string,
  minFlag: string,
  maxFlag: string,
  upperAloneInside: boolean,
): Band | undefined {
  const low = decimalOf(slab[min]);
  const high = decimalOf(slab[max]);
  // A bound that cannot be read counts as absent, so a slab with two such bounds has no band at
  // all.
  if (low === undefined && high === undefined) return undefined;
  // An explicit true or false decides for the upper bound. Without one, amountMax 100000 alone
  // excludes 100000, but includes it once amountMin is given; a period's upper bound is inside
  // either way.
  return {
    min: low,
    minInside: slab[minFlag] !== false,
    max: high,
    maxInside:
      typeof slab[maxFlag] === 'boolean'
        ? (slab[maxFlag] as boolean)
        : upperAloneInside || low !== undefined,
  };
}

/**
 * Builds the decimal from text, so no digits are lost to floating point. What Decimal refuses
 * becomes undefined, the same as a missing value.
 */
function decimalOf(value: Json | undefined): Decimal | undefined {
  if (value === undefined || value === null) return undefined;
  try {
    return new Decimal(jsonText(value));
  } catch {
    return undefined;
  }
}

/** The smallest step between two values of the band: a paisa of an amount, a day or month of a period. */
/** Whether one bound is the other band's bound too, inside both: they share that one value. */
function sharesOnlyBound(a: Band, b: Band): Decimal | undefined {
  // Tried in both directions, since the callers do not pass the bands in order. 0–100000 and
  // 100000–500000, with both bounds inside, share 100000.
  const touch = (x: Band, y: Band) =>
    x.max !== undefined && y.min !== undefined && x.max.eq(y.min) && x.maxInside && y.minInside;
  if (touch(a, b)) return a.max;
  if (touch(b, a)) return b.max;
  return undefined;
}

/**
 * Two bands overlap unless one lies wholly below the other. Bounds that are equal still count as
 * apart when either side excludes the value; a missing bound can never put a band below another.
 */
function overlaps(a: Band, b: Band): boolean {
  const below = (x: Band, y: Band) =>
    x.max !== undefined &&
    y.min !== undefined &&
    (x.max.lt(y.min) || (x.max.eq(y.min) && !(x.maxInside && y.minInside)));
  return !below(a, b) && !below(b, a);
}

/**
 * Compares the last value of the lower band with the first of the upper. With step 0.01, an end at
 * 99999.99 and a start at 100000 differ by 0.01, so there is no gap. If both exclude 100000, the
 * values are 99999.99 and 100000.01: they differ by 0.02, and 100000 itself is uncovered.
 */
function gapBetween(lower: Band, upper: Band, step: Decimal): boolean {
  if (lower.max === undefined || upper.min === undefined) return false;
  const first = upper.minInside ? upper.min : upper.min.plus(step);
  const last = lower.maxInside ? lower.max : lower.max.minus(step);
  return first.minus(last).gt(step);
}

/**
 * Bounds are compared by value, so 100000 equals 100000.00, but the inside flags must agree too.
 * Two absent bands are the same.
 */
function sameBand(a: Band | undefined, b: Band | undefined): boolean {
  const eq = (x?: Decimal, y?: Decimal) =>
    x === undefined ? y === undefined : y !== undefined && x.eq(y);
  if (a === undefined || b === undefined) return a === b;
  return (
    eq(a.min, b.min) &&
    eq(a.max, b.max) &&
    a.minInside === b.minInside &&
    a.maxInside === b.maxInside
  );
}

function rupees(band: Band): string {
  const inr = (d: Decimal) => `₹${formatIndian(d)}`;
  if (band.min !== undefined && band.max !== undefined)
    return `${inr(band.min)} – ${inr(band.max)}`;
  if (band.min !== undefined) return `${inr(band.min)} and above`;
  return `below ${inr(band.max!)}`;
}

/**
 * Groups the last three digits, then pairs: 1234567.5 becomes 12,34,567.5. toFixed without an
 * argument keeps every decimal and avoids exponents.
 */
function formatIndian(value: Decimal): string {
  const [whole, fraction] = value.toFixed().split('.');
  const last3 = whole.slice(-3);
  const rest = whole.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  return `${rest ? `${rest},` : ''}${last3}${fraction ? `.${fraction}` : ''}`;
}

function period(band: Band, unit: string): string {
  // Reached when a slab without a period is compared, since it then stands for every period.
  if (band.min === undefined && band.max === undefined) return 'any period';
  if (band.min !== undefined && band.max !== undefined)
    return `${band.min.toFixed()} – ${band.max.toFixed()} ${unit}`;
  if (band.min !== undefined) return `${band.min.toFixed()} ${unit} and more`;
  return `up to ${band.max!.toFixed()} ${unit}`;
}

interface SlabBands {
  slab: JsonObject;
  line: string;
  amount?: Band;
  days?: Band;
  months?: Band;
}

/**
 * The slabs of one schedule: no two amount bands overlap, nor two period bands within one amount
 * band; a gap between bands is worth a warning; rates lie within 0–30 % and a senior citizens'
 * rate is not below its rate.
 */
export function checkSlabs(slabs: readonly Json[], report: Report, warn: Report): void {
  // Entries that are not objects are left out here. The days and months bands read the same two
  // inclusive flags.
  const bands: SlabBands[] = slabs.filter(isJsonObject).map((slab) => ({
    slab,
    line: lineName(placeOf(slab)),
    amount: bandOf(
      slab,
      'amountMin',
      'amountMax',
      'amountMinInclusive',
      'amountMaxInclusive',
      false,
    ),
    days: bandOf(
      slab,
      'tenureMinDays',
      'tenureMaxDays',
      'tenureMinInclusive',
      'tenureMaxInclusive',
      true,
    ),
    months: bandOf(
      slab,
      'tenureMinMonths',
      'tenureMaxMonths',
      'tenureMinInclusive',
      'tenureMaxInclusive',
      true,
    ),
  }));

  for (const { slab } of bands) {
    const rate = decimalOf(slab.ratePercent);
    const senior = decimalOf(slab.seniorCitizenRatePercent);
    for (const [member, value] of [
      ['ratePercent', rate],
      ['seniorCitizenRatePercent', senior],
    ] as const) {
      // 0 and 30 themselves are accepted, and a rate that is missing or unreadable is passed over.
      if (value !== undefined && (value.lt(0) || value.gt(30))) {
        report(
          memberPlace(slab, member),
          `${member} is ${value.toFixed()} %: a rate lies between 0 and 30 %.`,
          member,
        );
      }
    }
    if (rate !== undefined && senior !== undefined && senior.lt(rate)) {
      report(
        memberPlace(slab, 'seniorCitizenRatePercent'),
        `the senior citizens' rate ${senior.toFixed()} % is below the rate ${rate.toFixed()} %: senior citizens never earn less.`,
        'seniorCitizenRatePercent',
      );
    }
    // Only the existence of the two bands matters here, not whether their bounds are inside.
    if (
      bandOf(slab, 'tenureMinDays', 'tenureMaxDays', '', '', true) &&
      bandOf(slab, 'tenureMinMonths', 'tenureMaxMonths', '', '', true)
    ) {
      // The wording matches the one in recordProblems.ts; keep the two the same.
      report(placeOf(slab), 'give the period in days or in months, not both.', 'tenureMinMonths');
    }
  }

  // A chart without any band is a list of labelled rates; the labels say which is which.
  if (bands.every((b) => !b.amount && !b.days && !b.months)) return;

  // Slabs in a group share one amount band, so its first entry can stand for it. Slabs without an
  // amount band form a group of their own.
  const amountGroups: SlabBands[][] = [];
  for (const entry of bands) {
    const group = amountGroups.find((g) => sameBand(g[0].amount, entry.amount));
    if (group) group.push(entry);
    else amountGroups.push([entry]);
  }
  // Open on both sides, so it overlaps whatever band it is compared with.
  const everything: Band = { minInside: true, maxInside: true };
  const amountOf = (g: SlabBands[]) => g[0].amount ?? everything;
  for (let i = 0; i < amountGroups.length; i++) {
    // Takes each pair once and places the finding on the group that starts later in the list,
    // naming the earlier one.
    for (let j = 0; j < i; j++) {
      const [mine, theirs] = [amountOf(amountGroups[i]), amountOf(amountGroups[j])];
      // Must be tested before overlaps, which is also true for a shared bound and would turn this
      // warning into an error.
      const shared = sharesOnlyBound(mine, theirs);
      if (shared !== undefined) {
        warn(
          placeOf(amountGroups[i][0].slab),
          `the amount ₹${formatIndian(shared)} is in this band and in ${amountGroups[j][0].line}'s; the app gives it ${amountGroups[j][0].line}'s rate. Set amountMinInclusive or amountMaxInclusive to false on one of them to say so.`,
          'amountMin',
        );
      } else if (overlaps(mine, theirs)) {
        const entry = amountGroups[i][0];
        report(
          placeOf(entry.slab),
          `the amount band ${rupees(amountOf(amountGroups[i]))} overlaps ${amountGroups[j][0].line} (${rupees(amountOf(amountGroups[j]))}): make the bands meet without sharing an amount.`,
          'amountMin',
        );
      }
    }
  }
  // filter returns a new array, so sorting leaves amountGroups in its first order.
  const sortedAmounts = amountGroups
    .filter((g) => g[0].amount)
    .sort((a, b) => lowOf(amountOf(a)).comparedTo(lowOf(amountOf(b))));
  for (let i = 1; i < sortedAmounts.length; i++) {
    const lower = amountOf(sortedAmounts[i - 1]);
    const upper = amountOf(sortedAmounts[i]);
    // Overlapping neighbours were dealt with above; only bands that lie apart can leave a gap.
    if (!overlaps(lower, upper) && gapBetween(lower, upper, new Decimal('0.01'))) {
      warn(
        placeOf(sortedAmounts[i][0].slab),
        `there is a gap between the amount bands of ${sortedAmounts[i - 1][0].line} (${rupees(lower)}) and this line (${rupees(upper)}): no rate applies to amounts in between.`,
        'amountMin',
      );
    }
  }

  for (const group of amountGroups) {
    if (group.length < 2) continue;
    // A slab with both units counts as days here; that mixture was already reported above.
    const unitOf = (entry: SlabBands) =>
      entry.days ? 'days' : entry.months ? 'months' : undefined;
    for (let i = 0; i < group.length; i++) {
      for (let j = 0; j < i; j++) {
        const [a, b] = [group[i], group[j]];
        // A slab without a period takes the other's unit. If neither has one, both cover every
        // period, so two such slabs in one amount band are reported as overlapping.
        const unit = unitOf(a) ?? unitOf(b) ?? 'days';
        // Days and months cannot be compared: a month has no fixed number of days.
        if (unitOf(a) && unitOf(b) && unitOf(a) !== unitOf(b)) continue;
        const bandA = a[unit] ?? everything;
        const bandB = b[unit] ?? everything;
        const shared = sharesOnlyBound(bandA, bandB);
        if (shared !== undefined) {
          warn(
            placeOf(a.slab),
            `the period of ${shared.toFixed()} ${unit} is in this band and in ${b.line}'s; the app gives it ${b.line}'s rate. Set the inclusive flag to false on one of them to say so.`,
            unit === 'days' ? 'tenureMinDays' : 'tenureMinMonths',
          );
        } else if (overlaps(bandA, bandB)) {
          report(
            placeOf(a.slab),
            `the period ${period(bandA, unit)} overlaps ${b.line} (${period(bandB, unit)}) in the same amount band: make the periods meet without sharing a ${unit === 'days' ? 'day' : 'month'}.`,
            unit === 'days' ? 'tenureMinDays' : 'tenureMinMonths',
          );
        }
      }
    }
    // Gaps are looked for in each unit separately, among the slabs that have a band in it.
    for (const unit of ['days', 'months'] as const) {
      const sorted = group
        .filter((entry) => entry[unit])
        .sort((a, b) => lowOf(a[unit]!).comparedTo(lowOf(b[unit]!)));
      for (let i = 1; i < sorted.length; i++) {
        const lower = sorted[i - 1][unit]!;
        const upper = sorted[i][unit]!;
        // With step 1, 7–45 followed by 46–90 leaves no gap, while 7–45 followed by 47–90 misses
        // 46 and is warned about.
        if (!overlaps(lower, upper) && gapBetween(lower, upper, new Decimal(1))) {
          warn(
            placeOf(sorted[i].slab),
            `there is a gap between the periods of ${sorted[i - 1].line} (${period(lower, unit)}) and this line (${period(upper, unit)}): no rate applies to periods in between.`,
            unit === 'days' ? 'tenureMinDays' : 'tenureMinMonths',
          );
        }
      }
    }
  }
}

/**
 * -1 sorts a band without a lower bound before one that starts at 0.
 */
function lowOf(band: Band): Decimal {
  return band.min ?? new Decimal(-1);
}

function lineName(place: Place | undefined): string {
  return place ? `line ${place.line}` : 'another slab';
}
