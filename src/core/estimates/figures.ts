import { Decimal } from 'decimal.js';

import { fixedDepositMaturity, loanInstalment, recurringDepositMaturity } from './estimates';
import { Exact, paise } from './inputs';

export type DepositKind = 'fixed' | 'recurring';

/** Decimal texts in rupees, to the paisa. */
export interface DepositFigures {
  paidIn: string;
  interest: string;
  maturity: string;
}

/** Decimal texts in rupees: the principal to the paisa, what is paid in whole rupees. */
export interface LoanFigures {
  principal: string;
  /** Each month's instalment, in whole rupees. */
  instalment: string;
  interest: string;
  /** The instalments added up: `instalment` × the months, or with `lastInstalment` last. */
  totalPaid: string;
  /** The last instalment, in whole rupees, when it differs from the others. */
  lastInstalment?: string;
}

/** The maturity of a deposit with what goes into it and what it earns. */
export function depositFigures(
  kind: DepositKind,
  amount: string,
  ratePercent: string,
  months: number,
): DepositFigures {
  const maturity =
    kind === 'fixed'
      ? fixedDepositMaturity(amount, ratePercent, months)
      : recurringDepositMaturity(amount, ratePercent, months);
  const paidIn = kind === 'fixed' ? new Exact(amount) : new Exact(amount).times(months);
  return {
    paidIn: paise(paidIn),
    interest: paise(new Exact(maturity).minus(paidIn)),
    maturity,
  };
}

/**
 * A loan's monthly instalment in whole rupees, as it is paid, and what the instalments add up
 * to. The rounded instalment leaves the loan a little overpaid by the last month: the last
 * instalment is what then remains (on the reducing balance), and the total is the
 * instalments as they are paid, so that it always equals what the figures shown add up to.
 */
export function loanFigures(principal: string, ratePercent: string, months: number): LoanFigures {
  const exact = new Exact(loanInstalment(principal, ratePercent, months));
  const borrowed = new Exact(principal);
  // Rounded up, so that the last instalment is never more than the others (rounded down, the
  // shortfall would grow with the interest into a last instalment many times a month's).
  const rounded = exact.toDecimalPlaces(0, Decimal.ROUND_UP);
  // Where that overpays so much that the loan is repaid early (a tiny loan over decades), the
  // exact instalment to the paisa is paid each month instead.
  const last = lastInstalment(borrowed, ratePercent, months, rounded);
  const instalment = last.gt(0) ? rounded : exact;
  const final = last.gt(0) ? last : exact;
  const totalPaid = instalment.times(months - 1).plus(final);
  return {
    principal: paise(borrowed),
    instalment: paise(instalment),
    interest: paise(totalPaid.minus(borrowed)),
    totalPaid: paise(totalPaid),
    ...(!final.eq(instalment) && { lastInstalment: paise(final) }),
  };
}

/** What is left to pay in the last month after `months` − 1 instalments, in whole rupees. */
function lastInstalment(
  borrowed: Decimal,
  ratePercent: string,
  months: number,
  instalment: Decimal,
): Decimal {
  const monthly = new Exact(ratePercent).div(1200);
  let balance = borrowed;
  for (let month = 1; month < months; month++) {
    balance = balance.times(monthly.plus(1)).minus(instalment);
  }
  return new Exact(wholeRupees(paise(balance.times(monthly.plus(1)))));
}

/** Whole rupees, rounded half up as banks do: "116022.50" → "116023". */
export function wholeRupees(amount: string): string {
  return new Exact(amount).toFixed(0, Decimal.ROUND_HALF_UP);
}

/** The part of a whole that a share is, from 0 to 1, for drawing; never money. */
export function fraction(part: string, whole: string): number {
  const total = new Exact(whole);
  if (total.lte(0)) return 0;
  return Exact.min(Exact.max(new Exact(part).div(total), 0), 1).toNumber();
}
