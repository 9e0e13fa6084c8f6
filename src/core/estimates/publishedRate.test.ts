/*
 * Checks which slab of a schedule answers for an amount and a period, and which of its rates is
 * given. The schedules built at the top are shared by the cases and band their slabs by days, by
 * months, by amount, or by amount and days together. A lookup goes through the slabs in order and
 * stops at the first whose amount and period bands both fit. Most cases therefore sit on or just
 * beside the edge of a band, and a gap between bands gives undefined.
 */
import { RateSchedule } from '../models';
import { coveringSlab, hasSeniorRates, picksByTerms, publishedRate } from './publishedRate';

/**
 * The lookups read only `slabs`, so one fixed `effectiveFrom` serves every schedule.
 */
const schedule = (slabs: object[]) =>
  new RateSchedule({ effectiveFrom: '2026-04-01', slabs } as never);

// The sample's bands by period, each with a senior citizens' rate.
const byPeriod = schedule([
  { tenureMinDays: 15, tenureMaxDays: 45, ratePercent: '5.50', seniorCitizenRatePercent: '6.00' },
  { tenureMinDays: 46, tenureMaxDays: 90, ratePercent: '6.00', seniorCitizenRatePercent: '6.50' },
  { tenureMinDays: 91, tenureMaxDays: 179, ratePercent: '6.50' },
  { tenureMinDays: '180', tenureMaxDays: '364', ratePercent: 7.0, seniorCitizenRatePercent: 7.5 },
  {
    tenureMinDays: 365,
    tenureMinInclusive: true,
    tenureMaxDays: 730,
    tenureMaxInclusive: true,
    ratePercent: '7.25',
    seniorCitizenRatePercent: '7.75',
  },
  { tenureMinDays: 730, tenureMinInclusive: false, ratePercent: '7.50' },
]);

// The sample recurring deposit: bands in whole months, any instalment.
const byMonths = schedule([
  { tenureMinMonths: 12, tenureMaxMonths: 23, ratePercent: 6.75 },
  { tenureMinMonths: 24, tenureMaxMonths: 35, ratePercent: '7.00' },
  { tenureMinMonths: 36, tenureMaxMonths: 60, ratePercent: 7.25 },
]);

/** A period of whole months, with days near what they come to. */
const months = (count: number) => ({ months: count, days: Math.round(count * 30.44) });
/** A period of days, with the months near them. */
const days = (count: number) => ({ months: Math.round(count / 30.44), days: count });

// Amount bands, one-sided and two-sided, with flags true, false and missing.
const byAmount = schedule([
  { amountMax: '100000', ratePercent: '7.00' }, // "Below ₹1,00,000 (to be confirmed)"
  { amountMin: 100000, amountMax: '499999.99', ratePercent: '7.50' },
  { amountMin: '500000', amountMax: 2500000.0, ratePercent: 7.75 },
  { amountMin: '2500000', amountMinInclusive: false, ratePercent: '8.00' },
]);

// Amount and period together; an amount band open above without its flag.
const both = schedule([
  { amountMax: 500000, amountMaxInclusive: false, tenureMaxDays: 364, ratePercent: '6' },
  { amountMax: 500000, amountMaxInclusive: false, tenureMinDays: 365, ratePercent: '7' },
  { amountMin: 500000, amountMaxInclusive: true, tenureMinDays: 365, ratePercent: '7.5' },
]);

// Day 730 is the edge to watch: the band from 365 to 730 includes it, and the next band has
// `tenureMinInclusive` false, so 730 days are at 7.25 and 731 at 7.5.
describe('publishedRate', () => {
  // In the amount bands, the first slab has an upper bound alone and no flag, which leaves 100000
  // outside it and gives that amount to the second slab at 7.5. 499999.995 falls between 499999.99
  // and 500000, so no slab covers it; an amount rounded to paise would hide that gap. With both
  // kinds of band, 500000 for 100 days finds nothing: the first two slabs exclude the amount and
  // the third needs 365 days.
  it.each([
    // [schedule, amount, days, senior, rate]; the months do not count for bands in days
    ['by period', byPeriod, '100000', 15, false, '5.5'],
    ['by period', byPeriod, '100000', 14, false, undefined],
    ['by period', byPeriod, '100000', 45, false, '5.5'],
    ['by period', byPeriod, '100000', 46, false, '6'],
    ['by period', byPeriod, '100000', 364, false, '7'],
    ['by period', byPeriod, '100000', 365, false, '7.25'],
    ['by period', byPeriod, '100000', 366, true, '7.75'],
    ['by period', byPeriod, '100000', 730, false, '7.25'],
    ['by period', byPeriod, '100000', 731, false, '7.5'],
    ['by period', byPeriod, '100000', 18262, false, '7.5'],
    ['by period', byPeriod, '100000', 180, true, '7.5'],
    // A slab without a senior citizens' rate gives its own rate to everyone.
    ['by period', byPeriod, '100000', 100, true, '6.5'],
    ['by period', byPeriod, '100000', 800, true, '7.5'],
    ['by amount', byAmount, '99999.99', 365, false, '7'],
    ['by amount', byAmount, '100000', 365, false, '7.5'],
    ['by amount', byAmount, '499999.99', 365, false, '7.5'],
    ['by amount', byAmount, '499999.995', 365, false, undefined],
    ['by amount', byAmount, '500000', 365, false, '7.75'],
    ['by amount', byAmount, '2500000', 365, false, '7.75'],
    ['by amount', byAmount, '2500000.01', 365, false, '8'],
    ['by amount', byAmount, '999999999999', 10, true, '8'],
    ['both', both, '100000', 364, false, '6'],
    ['both', both, '100000', 365, false, '7'],
    ['both', both, '499999', 3000, false, '7'],
    ['both', both, '500000', 100, false, undefined],
    ['both', both, '500000', 365, false, '7.5'],
    ['both', both, '7000000', 365, false, '7.5'],
  ])('%s: ₹%s for %i days (senior %s) is at %j', (_name, rates, amount, count, senior, rate) => {
    // Rates are compared as trimmed text, so a published "7.00" and a numeric 7.0 both come out as
    // "7".
    expect(publishedRate(rates, amount, days(count), senior)).toBe(rate);
  });

  // Whole months leave no gap between 23 and 24 or between 35 and 36; only 11 and 61, beyond the
  // outer ends, have no rate.
  it.each([
    // [months, rate]
    [11, undefined],
    [12, '6.75'],
    [23, '6.75'],
    [24, '7'],
    [35, '7'],
    [36, '7.25'],
    [60, '7.25'],
    [61, undefined],
  ])('by months: %i months are at %j, by whole months', (count, rate) => {
    expect(publishedRate(byMonths, '10000', months(count), false)).toBe(rate);
    // The days of those months do not move it: 12 months from 29 February are 365 days.
    expect(publishedRate(byMonths, '10000', { months: count, days: 365 }, false)).toBe(rate);
  });

  // Both slabs cover 5000 for 400 days, yet the answer is 7: neither the narrower band nor the
  // higher rate is preferred. Reordering a schedule's slabs can therefore change the rate it
  // gives.
  it('takes the first slab, in the schedule order, that covers both', () => {
    const overlapping = schedule([
      { amountMin: 1000, ratePercent: '7' },
      { amountMin: 1000, tenureMinDays: 365, ratePercent: '8' },
    ]);
    expect(coveringSlab(overlapping, '5000', days(400))?.rate).toBe('7');
    // A slab with no bounds covers even one rupee for one day.
    expect(publishedRate(schedule([{ ratePercent: '9.10' }]), '1', days(1), false)).toBe('9.1');
  });

  // The two bad values act at different stages. An unreadable bound counts as no bound, so the
  // slab still covers an amount of 10. An unreadable rate is met only after the slab has been
  // chosen, and the search does not go on to a later one.
  it('skips a bound that is not a decimal, and gives nothing for a rate that is not one', () => {
    expect(
      publishedRate(schedule([{ amountMin: 'lots', ratePercent: '7' }]), '10', days(30), false),
    ).toBe('7');
    // 5000 is above the lower bound of 1000, so the slab is chosen and the missing result comes
    // from its rate alone.
    const noRate = schedule([{ amountMin: 1000, ratePercent: 'seven' }]);
    expect(publishedRate(noRate, '5000', days(30), false)).toBeUndefined();
  });
});

describe('what a schedule offers an estimate', () => {
  // A single bound on one slab is enough to pick by terms, but a label that names months is not.
  // Senior rates are judged separately: one slab with such a rate is enough, even where no terms
  // pick the slab.
  it.each([
    ['by period', byPeriod, true, true],
    ['by months', byMonths, true, false],
    ['by amount', byAmount, true, false],
    [
      'labels only',
      schedule([{ label: { en: '12 to 23 months' }, ratePercent: 6.75 }]),
      false,
      false,
    ],
    [
      'a senior rate alone',
      schedule([{ ratePercent: 7, seniorCitizenRatePercent: 7.5 }]),
      false,
      true,
    ],
    ['no slabs', schedule([]), false, false],
  ])('%s: picks by terms %s, senior rates %s', (_name, rates, terms, senior) => {
    expect(picksByTerms(rates)).toBe(terms);
    expect(hasSeniorRates(rates)).toBe(senior);
  });
});
