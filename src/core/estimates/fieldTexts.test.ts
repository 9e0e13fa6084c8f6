/*
 * Checks how typed field texts become usable values or field errors. The first table covers the
 * removal of grouping commas on its own; the later tests go through the whole estimate, where a
 * text left with its commas is refused by the amount check and a loan's two rates are compared.
 */
import { estimateOf, plainAmount } from './form';
import type { EstimateInputs } from './estimateQuery';

describe('an amount as people write it', () => {
  // Commas go when the part before the point fits one of two groupings: "10,00,000.50" fits the
  // Indian one and becomes "1000000.50", while "10,0000" fits neither and stays.
  it.each([
    ['100000', '100000'],
    ['1,00,000', '100000'],
    ['10,00,000.50', '1000000.50'],
    ['100,000', '100000'],
    ['1,000', '1000'],
    ['1,000,000', '1000000'],
    ['12,345,678.25', '12345678.25'],
    [' 2,50,000 ', '250000'],
    ['12,34,56,789', '123456789'],
    ['1,000.5', '1000.5'],
    // Still being typed, or not an amount: left as it is, so the field shows its error.
    ['1,', '1,'],
    ['1,0', '1,0'],
    ['1,00', '1,00'],
    ['1,00,', '1,00,'],
    [',500', ',500'],
    ['1,,000', '1,,000'],
    ['10,0000', '10,0000'],
  ])('%j is %j', (typed, plain) => {
    expect(plainAmount(typed)).toBe(plain);
  });
});

describe('the estimate of a half-typed amount', () => {
  const deposit = (amount: string): EstimateInputs => ({
    kind: 'fixed',
    amount,
    months: '12',
    rate: '7.5',
  });

  it.each(['1,', '1,0', '1,00,', '1,00,00', '1 00 000'])(
    'is no estimate at all for %j, but a field error',
    (amount) => {
      expect(estimateOf(deposit(amount))).toEqual({ errors: ['amount'] });
    },
  );

  it('is the estimate of the whole amount once it is typed', () => {
    expect(estimateOf(deposit('1,00,000')).result).toEqual(estimateOf(deposit('100000')).result);
  });
});

describe('a loan range the wrong way round', () => {
  const loan = (rate: string, rateHigh: string): EstimateInputs => ({
    kind: 'loan',
    amount: '100000',
    months: '12',
    rate,
    rateHigh,
  });

  // The order is compared by value, so "10" and "10.00" are equal and pass. It is compared after
  // both rates prove usable, which is why "abc" with "9" reports just the rate.
  it.each([
    ['11', '9.5', ['rateOrder']],
    ['10.01', '10', ['rateOrder']],
    ['10', '10.00', []],
    ['9.5', '11', []],
    // A field that cannot be used at all says so first.
    ['abc', '9', ['rate']],
    ['12', '', ['rateHigh']],
  ])('lowest %s, highest %s: errors %j', (rate, rateHigh, errors) => {
    const outcome = estimateOf(loan(rate, rateHigh));
    expect(outcome.errors).toEqual(errors);
    expect(outcome.result === undefined).toBe(errors.length > 0);
  });
});
