/*
 * Checks the figures of deposits and loans against worked amounts. A deposit's interest follows
 * from its maturity, while a loan is walked month by month with a rounded instalment to find what
 * the last one must be. The worked cases compare exact strings, so a changed rounding mode shows
 * up here.
 */
import { depositFigures, fraction, loanFigures, wholeRupees } from '.';

describe('depositFigures', () => {
  // Interest is the maturity less what was paid in: 95502.35 − 18 × 5000 = 5502.35. The row at 0 %
  // takes the early return in recurringDepositMaturity, because the series would divide by 1 − 1 =
  // 0.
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

  it('passes on a refusal', () => {
    expect(() => depositFigures('recurring', '5000', '7.5', 0)).toThrow(RangeError);
  });
});

describe('loanFigures', () => {
  it('pays the instalment in whole rupees, and the last one repays what is left', () => {
    // 10623.52 to the paisa, paid as 10624: 48 paise over each month, which with the interest
    // they save come to about ₹37 by the end: the last instalment is that much smaller.
    expect(loanFigures('500000', '10', 60)).toEqual({
      principal: '500000.00',
      instalment: '10624.00',
      lastInstalment: '10587.00',
      // 59 × 10624 + 10587
      totalPaid: '637403.00',
      interest: '137403.00',
    });
  });

  it('without interest repays exactly what was borrowed', () => {
    // 100000 / 7 = 14285.71…: six instalments of 14286, then 14284.
    expect(loanFigures('100000', '0', 7)).toEqual({
      principal: '100000.00',
      instalment: '14286.00',
      lastInstalment: '14284.00',
      totalPaid: '100000.00',
      interest: '0.00',
    });
  });

  it('names no last instalment when it is the same as the others', () => {
    // 120000 / 12 = 10000 exactly.
    expect(loanFigures('120000', '0', 12)).toEqual({
      principal: '120000.00',
      instalment: '10000.00',
      totalPaid: '120000.00',
      interest: '0.00',
    });
  });

  // In the last two rows an instalment rounded up would repay the loan early: 1 at 3 % a month
  // needs 0.03, and paying 1 leaves 0.03 after one month, then less than nothing. loanFigures
  // falls back to the instalment to the paisa, so the total is 600 × 0.03 = 18.00.
  it.each([
    ['100000', '8.5', 12],
    ['100000', '10', 12],
    ['250000.50', '11.75', 84],
    ['5000', '24', 360],
    ['1', '36', 600],
  ])(
    'for %s at %s%% over %i months, the total is what the instalments shown add up to',
    (p, r, n) => {
      const { instalment, lastInstalment, totalPaid } = loanFigures(p, r, n);
      const last = lastInstalment ?? instalment;
      expect(Number(totalPaid)).toBeCloseTo(Number(instalment) * (n - 1) + Number(last), 2);
      // The last instalment is never more than the others.
      expect(Number(last)).toBeGreaterThan(0);
      expect(Number(last)).toBeLessThanOrEqual(Number(instalment));
    },
  );
});

describe('wholeRupees', () => {
  // The 14-digit row is longer than amountOf accepts; wholeRupees sets no such limit and must
  // carry through every digit.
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
  // A whole of 0 returns 0 before the division, and 12 / 10 = 1.2 is cut to 1.
  it.each([
    ['16022.17', '116022.17', 16022.17 / 116022.17],
    ['0.00', '12000.00', 0],
    ['5', '0', 0],
    ['12', '10', 1],
  ])('%s of %s', (part, whole, expected) => {
    expect(fraction(part, whole)).toBeCloseTo(expected, 10);
  });
});
