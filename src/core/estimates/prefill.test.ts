/*
 * Checks how a rate row or a loan product turns into the starting inputs of an estimate. Each case
 * builds its model from raw JSON, passes it to the prefill functions and compares text, since
 * amounts, months and rates come back as strings. Where a period band in days decides the months,
 * a fixed `today` is passed, because the days in a span of months depend on the date they start
 * from.
 */
import { Product, RateSlab } from '../models';
import { depositEstimateKind, loanEstimate, publishedForOf, slabEstimate } from './prefill';

/**
 * `never` fits any parameter type, so a case can hold malformed JSON such as `true` for a rate.
 */
const slab = (json: object) => new RateSlab(json as never);
const product = (json: object) => new Product(json as never);

describe('slabEstimate', () => {
  // An amount that is missing, zero or unreadable falls back to 10000 while the rate is kept:
  // "lots" still gives an estimate at 8.
  it.each([
    // [product kind, slab, inputs]
    ['FIXED', { amountMin: '100000', ratePercent: '7.50' }, ['fixed', '100000', '7.5']],
    ['RECURRING', { amountMin: 500, ratePercent: 6.5 }, ['recurring', '500', '6.5']],
    ['SENIOR', { amountMax: '100000', ratePercent: 7.0 }, ['fixed', '10000', '7']],
    ['FIXED', { amountMin: '0', ratePercent: '7' }, ['fixed', '10000', '7']],
    ['FIXED', { amountMin: '2500000.00', ratePercent: '8' }, ['fixed', '2500000', '8']],
    ['FIXED', { amountMin: 'lots', ratePercent: '8' }, ['fixed', '10000', '8']],
    [undefined, { ratePercent: '4.00' }, ['fixed', '10000', '4']],
  ])('%s %j', (kind, json, [expectedKind, amount, rate]) => {
    const owner = kind === undefined ? undefined : product({ slug: 's', kind });
    expect(slabEstimate(owner, slab(json))).toEqual({
      kind: expectedKind,
      amount,
      months: '12',
      rate,
    });
  });

  // Unlike a bad amount, a bad rate has no fallback, so the whole estimate is dropped.
  it.each([{}, { ratePercent: null }, { ratePercent: 'seven' }, { ratePercent: true }])(
    'offers nothing for a slab without a usable rate: %j',
    (json) => {
      expect(slabEstimate(undefined, slab(json))).toBeUndefined();
    },
  );
});

describe('loanEstimate', () => {
  // The ends may arrive in either order: 14 and 11.0 become rate 11 and rateHigh 14. Equal ends,
  // 12 and "12.00", leave `rateHigh` out, and an unreadable end is dropped before the range is
  // made.
  it.each([
    [
      { interestRateMin: '9.50', interestRateMax: 11 },
      { rate: '9.5', rateHigh: '11' },
    ],
    [
      { interestRateMin: '14', interestRateMax: '11.0' },
      { rate: '11', rateHigh: '14' },
    ],
    [{ interestRateMin: 12, interestRateMax: '12.00' }, { rate: '12' }],
    [{ interestRateMin: '9.00' }, { rate: '9' }],
    [{ interestRateMax: '10.5' }, { rate: '10.5' }],
    [{ interestRateMin: 'n/a', interestRateMax: '10' }, { rate: '10' }],
    [{}, { rate: '' }],
  ])('%j', (json, rates) => {
    expect(loanEstimate(product({ slug: 'l', kind: 'GOLD', ...json }))).toEqual({
      kind: 'loan',
      amount: '100000',
      months: '12',
      ...rates,
    });
  });
});

describe('which rows open an estimate, and of what kind', () => {
  // Kinds are excluded by name, so an unlisted code such as GOLD, or no code at all, counts as a
  // fixed deposit.
  it.each([
    ['SAVINGS', undefined],
    ['CURRENT', undefined],
    ['PIGMY', undefined],
    ['DAILY', undefined],
    ['RECURRING', 'recurring'],
    ['FIXED', 'fixed'],
    ['SENIOR', 'fixed'],
    ['REINVESTMENT', 'fixed'],
    ['GOLD', 'fixed'],
    [undefined, 'fixed'],
  ])('a %s scheme: %s', (kind, estimate) => {
    expect(depositEstimateKind(kind)).toBe(estimate);
    const owner = kind === undefined ? undefined : product({ slug: 's', kind });
    // The slab has a usable rate, so a missing estimate here can only come from the scheme's kind.
    expect(slabEstimate(owner, slab({ ratePercent: '4' }))?.kind).toBe(estimate);
  });
});

describe('a row starts from its own terms', () => {
  const fixed = product({ slug: 'fd', kind: 'FIXED' });
  const today = { year: 2026, month: 12, day: 21 };

  // The fraction is cut before one is added, so 2500000.50 gives 2500001 and 99.99 gives 100. Zero
  // takes the default before its flag is looked at.
  it.each([
    // [slab, amount]: a bound left outside the band starts at the next whole rupee
    [{ amountMin: '2500000', amountMinInclusive: false }, '2500001'],
    [{ amountMin: 2500000.0, amountMinInclusive: false }, '2500001'],
    [{ amountMin: '2500000.50', amountMinInclusive: false }, '2500001'],
    [{ amountMin: '99.99', amountMinInclusive: false, amountMax: 1000 }, '100'],
    [{ amountMin: '2500000', amountMinInclusive: true }, '2500000'],
    [{ amountMin: '2500000' }, '2500000'],
    [{ amountMin: '0', amountMinInclusive: false }, '10000'],
  ])('%j starts at ₹%s', (band, amount) => {
    expect(slabEstimate(fixed, slab({ ratePercent: '8', ...band }), { today })?.amount).toBe(
      amount,
    );
  });

  // From this date 3 months are 90 days and 4 are 121, so the band from 91 days starts at 4. 24
  // months are 731 days, as they cross 29 February 2028, which just clears an excluded 730. A
  // malformed band falls back to 12.
  it.each([
    // [band, months] from 21 December 2026
    [{ tenureMinDays: 15, tenureMaxDays: 45 }, '1'],
    [{ tenureMinDays: 46, tenureMaxDays: 90 }, '2'],
    [{ tenureMinDays: 91, tenureMaxDays: 179 }, '4'],
    [{ tenureMinDays: '180', tenureMaxDays: '364' }, '6'],
    [{ tenureMinDays: 365, tenureMaxDays: 730 }, '12'],
    [{ tenureMinDays: 730, tenureMinInclusive: false }, '24'],
    [{ tenureMinMonths: 12, tenureMaxMonths: 23 }, '12'],
    [{ tenureMinMonths: 36, tenureMaxMonths: 60 }, '36'],
    [{ tenureMinMonths: 24, tenureMinInclusive: false }, '25'],
    [{ amountMin: 1000 }, '12'],
    [{ tenureMinDays: 'a year' }, '12'],
    [{ tenureMinMonths: 'three years' }, '12'],
  ])('%j starts at %s months', (band, months) => {
    expect(slabEstimate(fixed, slab({ ratePercent: '8', ...band }), { today })?.months).toBe(
      months,
    );
  });

  it('names its scheme only when asked to', () => {
    const row = slab({ ratePercent: '7.25' });
    expect(slabEstimate(fixed, row, { scheme: 'fd' })?.scheme).toBe('fd');
    // Looks for the key itself, which `toEqual` would overlook if it were present but undefined.
    expect(slabEstimate(fixed, row)).not.toHaveProperty('scheme');
  });

  // One end of a band is enough to withhold the label, because the months are then taken from the
  // band.
  it.each([
    [{ label: { en: '24 to 35 months' } }, '24 to 35 months'],
    [{ label: { en: '1 to 2 years' }, tenureMinDays: 365, tenureMaxDays: 730 }, undefined],
    [{ label: { en: 'Over 2 years' }, tenureMinDays: 730 }, undefined],
    [{ label: { en: '36 to 60 months' }, tenureMinMonths: 36, tenureMaxMonths: 60 }, undefined],
    [{}, undefined],
  ])('%j is published for %j', (json, label) => {
    expect(publishedForOf(slab({ ratePercent: 7, ...json }))?.text('en')).toBe(label);
  });
});
