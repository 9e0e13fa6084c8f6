/*
 * Pins the three estimate functions to exact two-decimal texts and checks which inputs they
 * refuse. A table per function covers its formula, including the points where the calculation
 * changes branch or rounds a half. The refusal tests then run against all three functions from one
 * shared list, since their arguments pass through the same checks and differ just in the name
 * given to the amount. Messages are matched as well as the error class, so rewording them in the
 * input checks can break tests here.
 */
import { fixedDepositMaturity, loanInstalment, recurringDepositMaturity } from '.';

// Expected figures were worked out separately with Python's decimal module at 50 digits, from
// the formulas as banks state them (the recurring deposit as a sum over each instalment).

describe('fixedDepositMaturity', () => {
  // From six months on, whole quarters compound and the remainder earns simple interest: 7 months
  // at 7 % give 10000 × 1.0175² × (1 + 7/1200) = 10413.455…, hence 10413.46.
  it.each([
    // [principal, rate, months, maturity]
    ['100000', '7.5', 24, '116022.17'], // worked example
    ['10000', '7', 5, '10291.67'], // last month of simple interest
    ['10000', '7', 6, '10353.06'], // first of quarterly compounding: two whole quarters
    ['10000', '7', 7, '10413.46'], // two quarters and one month simple
    ['10000', '7', 8, '10473.85'], // two quarters and two months simple
    ['10000', '0', 24, '10000.00'],
    ['50000', '8.25', 1, '50343.75'],
    ['250000.50', '6.8', 13, '268954.46'],
    ['100000', '7.125', 36, '123598.55'],
    ['10', '3', 1, '10.03'], // 10.025: half up, not to even
    ['0.01', '0.01', 1, '0.01'],
    ['999999999999.99', '50', 600, '17002175293820664969560.56'], // the largest estimate
  ])('%s at %s%% for %i months → %s', (principal, rate, months, expected) => {
    expect(fixedDepositMaturity(principal, rate, months)).toBe(expected);
  });
});

describe('recurringDepositMaturity', () => {
  // One month is the series with a single term, 5000 × 1.01875^(1/3) = 5031.06. Rate 0 takes its
  // own branch, because the series would divide zero by zero.
  it.each([
    ['5000', '7.5', 18, '95502.35'], // worked example
    ['5000', '7.5', 1, '5031.06'],
    ['1000', '7', 12, '12462.13'],
    ['1000', '0', 12, '12000.00'],
    ['2500.50', '6.25', 60, '176348.68'],
    ['100', '12.3456', 3, '306.15'],
    ['3000', '9', 600, '34361517.91'],
    ['999999999999.99', '50', 600, '441611656830713165166888.93'],
  ])('%s a month at %s%% for %i months → %s', (instalment, rate, months, expected) => {
    expect(recurringDepositMaturity(instalment, rate, months)).toBe(expected);
  });
});

describe('loanInstalment', () => {
  // A single instalment repays the loan plus one month's interest: 100000 × (1 + 9.5/1200) =
  // 100791.67.
  it.each([
    ['500000', '10', 60, '10623.52'], // worked example
    ['100000', '12', 12, '8884.88'],
    ['100000', '9.5', 1, '100791.67'],
    ['250000', '8.7525', 84, '3990.94'],
    ['100000', '0', 7, '14285.71'], // rate 0: an equal share
    ['0.05', '0', 2, '0.03'], // 0.025: half up
    ['1', '1', 600, '0.00'],
    ['999999999999.99', '50', 600, '41666666667.63'],
  ])('%s at %s%% over %i months → %s a month', (principal, rate, months, expected) => {
    expect(loanInstalment(principal, rate, months)).toBe(expected);
  });
});

/**
 * The third entry is the word that the function's messages about its amount start with.
 */
const functions = [
  ['fixedDepositMaturity', fixedDepositMaturity, 'principal'],
  ['recurringDepositMaturity', recurringDepositMaturity, 'instalment'],
  ['loanInstalment', loanInstalment, 'principal'],
] as const;

describe.each(functions)('%s refuses what it cannot estimate', (_, estimate, amountName) => {
  // Zero fits the pattern and is caught by a later check, hence its different message.
  it.each([
    ['0', /must be more than 0/],
    ['0.00', /must be more than 0/],
    ['-100', /not a plain positive decimal/],
    ['+100', /not a plain positive decimal/],
    ['1e5', /not a plain positive decimal/],
    ['1,000', /not a plain positive decimal/],
    [' 100', /not a plain positive decimal/],
    ['100.', /not a plain positive decimal/],
    ['.5', /not a plain positive decimal/],
    ['100.005', /not a plain positive decimal/],
    ['1000000000000', /not a plain positive decimal/], // 13 digits
    ['', /not a plain positive decimal/],
    ['NaN', /not a plain positive decimal/],
  ])('amount %j', (amount, reason) => {
    const call = () => estimate(amount, '7.5', 12);
    expect(call).toThrow(RangeError);
    expect(call).toThrow(new RegExp(`^${amountName} .*${reason.source}`));
  });

  // "51" and "50.0001" fit the pattern and fail against the limit of 50; "100" already fails the
  // pattern by its third digit.
  it.each(['50.0001', '51', '100', '-1', '7.12345', '1e1', '7,5', '', 'Infinity'])(
    'rate %j',
    (rate) => {
      expect(() => estimate('1000', rate, 12)).toThrow(RangeError);
      expect(() => estimate('1000', rate, 12)).toThrow(/^rate /);
    },
  );

  it.each([0, 601, -3, 1.5, NaN, Infinity])('months %p', (months) => {
    expect(() => estimate('1000', '7.5', months)).toThrow(RangeError);
    expect(() => estimate('1000', '7.5', months)).toThrow(/^months .*whole number from 1 to 600/);
  });

  it('takes the ends of the ranges', () => {
    expect(() => estimate('0.01', '0', 1)).not.toThrow();
    expect(() => estimate('999999999999.99', '50', 600)).not.toThrow();
  });

  it('refuses an enormous text at once and does not quote it whole', () => {
    const huge = '1'.repeat(1_000_000);
    expect(() => estimate(huge, '7.5', 12)).toThrow(/^principal|^instalment/);
    expect(() => estimate('1000', huge, 12)).toThrow(/^rate /);
    let message = '';
    try {
      estimate(huge, '7.5', 12);
    } catch (error) {
      message = (error as Error).message;
    }
    // The message quotes 20 characters of the text, which makes it 115 characters long for a
    // principal and 116 for an instalment, so there is little room for longer wording.
    expect(message.length).toBeLessThan(120);
  });
});
