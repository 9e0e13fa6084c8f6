import { Product, RateSlab } from '../models';
import { loanEstimate, slabEstimate } from './prefill';

const slab = (json: object) => new RateSlab(json as never);
const product = (json: object) => new Product(json as never);

describe('slabEstimate', () => {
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

  it.each([{}, { ratePercent: null }, { ratePercent: 'seven' }, { ratePercent: true }])(
    'offers nothing for a slab without a usable rate: %j',
    (json) => {
      expect(slabEstimate(undefined, slab(json))).toBeUndefined();
    },
  );
});

describe('loanEstimate', () => {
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
