/*
 * Checks the breakdowns built on the maturity and instalment functions, and the two helpers that
 * prepare amounts for display. Interest is derived from figures already rounded to the paisa, so
 * the parts of a breakdown add up exactly as shown.
 */
import { depositFigures, fraction, loanFigures, wholeRupees } from '.';

describe('depositFigures', () => {
  // For the recurring deposit, 18 instalments of 5000 make 90000.00 paid in, and 95502.35 −
  // 90000.00 leaves 5502.35 of interest.
  it.each([
    [
      'fixed',
      '100000',
      '7.5',
      24,
      { paidIn: '100000.00', interest: '16022.17', maturity: '116022.17' },
    ],
    [
      'recurring',
      '5000',
      '7.5',
      18,
      { paidIn: '90000.00', interest: '5502.35', maturity: '95502.35' },
    ],
    ['recurring', '1000', '0', 12, { paidIn: '12000.00', interest: '0.00', maturity: '12000.00' }],
  ] as const)('%s deposit of %s at %s%% for %i months', (kind, amount, rate, months, expected) => {
    expect(depositFigures(kind, amount, rate, months)).toEqual(expected);
  });

  // The maturity is computed first, so its RangeError for 0 months reaches the caller unchanged.
  it('passes on a refusal', () => {
    expect(() => depositFigures('recurring', '5000', '7.5', 0)).toThrow(RangeError);
  });
});

describe('loanFigures', () => {
  it('adds up the instalments', () => {
    expect(loanFigures('500000', '10', 60)).toEqual({
      principal: '500000.00',
      instalment: '10623.52',
      totalPaid: '637411.20',
      interest: '137411.20',
    });
  });

  it('never shows less repaid than borrowed when the instalment was rounded down', () => {
    // 100000 / 7 = 14285.714…, and 7 × 14285.71 = 99999.97
    expect(loanFigures('100000', '0', 7)).toEqual({
      principal: '100000.00',
      instalment: '14285.71',
      totalPaid: '100000.00',
      interest: '0.00',
    });
  });
});

describe('wholeRupees', () => {
  it.each([
    ['116022.17', '116022'],
    ['116022.49', '116022'],
    ['116022.50', '116023'],
    ['0.50', '1'],
    ['0.49', '0'],
    ['99999999999999.99', '100000000000000'],
  ])('%s → %s', (amount, expected) => {
    expect(wholeRupees(amount)).toBe(expected);
  });
});

describe('fraction', () => {
  // A whole of 0 gives 0 instead of a division by zero, and 12 of 10 is capped at 1.
  it.each([
    ['16022.17', '116022.17', 16022.17 / 116022.17],
    ['0.00', '12000.00', 0],
    ['5', '0', 0],
    ['12', '10', 1],
  ])('%s of %s', (part, whole, expected) => {
    expect(fraction(part, whole)).toBeCloseTo(expected, 10);
  });
});
