/*
 * Checks how the raw texts of the estimate fields become either a list of unusable fields or a set
 * of figures. estimateOf trims the texts, tests them with the same checks the arithmetic uses, and
 * calculates only when none is refused. The cases spread one of two valid inputs and replace some
 * texts, so a flagged field points to a replaced text.
 */
import type { EstimateInputs } from './estimateQuery';
import { estimateOf, type EstimateField } from './form';

// Figures worked out separately with Python's decimal module: 100000 at 7.5 % for 24 months
// matures at 116022.17 (quarterly compounding); 500000 over 60 months costs 10623.52 a month at
// 10 % and 11122.22 at 12 %.

const fixed: EstimateInputs = { kind: 'fixed', amount: '100000', months: '24', rate: '7.5' };
const loan: EstimateInputs = { kind: 'loan', amount: '500000', months: '60', rate: '10' };

describe('estimateOf', () => {
  // 601 is read as a number and then refused for being over 600, while 1e2, 12. and 12.0 fail the
  // digits-only pattern and become NaN, which monthsOf refuses. The order of the errors matters,
  // since toEqual compares arrays by position.
  it.each<[string, EstimateField[], EstimateInputs]>([
    ['100 months', [], { ...fixed, months: '100' }],
    ['600 months', [], { ...fixed, months: '600' }],
    ['601 months', ['months'], { ...fixed, months: '601' }],
    ['months written with an exponent', ['months'], { ...fixed, months: '1e2' }],
    ['months ending in a point', ['months'], { ...fixed, months: '12.' }],
    ['months with a fraction', ['months'], { ...fixed, months: '12.0' }],
    // What a phone's keyboard or a paste leaves around a value is not part of it.
    ['a trailing space after the months', [], { ...fixed, months: '24 ' }],
    ['a leading space before the months', [], { ...fixed, months: ' 24' }],
    ['a trailing space after the rate', [], { ...fixed, rate: '7.5 ' }],
    ['a trailing space after the amount', [], { ...fixed, amount: '100000 ' }],
    ['a trailing space after the upper rate', [], { ...loan, rateHigh: '12 ' }],
    ['a bad upper rate', ['rateHigh'], { ...loan, rateHigh: '12%' }],
    ['a bad lower rate', ['rate'], { ...loan, rate: 'ten', rateHigh: '12' }],
    ['two bad rates', ['rate', 'rateHigh'], { ...loan, rate: '', rateHigh: '51' }],
    [
      'every field bad',
      ['amount', 'months', 'rate'],
      { ...loan, amount: '0', months: '0', rate: 'x' },
    ],
    ['a deposit with a leftover upper rate', [], { ...fixed, rateHigh: 'x' }],
  ])('with %s, flags %j', (_name, errors, inputs) => {
    const outcome = estimateOf(inputs);
    expect(outcome.errors).toEqual(errors);
    // Figures are there exactly when the list of errors is empty.
    expect(outcome.result === undefined).toBe(errors.length > 0);
  });

  it('gives a deposit its figures, whatever upper rate is left from a loan', () => {
    for (const rateHigh of [undefined, '12', 'x']) {
      expect(estimateOf({ ...fixed, months: '24 ', rateHigh }).result).toEqual({
        kind: 'deposit',
        figures: { paidIn: '100000.00', interest: '16022.17', maturity: '116022.17' },
      });
    }
  });

  // Instalments are rounded up, so 11122.22 becomes 11123, where rounding to the nearest rupee
  // would give 11122.
  it('gives a loan the figures at each end of its range, the texts trimmed', () => {
    const result = estimateOf({ ...loan, rate: ' 10', rateHigh: '12 ' }).result;
    expect(result?.kind).toBe('loan');
    const atRates = result?.kind === 'loan' ? result.atRates : [];
    expect(atRates.map(({ rate, figures }) => [rate, figures.instalment])).toEqual([
      ['10', '10624.00'],
      ['12', '11123.00'],
    ]);
  });

  // Without rateHigh only one rate is collected; a result of another kind would make the
  // expression false and fail the comparison.
  it('gives a loan with one rate one set of figures', () => {
    const result = estimateOf(loan).result;
    expect(result?.kind === 'loan' && result.atRates.map(({ rate }) => rate)).toEqual(['10']);
  });
});
